import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { appProvider } from '@/core/providers/app';
import { useAppTheme } from '@/core/theme/themes';
import { logEvent } from '@/platform/analytics';
import { pushNamed } from '@/screens/app/navigation';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';

/** Tells the pupil where saved lessons go; a tick switches it off for good. */
export function SavedLessonPopup({ eventCategory }: { eventCategory?: string }) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const close = useDialogClose();
  const [dontShow, setDontShow] = useState(false);

  // The setter stores the flag as "savedLesson" and tells the app state's listeners.
  const keepChoice = () => {
    appProvider().showSavedLessonPopup = !dontShow;
  };

  const viewSavedItems = async () => {
    keepChoice();
    if (eventCategory !== undefined) {
      await logEvent('go_to_saved_items', {
        event_category: eventCategory,
        event_action: 'Go To Saved Items',
        event_label: 'Saved Items',
      }).catch((e) => log('go_to_saved_items', e));
    }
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
          <Pressable
            testID="savedLessonPopup.dontShow"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: dontShow }}
            aria-checked={dontShow}
            onPress={() => setDontShow((v) => !v)}
            style={styles.checkRow}
          >
            <View
              style={[
                styles.box,
                { borderColor: colors.primary },
                dontShow && { backgroundColor: colors.primary },
              ]}
            >
              {dontShow ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={[styles.checkLabel, { fontFamily }]}>{t("Don't show this message again.")}</Text>
          </Pressable>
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

const styles = StyleSheet.create({
  text: { color: '#8E8E8E', fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: '700' },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 14 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 11, lineHeight: 13 },
  checkLabel: { color: '#8E8E8E', fontSize: 12 },
  row: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
