import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { assetSize } from '@/platform/assets';

export interface AssetBannerProps {
  source: ImageSourcePropType;
  onPress?: () => void;
  /** What a screen reader says for the picture; without it the banner is only a picture. */
  accessibilityLabel?: string;
  testID?: string;
}

// Used only until the bundle tells the picture's own shape.
const FALLBACK_RATIO = 3;

function intrinsicRatio(source: ImageSourcePropType): number {
  const own = source && typeof source === 'object' && !Array.isArray(source) ? source : null;
  const size = own?.width && own.height ? { width: own.width, height: own.height } : assetSize(source);
  return size ? size.width / size.height : FALLBACK_RATIO;
}

/** One of the app's own pictures at full width, its box exactly as tall as the scaled picture. */
export function AssetBanner({ source, onPress, accessibilityLabel, testID = 'banner' }: AssetBannerProps) {
  const ratio = intrinsicRatio(source);
  // The browser's image takes the file's pixel height unless given one, so the height is set outright.
  const [width, setWidth] = useState(0);
  return (
    <Pressable
      testID={testID}
      // A named banner is a plain button to assistive technology.
      accessibilityRole={accessibilityLabel ? 'button' : 'imagebutton'}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Image
        testID={`${testID}.image`}
        source={source}
        resizeMode="contain"
        style={[styles.image, { aspectRatio: ratio }, width > 0 && { height: width / ratio }]}
      />
    </Pressable>
  );
}

/** The room a banner of this picture takes, held empty while what decides the slot loads. */
export function AssetBannerSpace({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return <View testID={testID} style={[styles.banner, { aspectRatio: intrinsicRatio(source) }]} />;
}

const styles = StyleSheet.create({
  banner: { width: '100%' },
  pressed: { opacity: 0.8 },
  image: { width: '100%' },
});
