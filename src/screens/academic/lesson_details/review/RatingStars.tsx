import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';

const STAR = 'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z';
const LIT = '#FFC107';
const UNLIT = '#D6D6D6';

/** Five whole stars; a tap lights the stars up to the one tapped. */
export function RatingStars({
  value,
  onChange,
  label,
  testID,
}: {
  value: number;
  onChange: (stars: number) => void;
  label: string;
  testID: string;
}) {
  const { t } = useI18n();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          testID={`${testID}.${n}`}
          accessibilityRole="radio"
          aria-checked={value === n}
          accessibilityState={{ checked: value === n }}
          accessibilityLabel={`${n} / 5 ${t('Stars')}`}
          hitSlop={4}
          onPress={() => onChange(n)}
        >
          <Svg width={36} height={36} viewBox="0 0 24 24">
            <Path d={STAR} fill={n <= value ? LIT : UNLIT} />
          </Svg>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginBottom: 20 },
});
