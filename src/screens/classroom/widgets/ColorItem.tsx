import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { groupColor, type ClassroomColor } from '@/core/models/classroom/classroomColor';
import { useAppTheme } from '@/core/theme/themes';

/** A palette entry in the colour drop-downs: its swatch, then its name. */
export function ColorItem({ color }: { color: ClassroomColor }) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.colorRow}>
      <View style={[styles.swatch, { backgroundColor: groupColor(color.color) }]} />
      <Text style={[styles.colorName, { fontFamily }]}>{color.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  colorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  swatch: { width: 20, height: 20, borderRadius: 10 },
  colorName: { color: '#2E2E2E' },
});
