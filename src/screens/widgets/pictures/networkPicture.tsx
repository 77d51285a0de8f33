import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { NetworkPictureProps } from './networkPictureTypes';

const DECORATIVE = { accessible: false, accessibilityLabel: '' } as const;

/** A picture from the network, filling its box; decorative unless it has a label. */
export function NetworkPicture({ uri, contentFit, eager, label, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={eager ? 'high' : undefined}
      {...(label === undefined
        ? DECORATIVE
        : { accessibilityLabel: label, accessibilityIgnoresInvertColors: true })}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
