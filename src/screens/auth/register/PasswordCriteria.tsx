import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import Svg, { Circle, Path } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';
import type { AuthProvider } from '@/core/providers/auth';
import { useAppTheme } from '@/core/theme/themes';

type Criterion = 'hasLowercase' | 'hasUppercase' | 'hasNumber' | 'hasSpecialCharacter' | 'hasMinLength';

const ROWS: readonly { key: Criterion; text: string; id: string }[] = [
  { key: 'hasLowercase', text: 'Lowercase character', id: 'lowercase' },
  { key: 'hasUppercase', text: 'Uppercase character', id: 'uppercase' },
  { key: 'hasNumber', text: 'Number', id: 'number' },
  { key: 'hasSpecialCharacter', text: 'Special character', id: 'special' },
  { key: 'hasMinLength', text: '7 characters minimum', id: 'length' },
];

function Checkmark({ met }: { met: boolean }) {
  const colour = met ? '#40C706' : '#686868';
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colour} />
      <Path
        d="M7 12.5l3.2 3.2L17.5 8.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The five password rules under the registration's password field, ticked as they are met. */
export function PasswordCriteria({ auth, testID }: { auth: AuthProvider; testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.list}>
      {ROWS.map((row) => {
        const met = auth[row.key];
        return (
          <View
            key={row.id}
            testID={`${testID}.${row.id}.${met ? 'met' : 'unmet'}`}
            style={styles.row}
            accessible
            accessibilityLabel={`${t(row.text)}: ${t(met ? 'Met' : 'Not met')}`}
          >
            <Checkmark met={met} />
            <Text style={[styles.text, { fontFamily }]}>{t(row.text)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 4, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  text: { marginLeft: 8, fontSize: 12, color: '#454545' },
});
