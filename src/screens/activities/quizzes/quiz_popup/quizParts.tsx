import { i18n } from '@/core/locales/localization';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { SvgXml } from '@/platform/svg';
import { QUIZ_SVGS, type QuizSvgPath } from './quizSvgs';

/** A question's or choice's picture through the image cache, with a small spinner while it loads. */
export function QuizPicture({ uri, testID }: { uri: string; testID: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.picture} testID={testID}>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={i18n('Loading')}
          size="small"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={styles.pictureImage}
        accessibilityLabel=""
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
    </View>
  );
}

/** One of the quiz pages' own pictures; decorative. */
export function QuizArt({ path, size }: { path: QuizSvgPath; size: number }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <SvgXml xml={QUIZ_SVGS[path]} width={size} height={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 160, justifyContent: 'center', marginBottom: 8 },
  pictureImage: { width: '100%', height: '100%' },
});
