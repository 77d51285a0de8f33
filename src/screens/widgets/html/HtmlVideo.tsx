/*
 * Shows a video address from HTML content through the platform's embedded player when there is one
 * and the address yields a site id, otherwise through a native player from a shared provider. The
 * outer component makes that choice and sizes the box. The inner one ties playback to full screen:
 * starting to play enters it, and leaving it pauses the player.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { VideoView } from 'expo-video';
import { FittedVideoView } from '@/screens/widgets/video/FittedVideoView';
import { isVideoSiteUrl, videoResolver, videoSiteId } from '@/platform/videoResolver';
import { useVideoPlayerProvider } from './videoPlayerProvider';

/** A video link shown as a 16:9 player, 0.8 of the screen wide. */
export function HtmlVideo({ url }: { url: string }) {
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.8;
  const Embedded = videoResolver.embeddedPlayer;
  // Null when the build has no embedded player, the address is not a video site's, or no id comes
  // out of it; each of these falls through to StreamVideo.
  const siteId = Embedded && isVideoSiteUrl(url) ? videoSiteId(url) : null;
  return (
    <View style={[styles.box, { width: boxWidth }]} testID="html.video" accessibilityHint={url}>
      {Embedded && siteId ? (
        <Embedded videoId={siteId} width={boxWidth} height={(boxWidth * 9) / 16} testID="html.video.site" />
      ) : (
        <StreamVideo url={url} />
      )}
    </View>
  );
}

function StreamVideo({ url }: { url: string }) {
  const provider = useVideoPlayerProvider(url);
  const view = useRef<VideoView>(null);
  // A ref, not state: the listener below reads it at event time, and a change needs no render.
  const fullscreen = useRef(false);

  // Play goes straight to landscape full screen; leaving full screen pauses.
  useEffect(() => {
    if (!provider) return;
    const sub = provider.player.addListener('playingChange', ({ isPlaying }) => {
      // Playback can resume while already in full screen; the flag keeps that from requesting it
      // again.
      if (isPlaying && !fullscreen.current) void view.current?.enterFullscreen().catch(() => {});
    });
    return () => sub.remove();
  }, [provider]);

  if (!provider) return null;
  return (
    <FittedVideoView
      ref={view}
      player={provider.player}
      nativeControls
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFullscreenEnter={() => {
        fullscreen.current = true;
      }}
      onFullscreenExit={() => {
        fullscreen.current = false;
        provider.player.pause();
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, backgroundColor: '#000000', alignSelf: 'center', marginVertical: 8 },
});
