import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { appProvider } from '@/core/providers/app';
import { profileRepositoryProvider } from '@/core/repositories/profile';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/screens/app/navigation';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDialog } from './CustomDialog';
import { showDialog, useDialogClose } from './dialogHost';

const REJECTED_TEXT =
  'We are sorry, but your parent did not provide consent for you to use Kestrova Orbela. If you would still like to join us, please resend the consent link to them so you can access Orbela.';
const REQUESTED_TEXT =
  'An email will be sent to your parent\'s email for confirmation. Please check with them to complete the parental consent. If they haven\'t received the email, you can click on the "Resend" button to request for the consent email to be sent again.';

/** Saving the profile with the stored parent e-mail asks the backend to send the consent e-mail again. */
async function resendConsent(close: () => void): Promise<void> {
  const parentEmail = appProvider().user?.parentEmail;
  if (!parentEmail) return;
  showLoading();
  try {
    await profileRepositoryProvider().updateProfile({ parent_email: parentEmail });
  } catch (e) {
    log('resendConsent', e);
  }
  hideLoading();
  close();
  void showDialog(() => <ConsentRequestedDialog />);
}

function ConsentRequestedDialog() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <CustomDialog
      testID="consentRequested"
      title={t('Parental consent requested')}
      content={<Text style={[styles.text, { fontFamily }]}>{t(REQUESTED_TEXT)}</Text>}
      buttonText={t('Okay')}
    />
  );
}

/** Stops a pupil whose parent refused consent, offering to send the consent link again. */
export function RejectedConsentPopup() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="rejectedConsent"
      title={t('Access denied')}
      content={<Text style={[styles.text, { fontFamily }]}>{t(REJECTED_TEXT)}</Text>}
      buttonElement={
        <View style={styles.row}>
          <Pressable
            testID="rejectedConsent.viewProfile"
            accessibilityRole="button"
            style={[styles.outlined, { borderColor: colors.primary }]}
            onPress={() => {
              close();
              pushNamed('/profile');
            }}
          >
            <Text style={[styles.outlinedText, { color: colors.primary, fontFamily }]}>
              {t('View profile')}
            </Text>
          </Pressable>
          <DebouncedElevatedButton
            testID="rejectedConsent.resend"
            style={styles.button}
            onPress={() => resendConsent(() => close())}
          >
            {t('Resend consent link')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

export function showRejectedConsentPopup(): Promise<void> {
  return showDialog<void>(() => <RejectedConsentPopup />).then(() => undefined);
}

const styles = StyleSheet.create({
  text: { color: '#8E8E8E', fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 16 },
  outlined: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  outlinedText: { fontSize: 13, fontWeight: '600' },
  button: { flex: 1 },
});
