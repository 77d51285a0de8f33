import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

/** A category's SVG icon, tinted, in a light grey circle; decorative (the title says what it is). */
export function CategoryIcon({ uri, color, size = 44 }: { uri: string; color: string; size?: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        source={{ uri }}
        style={{ width: size * 0.55, height: size * 0.55 }}
        tintColor={color}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#EFEFEF', alignItems: 'center', justifyContent: 'center' },
});
