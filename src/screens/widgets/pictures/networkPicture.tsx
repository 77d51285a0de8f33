import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { NetworkPictureProps } from './networkPictureTypes';

/** A decorative picture from the network, filling its box. */
export function NetworkPicture({ uri, contentFit, eager, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={eager ? 'high' : undefined}
      accessible={false}
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
    />
  );
}
