import React from 'react';
import { View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useUpdateProfileProvider, type UpdateProfileProvider } from '@/core/providers/updateProfile';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { saveEditedProfile } from '@/screens/profile/widgets/saveProfile';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from './CustomDialog';
import { showDialog, useDialogClose } from './dialogHost';
import { showNotice } from './noticeDialog';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

const REQUESTED =
  'An email will be sent to your parent\'s email for confirmation. Please check with them to complete the parental consent. If they haven\'t received the email, you can click on the "Resend" button to request for the consent email to be sent again.';

/**
 * Saving the profile with the parent's stored address asks the backend to mail the consent link
 * again. A failed save says so and leaves the pop-up open.
 */
export async function resendConsentLink(
  provider: UpdateProfileProvider,
  close: () => void,
  t: (text: string) => string,
): Promise<void> {
  const parentEmail = provider.user?.parentEmail;
  if (!parentEmail) return;
  provider.updateParentEmail(parentEmail);
  if ((await saveEditedProfile(provider)) === null) return;
  close();
  void showNotice({
    testID: 'consentRequested',
    title: t('Parental consent requested'),
    message: t(REQUESTED),
    buttonText: t('Okay'),
  });
}

/** A pupil whose parent refused consent: the way to the profile, or to send the consent link again. */
export function RejectedConsentPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const provider = useUpdateProfileProvider();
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
          <DebouncedElevatedButton
            testID="rejectedConsent.resend"
            onPress={() => resendConsentLink(provider, close, t)}
          >
            {t('Resend consent link')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

/** An ordinary dialog: a tap outside closes it. */
export const showRejectedConsentPopup = () => showDialog(() => <RejectedConsentPopup />);

const styles = stylesOnFirstUse({
  text: { textAlign: 'center', fontSize: 14, color: '#686868', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
});
