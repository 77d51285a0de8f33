/*
 * Frames a list query in a dialog box whose height follows the number of rows. The query decides
 * what is drawn: rows if there is data, otherwise the failure text, otherwise a spinner while
 * pending. Callers supply the key and the drawing of a row, so the same frame serves any row type.
 * The height rule is a separate pure function, which can be checked without rendering.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { failureMessage } from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { ScrollbarList } from '@/screens/widgets/scrollbar/ScrollbarList';

/**
 * Height of the box whenever there are no rows to count, so a failed list uses it as well as a
 * loading one.
 */
export const LOADING_HEIGHT = 250;

/** One entry fits a short box, two a taller one; any other count takes 60% of the screen. */
export function progressDialogHeight(rows: number, screenHeight: number): number {
  // The two fixed heights ignore the screen; only the last case scales with it.
  if (rows === 1) return 330;
  if (rows === 2) return 500;
  // An empty list lands here too: 0 rows on a screen 600 high give 360, the same as 5 rows.
  return screenHeight * 0.6;
}

/**
 * The frame of the group-progress dialogs: close mark, title and the rows under an always-shown
 * scroll bar. While the list loads a spinner; a failed list says why.
 */
export function ProgressDialog<T>({
  testID,
  title,
  query,
  keyOf,
  renderRow,
}: {
  testID: string;
  title: string;
  /**
   * The part of a query result that the frame reads. Data is tested first, so rows already loaded
   * stay visible even if error is set as well.
   */
  query: { isPending: boolean; data?: readonly T[]; error: unknown };
  keyOf: (row: T) => string;
  /**
   * The number counts from 1, being the list index plus 1.
   */
  renderRow: (row: T, number: number) => React.ReactElement;
}) {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const close = useDialogClose();
  const { height: screenHeight } = useWindowDimensions();
  const rows = query.data;
  // An empty array is truthy, so a loaded list without entries gets the title and an empty list,
  // not the loading height.
  const height = rows ? progressDialogHeight(rows.length, screenHeight) : LOADING_HEIGHT;
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID} style={styles.surface}>
        <View testID={`${testID}.box`} style={{ height }}>
          <DialogCloseMark testID={`${testID}.close`} onPress={() => close()} />
          {rows ? (
            <>
              <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
                {title}
              </Text>
              <ScrollbarList
                testID={`${testID}.list`}
                accessibilityLabel={title}
                data={rows}
                keyExtractor={keyOf}
                renderItem={({ item, index }) => renderRow(item, index + 1)}
                ItemSeparatorComponent={Gap}
                initialNumToRender={6}
              />
            </>
          ) : query.error ? (
            // Said rather than left as an empty frame; closing and opening again fetches again.
            <Text testID={`${testID}.error`} style={[styles.error, { fontFamily }]}>
              {failureMessage(query.error)}
            </Text>
          ) : query.isPending ? (
            <ActivityIndicator
              testID={`${testID}.loading`}
              accessibilityLabel={t('Loading')}
              color={colors.primary}
              style={styles.spinner}
            />
          ) : null}
        </View>
      </DialogSurface>
    </View>
  );
}

/**
 * Kept at module level so its identity is the same on every render; a component created inside
 * ProgressDialog would be remounted each time.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  surface: { padding: 16 },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: '#1F3B4D',
    marginTop: 4,
    marginBottom: 12,
  },
  spinner: { flex: 1 },
  error: { textAlign: 'center', color: '#686868', marginTop: 24 },
  gap: { height: 10 },
});
