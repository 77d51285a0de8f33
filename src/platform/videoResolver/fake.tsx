import React from 'react';
import { View } from 'react-native';
import type { VideoResolver, VideoSitePlayerProps } from './types';

export * from './types';

const streams = new Map<string, string | null>();
const calls: string[] = [];

function FakeVideoSitePlayer({ videoId, testID }: VideoSitePlayerProps) {
  return <View testID={testID ?? 'fake.videoSite'} accessibilityHint={videoId} />;
}

const resolver = {
  async resolveStream(pageUrl: string) {
    calls.push(pageUrl);
    return streams.get(pageUrl) ?? null;
  },
  embeddedPlayer: FakeVideoSitePlayer as VideoResolver['embeddedPlayer'],
};

export const videoResolver: VideoResolver = resolver;

/** Test controls. */
export const fakeVideoResolver = {
  setStream(pageUrl: string, stream: string | null) {
    streams.set(pageUrl, stream);
  },
  /** Off plays as the browser build does: without the site's player, by resolved stream. */
  setEmbedding(on: boolean) {
    resolver.embeddedPlayer = on ? FakeVideoSitePlayer : null;
  },
  calls,
  reset() {
    streams.clear();
    calls.length = 0;
    resolver.embeddedPlayer = FakeVideoSitePlayer;
  },
};
