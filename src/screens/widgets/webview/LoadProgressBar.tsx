import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/themes';
import { progressValue } from '@/screens/widgets/progress/progressValue';

/** A web view's load progress (0–100); reports after the page has gone are dropped. */
export function useLoadProgress(): [number, (p: number) => void] {
  const [progress, setProgress] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onProgress = useCallback((p: number) => {
    if (mounted.current) setProgress(p);
  }, []);
  return [progress, onProgress];
}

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
    <View style={[styles.track, { height }]} testID={testID} {...progressValue(progress)}>
      <View style={{ height, width: `${progress}%`, backgroundColor: colors.primary }} />
    </View>
  );
}

const styles = StyleSheet.create({ track: { backgroundColor: '#DEDEDE' } });
