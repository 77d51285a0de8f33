import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/themes';

/** The bar under a web page's app bar while it loads; gone once loading reaches 100. */
export function LoadProgressBar({
  progress,
  height,
  testID,
}: {
  progress: number;
  height: number;
  testID: string;
}) {
  const { colors } = useAppTheme();
  if (progress >= 100) return null;
  return (
    <View
      style={[styles.track, { height }]}
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: progress }}
    >
      <View style={{ height, width: `${progress}%`, backgroundColor: colors.primary }} />
    </View>
  );
}

const styles = StyleSheet.create({ track: { backgroundColor: '#DEDEDE' } });
