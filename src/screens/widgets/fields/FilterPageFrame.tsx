/*
 * Lays out a filter page as a column: a 56 px title bar, a scrolling middle for the sections, and
 * a row of two buttons that stays put while the middle scrolls. It keeps no filter values; the
 * caller changes them in `onReset` and `onApply`, and the frame adds only the navigation. The
 * close icon goes back without applying, and a reset leaves the page open.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CloseIcon } from '@/screens/widgets/buttons/icons';

/**
 * A full-screen filter page: "Filter by" with a close icon (no back arrow), its sections, and
 * "Reset" beside "Confirm and Apply" at the bottom. The page closes once `onApply` has settled,
 * unless the user already left it (closing then would close the page below instead).
 */
export function FilterPageFrame({
  testID,
  onReset,
  onApply,
  children,
}: {
  testID: string;
  onReset: () => void;
  /**
   * If this rejects, the rest of `apply` is skipped and the page stays open.
   */
  onApply: () => Promise<void>;
  children: React.ReactNode;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const navigation = useNavigation();
  const apply = async () => {
    await onApply();
    // Focus is read after the await, because a slow `onApply` leaves time to press the close icon;
    // an answer taken before it could be out of date by now.
    if (navigation.isFocused()) navigation.goBack();
  };
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: '#FFFFFF' }]} testID={`${testID}.page`}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.appBarTitle }]}>
          {t('Filter by')}
        </Text>
        <Pressable
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <CloseIcon color={colors.appBarIcon} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      <View style={styles.actions}>
        <OutlinedButton testID={`${testID}.reset`} style={styles.action} onPress={onReset}>
          {t('Reset')}
        </OutlinedButton>
        <DebouncedElevatedButton testID={`${testID}.apply`} style={styles.action} onPress={apply}>
          {t('Confirm and Apply')}
        </DebouncedElevatedButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both buttons have flex 1, so they share the width equally whatever the length of their texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 18, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  actions: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: 1, borderTopColor: '#E6E6E6' },
  action: { flex: 1 },
});
