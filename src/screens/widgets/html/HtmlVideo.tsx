import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { VideoView } from 'expo-video';
import { useVideoPlayerProvider } from './videoPlayerProvider';

/** A video link shown as a 16:9 player, 0.8 of the screen wide. */
export function HtmlVideo({ url }: { url: string }) {
  const { width } = useWindowDimensions();
  const provider = useVideoPlayerProvider(url);
  const view = useRef<VideoView>(null);
  const fullscreen = useRef(false);

  // Play goes straight to landscape full screen; leaving full screen pauses.
  useEffect(() => {
    if (!provider) return;
    const sub = provider.player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying && !fullscreen.current) void view.current?.enterFullscreen().catch(() => {});
    });
    return () => sub.remove();
  }, [provider]);

  return (
    <View style={[styles.box, { width: width * 0.8 }]} testID="html.video" accessibilityHint={url}>
      {provider ? (
        <VideoView
          ref={view}
          player={provider.player}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, backgroundColor: '#000000', alignSelf: 'center', marginVertical: 8 },
});
