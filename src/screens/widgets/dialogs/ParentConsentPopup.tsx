import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { getSettings } from '@/config/settings';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { log } from '@/core/logger';
import { appProvider } from '@/core/providers/app';
import { useResendConsent } from '@/core/providers/profile';
import { useAppTheme } from '@/core/theme/themes';
import { navigateToAndRemoveUntil, pushNamed, showSnackBar } from '@/core/ui';
import { launchUrl } from '@/platform/sharing';
import { mailtoLink } from '@/util/mailLink';
import { CustomDialog } from './CustomDialog';
import { showDialog, useDialogClose } from './dialogHost';
import { showNotice } from './noticeDialog';

export const TERMS_OF_USE_PDF = 'assets/docs/Orbela Terms Of Use 2023.pdf';

/** The mail link for consent questions. */
export function supportMailLink(address: string = getSettings().supportEmail ?? ''): string {
  return mailtoLink(address, { subject: 'NEW: Parental Consent Queries' });
}

/** A parent back from the consent e-mail: thanks, or for a named pupil the offer to send it again. */
export function ParentConsentPopup({ username }: { username?: string | null }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const resendConsent = useResendConsent();
  const link = (text: string, onPress: () => void, testID: string) => (
    <Text testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );

  const resend = async (name: string) => {
    let text: string;
    try {
      text = await resendConsent.mutateAsync(name);
    } catch (e) {
      showSnackBar(errorMessage(e));
      return;
    }
    close();
    void showNotice({
      testID: 'consentRequested',
      title: t('Parental consent requested'),
      message: text,
      buttonText: t('Okay'),
    });
  };

  const address = getSettings().supportEmail ?? '';
  const content = username ? (
    <Text style={[styles.text, { fontFamily }]}>
      {
        "We noticed that you haven't given your consent for your child to use Orbela platforms. If you'd like to change your mind, just click this "
      }
      {link('link', () => void resend(username), 'parentConsent.resend')}
      {' to give your consent and allow your child to access all the free Orbela services available.\n\n'}
      {"It's worth mentioning that by giving your consent, you'll also be accepting our "}
      {link('Terms of Use', () => pushNamed('/pdfview', TERMS_OF_USE_PDF), 'parentConsent.terms')}
      {
        ' on behalf of your child, and taking on all the responsibility, rights, and liabilities that come with it.\n\n\n'
      }
      {'Thanks for considering Orbela, and we hope to see you and your child soon!'}
    </Text>
  ) : (
    <Text style={[styles.text, { fontFamily }]}>
      {
        "Thank you for providing consent for your child to access Kestrova Orbela. You can also register a parental account on Kestrova Orbela portal or mobile app to monitor your child's learning "
      }
      {link(
        'here',
        () => {
          close();
          // The new account is made signed out: the parent's session does not stay live behind it.
          void appProvider()
            .logout()
            .catch((e: unknown) => log('logout', e))
            .finally(() => navigateToAndRemoveUntil('/auth/register'));
        },
        'parentConsent.register',
      )}
      {'.\n\nIf you have any questions, you can write to '}
      {link(address, () => void launchUrl(supportMailLink(address)), 'parentConsent.support')}
      {'.'}
    </Text>
  );

  return (
    <CustomDialog
      testID="parentConsent"
      title={
        username ? t('Hey there!\nJust a quick update ') : t('Thank you for approving your child consent!')
      }
      content={content}
      buttonText={t('Okay')}
    />
  );
}

export const showParentConsentPopup = (username?: string | null) =>
  showDialog<void>(() => <ParentConsentPopup username={username} />);

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#686868' },
  link: { textDecorationLine: 'underline', color: '#1E88E5' },
});
