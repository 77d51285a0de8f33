import React from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { imageSource } from './imageSource';

export interface HtmlImageProps {
  src: string;
  alt?: string;
  title?: string;
  aspectRatio?: number;
  style?: StyleProp<ViewStyle>;
}

/** A picture of the markup; a missing or unusable source shows its alternative text. */
export function HtmlImage({ src, alt, title, aspectRatio, style }: HtmlImageProps) {
  const source = imageSource(src);
  if (!source) return alt ? <Text style={styles.alt}>{alt}</Text> : null;
  return (
    <View style={style} accessibilityLabel={title ?? alt}>
      <Image
        testID="html.image"
        source={{ uri: source.uri }}
        // The browser build reads only the label into the picture's alt; empty is decorative.
        accessibilityLabel={alt ?? ''}
        contentFit="contain"
        style={[styles.image, { aspectRatio: aspectRatio ?? 16 / 9 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
  alt: { fontStyle: 'italic', color: '#8E8E8E' },
});
