import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SvgXml } from 'react-native-svg';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { QUIZ_SVGS, type QuizSvgPath } from './quizSvgs';

/** A question's or choice's picture through the image cache, with a small spinner while it loads. */
export function QuizPicture({ uri, testID }: { uri: string; testID: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.picture} testID={testID}>
      {loading ? <ActivityIndicator size="small" style={StyleSheet.absoluteFill} /> : null}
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

/** A bar filled to `percentage` with "N%" at its right. */
export function QuizProgressBar({ percentage, testID }: { percentage: number; testID: string }) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const fraction = Math.min(Math.max(percentage / 100, 0), 1);
  return (
    <View style={styles.barRow} testID={testID}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t('Progress')}
        accessibilityValue={{ min: 0, max: 100, now: percentage }}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]} />
      </View>
      <Text style={styles.barLabel}>{`${percentage}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 160, justifyContent: 'center', marginBottom: 8 },
  pictureImage: { width: '100%', height: '100%' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8, width: '100%' },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  barLabel: { color: '#454545', fontSize: 12, minWidth: 36, textAlign: 'right' },
});
