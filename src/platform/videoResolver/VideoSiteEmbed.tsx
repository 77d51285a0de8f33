import React, { useCallback, useState } from 'react';
import { Platform } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import { getSettings } from '@/config/settings';
import { log } from '@/core/logger';
import { setAllowedOrientations } from '@/platform/orientation';
import type { VideoSitePlayerProps } from './types';

// The player page is built in the app (not fetched from a third party) and runs under our own
// web domain, which the site sees as the embedding origin.
function embeddingOrigin(): string | undefined {
  try {
    const domain = getSettings()['web-domain'];
    return `${new URL(/^https?:\/\//i.test(domain) ? domain : `https://${domain}`).origin}/`;
  } catch {
    return undefined;
  }
}

// Full screen turns to landscape; leaving it returns to portrait.
function lockOrientation(fullscreen: boolean): void {
  setAllowedOrientations(fullscreen ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp']).catch((e) =>
    log('VideoSiteEmbed.orientation', e),
  );
}

/** The site's embedded player inside the installed web view. */
export function VideoSiteEmbed({ videoId, width, height, testID }: VideoSitePlayerProps) {
  const [playing, setPlaying] = useState(false);
  const onState = useCallback((state: string) => {
    if (state === 'playing') setPlaying(true);
    else if (state === 'paused' || state === 'ended') setPlaying(false);
  }, []);
  // Leaving full screen pauses and returns to portrait.
  const onFullScreen = useCallback((fullscreen: boolean) => {
    if (!fullscreen) setPlaying(false);
    lockOrientation(fullscreen);
  }, []);
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={playing}
      onChangeState={onState}
      onFullScreenChange={onFullScreen}
      onError={(e: string) => log('VideoSiteEmbed', e)}
      initialPlayerParams={{ rel: false }}
      useLocalHTML
      baseUrlOverride={embeddingOrigin()}
      webViewProps={{
        testID,
        // iOS then plays in its own full-screen player as soon as play is pressed.
        allowsInlineMediaPlayback: Platform.OS !== 'ios',
        mediaPlaybackRequiresUserAction: true,
      }}
    />
  );
}
