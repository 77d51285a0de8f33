/*
 * Invites the pupil to earn points with lessons and takes them there on request. Cancelling closes
 * just the dialog, while accepting also leaves the page beneath it and switches the bottom
 * navigation. The caller supplies the way to close its page, so the dialog needs to know nothing
 * about the screen it was opened from.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/core/ui';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';

/**
 * Only used in the text of the dialog; nothing is awarded here.
 */
const LESSON_POINTS = 20;

/** Sends the pupil to the lessons: closes the dialog, the page under it, and shows the Academic tab. */
export function EarnMorePointPopup({ close, closePage }: { close: () => void; closePage: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <CustomDialog
      testID="earnMorePointPopup"
      title={t('Earn More Star Points')}
      onClose={close}
      content={
        <Text style={[styles.text, { fontFamily }]}>
          {t('Browse lessons now to earn ')}
          <Text style={styles.bold}>{fill(t('%s Star Points.'), [LESSON_POINTS])}</Text>
        </Text>
      }
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="earnMorePointPopup.cancel" onPress={close}>
            {t('Cancel')}
          </OutlinedButton>
          <FilledButton
            testID="earnMorePointPopup.go"
            onPress={() => {
              // The dialog goes first, then the page, then the tab changes, so the pupil ends up
              // on the lessons with nothing left on top. Index 1 is the Academic tab.
              close();
              closePage();
              bottomNavProvider(getAppContext()).bottomNavIndex = 1;
            }}
          >
            {t('Earn Star Points Now')}
          </FilledButton>
        </View>
      }
    />
  );
}

export function showEarnMorePointPopup(closePage: () => void): Promise<unknown> {
  // The single key keeps a second tap from stacking another copy. Once the dialog is closed, the
  // same key can be opened again.
  return showDialog((close) => <EarnMorePointPopup close={() => close()} closePage={closePage} />, {
    single: 'EarnMorePointPopup',
  });
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: '#454545' },
  bold: { fontWeight: '700' },
  buttons: { gap: 10, marginTop: 16 },
});
