import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

/**
 * A row card's "Label: value" lines; each value's testID is `${testID}.line.${index}`. Labels take a
 * third of the width unless given their own.
 */
export function LabelledLines({
  lines,
  testID,
  labelWidth,
}: {
  lines: readonly (readonly [string, string])[];
  testID: string;
  labelWidth?: number;
}) {
  const { fontFamily } = useAppTheme();
  const label = labelWidth === undefined ? styles.thirdLabel : { width: labelWidth };
  return (
    <>
      {lines.map(([name, value], i) => (
        <View key={name} style={styles.line}>
          <Text style={[styles.label, label, { fontFamily }]}>{name}</Text>
          <Text testID={`${testID}.line.${i}`} style={[styles.value, { fontFamily }]}>
            {value}
          </Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 8 },
  label: { color: '#454545', fontSize: 13 },
  thirdLabel: { flex: 1 },
  value: { flex: 2, color: '#2E2E2E', fontSize: 13 },
});
