/*
 * Draws the bar that counts the ticked entries and offers to share them. It holds no selection of
 * its own: the count and the share action come from the caller, which also decides when the bar is
 * shown. The sentence is built from a translated start, the emphasised number and a translated
 * end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { selectedEnd } from '../listRules';

/** "You have selected N student(s)." (or groups) with "Share"; the button locks while the share runs. */
export function SelectionBar({
  count,
  noun,
  onShare,
  testID,
}: {
  count: number;
  /**
   * Goes with the count to selectedEnd, which picks the end of the sentence; that text is then
   * translated.
   */
  noun: 'student' | 'group';
  /**
   * Returns a promise, so the button can tell when the share has finished.
   */
  onShare: () => Promise<void>;
  testID: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={[styles.text, { fontFamily }]} testID={`${testID}.text`}>
        {t('You have selected ')}
        <Text style={styles.count}>{count}</Text>
        {t(selectedEnd(count, noun))}
      </Text>
      <DebouncedElevatedButton testID={`${testID}.share`} onPress={onShare}>
        {t('Share')}
      </DebouncedElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: '#E4E4E4',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1, color: '#454545', fontSize: 14 },
  count: { fontSize: 20, fontWeight: '700', color: '#2E2E2E' },
});
