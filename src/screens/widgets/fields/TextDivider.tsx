/*
 * Draws a short text in the middle of a horizontal line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

/** A rule, the text, another rule; the rules share the free width. */
export function TextDivider({ text, testID }: { text: string; testID?: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rule} />
      <Text style={[styles.text, { fontFamily }]}>{text}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Only the rules have flex, so the text takes its own width first: in a 300 px row with 100 px of
 * text, padding included, each rule gets 100 px.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: '#AFAFAF' },
  text: { paddingHorizontal: 10, color: '#8E8E8E', fontSize: 12 },
});
