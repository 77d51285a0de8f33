import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { ChevronRightIcon } from '@/screens/widgets/buttons/icons';

export interface SettingTileProps {
  title: string;
  subtitle?: string;
  trailing?: React.ReactNode;
  onPress: () => void;
  testID: string;
}

/** A settings row that leads somewhere. */
export function SettingTile({ title, subtitle, trailing, onPress, testID }: SettingTileProps) {
  const { fontFamily, colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { fontFamily }]}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, { fontFamily }]}>{subtitle}</Text> : null}
      </View>
      <View style={styles.trailing}>
        {trailing}
        <ChevronRightIcon color={colors.primary} />
      </View>
    </Pressable>
  );
}

export interface SettingSwitchTileProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/** A settings row with a switch; the row shows the value it is given. */
export function SettingSwitchTile({ title, subtitle, value, onChange, testID }: SettingSwitchTileProps) {
  const { fontFamily, colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.title, { fontFamily }]}>{title}</Text>
        <Text style={[styles.subtitle, { fontFamily }]}>{subtitle ?? ''}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: '#AFAFAF' }}
      />
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    minHeight: 56,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: '#4E809D' },
  subtitle: { fontSize: 12, color: '#AFAFAF', marginTop: 2 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: 1, backgroundColor: '#EFEFEF', marginHorizontal: 20 },
});
