import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface AssetBannerProps {
  source: ImageSourcePropType;
  onPress?: () => void;
  /** What a screen reader says for the picture; without it the banner is only a picture. */
  accessibilityLabel?: string;
  testID?: string;
}

function intrinsicRatio(source: ImageSourcePropType): number | null {
  const resolved = Image.resolveAssetSource?.(source);
  return resolved && resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : null;
}

/** One of the app's own pictures at full width, tappable. */
export function AssetBanner({ source, onPress, accessibilityLabel, testID = 'banner' }: AssetBannerProps) {
  const [ratio, setRatio] = useState<number | null>(() => intrinsicRatio(source));
  return (
    <Pressable
      testID={testID}
      // A named banner is a plain button to assistive technology.
      accessibilityRole={accessibilityLabel ? 'button' : 'imagebutton'}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Image
        source={source}
        resizeMode="contain"
        style={[styles.image, { aspectRatio: ratio ?? 3 }]}
        // The web build cannot resolve sizes up front; the loaded picture tells it.
        onLoad={(e) => {
          const { width, height } = e.nativeEvent.source ?? {};
          if (!ratio && width && height) setRatio(width / height);
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%' },
  pressed: { opacity: 0.8 },
  image: { width: '100%', height: undefined },
});
