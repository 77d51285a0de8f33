import React, { forwardRef } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';

// The browser's <video> keeps the file's pixel size unless told its box; offsets alone do not stretch it.
const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

/** Play or pause, as a click on the picture asks. */
export function togglePlayback(player: VideoPlayer): void {
  if (player.playing) player.pause();
  else player.play();
}

// In the browser a click on the picture plays and pauses through the app's player. The browser's own
// click-to-play is held back so the two do not cancel out; clicks on its control bar and menus never
// reach the page, so they keep working as they are. On devices the system player's controls take the tap.
const clickToPlay = (player: VideoPlayer | null | undefined) =>
  Platform.OS === 'web' && player
    ? {
        onClick: (e: { preventDefault(): void }) => {
          e.preventDefault();
          togglePlayback(player);
        },
      }
    : {};

/** A video drawn whole inside its parent's box (letter-boxed, never cropped). */
export const FittedVideoView = forwardRef<VideoView, Omit<VideoViewProps, 'style' | 'contentFit'>>(
  function FittedVideoView(props, ref) {
    return (
      <View style={FILL} {...(clickToPlay(props.player) as object)}>
        <VideoView ref={ref} {...props} style={FILL} contentFit="contain" />
      </View>
    );
  },
);
