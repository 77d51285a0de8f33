import React, { forwardRef } from 'react';
import type { ViewStyle } from 'react-native';
import { VideoView, type VideoViewProps } from 'expo-video';

// The browser's <video> keeps the file's pixel size unless told its box; offsets alone do not stretch it.
const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

/** A video drawn whole inside its parent's box (letter-boxed, never cropped). */
export const FittedVideoView = forwardRef<VideoView, Omit<VideoViewProps, 'style' | 'contentFit'>>(
  function FittedVideoView(props, ref) {
    return <VideoView ref={ref} {...props} style={FILL} contentFit="contain" />;
  },
);
