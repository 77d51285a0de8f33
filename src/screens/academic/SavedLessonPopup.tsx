/*
 * Draws the dialog that confirms a saved lesson, with a tick box and two buttons. The tick lives
 * in local state and reaches the app state only when a button is pressed. Both buttons store the
 * choice and close the dialog; the second also logs an event, if it has a category, and then opens
 * the saved items route.
 */
import { pushNamed } from '@/core/ui';
import React, { useState } from 'react';
import { View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { appProvider } from '@/core/providers/app';
import { useAppTheme } from '@/core/theme/themes';
import { logEvent } from '@/platform/analytics';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

/** Tells the pupil where saved lessons go; a tick switches it off for good. */
export function SavedLessonPopup({ eventCategory }: { eventCategory?: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  // Ticking stores nothing by itself. If the dialog goes away without either button, the stored
  // flag stays as it was.
  const [dontShow, setDontShow] = useState(false);

  // The setter stores the flag as "savedLesson" and tells the app state's listeners.
  const keepChoice = () => {
    // The tick means "don't show" and the flag means "show", hence the negation: ticked stores
    // false, and unticked stores true.
    appProvider().showSavedLessonPopup = !dontShow;
  };

  const viewSavedItems = async () => {
    // Stored before the await below, so a slow event call cannot hold the choice back.
    keepChoice();
    if (eventCategory !== undefined) {
      // The dialog stays open until this call settles. The catch turns a rejection into a log
      // entry, so failed analytics still let the dialog close and the route open.
      await logEvent('go_to_saved_items', {
        event_category: eventCategory,
        event_action: 'Go To Saved Items',
        event_label: 'Saved Items',
      }).catch((e) => log('go_to_saved_items', e));
    }
    // Closed before the push, so that the dialog does not stay above the page being opened.
    close();
    pushNamed('/saved-items');
  };

  return (
    <CustomDialog
      testID="savedLessonPopup"
      title={t('Added to My Saved Items')}
      content={
        <View>
          <Text style={[styles.text, { fontFamily }]}>
            {t('You may easily find your bookmarked modules/skills in ')}
            <Text style={styles.bold}>{t('My Saved Items.')}</Text>
          </Text>
          <View style={styles.checkRow}>
            <CheckBoxRow
              testID="savedLessonPopup.dontShow"
              checked={dontShow}
              label={t("Don't show this message again.")}
              labelStyle={styles.checkLabel}
              onToggle={() => setDontShow((v) => !v)}
            />
          </View>
        </View>
      }
      buttonElement={
        <View style={styles.row}>
          <FilledButton
            testID="savedLessonPopup.ok"
            style={styles.button}
            onPress={() => {
              keepChoice();
              close();
            }}
          >
            {t('OK')}
          </FilledButton>
          <DebouncedElevatedButton
            testID="savedLessonPopup.view"
            style={styles.button}
            onPress={viewSavedItems}
          >
            {t('View My Saved Items')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

const styles = stylesOnFirstUse({
  text: { color: '#8E8E8E', fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: '700' },
  checkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  checkLabel: { color: '#8E8E8E', fontSize: 12 },
  row: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
