import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from './CustomDialog';
import { showDialog, useDialogClose } from './dialogHost';

/**
 * A pupil whose parent refused consent. The "Resend consent link" button comes with the profile
 * provider it saves through (listed in placeholders.ts until then).
 */
export function RejectedConsentPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="rejectedConsent"
      title={t('Access denied')}
      content={
        <Text style={[styles.text, { fontFamily }]}>
          {t(
            'We are sorry, but your parent did not provide consent for you to use Kestrova Orbela. If you would still like to join us, please resend the consent link to them so you can access Orbela.',
          )}
        </Text>
      }
      buttonElement={
        <View style={styles.row}>
          <OutlinedButton
            testID="rejectedConsent.viewProfile"
            onPress={() => {
              close();
              pushNamed('/profile');
            }}
          >
            {t('View profile')}
          </OutlinedButton>
        </View>
      }
    />
  );
}

/** An ordinary dialog: a tap outside closes it. */
export const showRejectedConsentPopup = () => showDialog(() => <RejectedConsentPopup />);

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: '#686868', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
