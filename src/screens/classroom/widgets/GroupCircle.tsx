import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { groupColor } from '@/core/models/classroom/classroomColor';
import { useAppTheme } from '@/core/theme/themes';

/** The group's circle in its colour (green when it has none) with its initials. */
export function GroupCircle({
  color,
  initial,
  size = 44,
}: {
  color: string | null;
  initial: string | null;
  size?: number;
}) {
  const { fontFamily } = useAppTheme();
  return (
    <View
      accessible={false}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: groupColor(color) },
      ]}
    >
      <Text style={[styles.initial, { fontFamily, fontSize: size * 0.36 }]}>{initial ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '700' },
});
