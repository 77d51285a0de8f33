import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { getSettings } from '@/config/settings';
import { fill, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { appProvider } from '@/core/providers/app';
import { useResendVerification } from '@/core/providers/auth';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface } from '@/screens/widgets/dialogs/DialogSurface';

/** The address named when the signed-in user has none on record. */
export function placeholderAddress(): string {
  try {
    return getSettings().unverifiedEmailPlaceholder ?? '';
  } catch {
    return '';
  }
}

/** Entries need a verified address: go and fix it on the profile, or have the e-mail sent again. */
export function EmailNotVerifyPopup({ close }: { close: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [sent, setSent] = useState(false);
  const resendVerification = useResendVerification();
  // A second tap before the button shows it is busy must not send again.
  const sending = useRef(false);

  const resend = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await resendVerification.mutateAsync();
      setSent(true);
    } catch (e) {
      // The pupil can simply press again.
      log('resendVerification', e);
    } finally {
      sending.current = false;
    }
  };

  const email = appProvider().user?.email || placeholderAddress();
  return (
    <View style={styles.outer} pointerEvents="box-none">
      <DialogSurface testID="emailNotVerified">
        <ScrollView bounces={false} overScrollMode="never">
          <DialogCloseMark testID="emailNotVerified.close" onPress={close} />
          {sent ? (
            <>
              <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
                {t("We've emailed you! Check your inbox.")}
              </Text>
              <Text testID="emailNotVerified.sentText" style={[styles.text, { fontFamily }]}>
                {fill(
                  t(
                    'We;ve sent an email to %s that contains a link to complete your account verification. Please click on the link to proceed.',
                  ),
                  [email],
                )}
              </Text>
              <FilledButton testID="emailNotVerified.done" onPress={close} style={styles.button}>
                {t('Done')}
              </FilledButton>
            </>
          ) : (
            <>
              <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
                {t('Your account is not verified')}
              </Text>
              <Text style={[styles.text, { fontFamily }]}>
                {t(
                  'You need to check your email to complete the account verification process in order to be allowed to submit file(s).\n\nIf you do not receive any email, please request for the verification email or edit your email address in your profile.',
                )}
              </Text>
              <OutlinedButton
                testID="emailNotVerified.profile"
                onPress={() => {
                  close();
                  pushNamed('/profile');
                }}
                style={styles.button}
              >
                {t('View My Profile')}
              </OutlinedButton>
              <FilledButton
                testID="emailNotVerified.resend"
                onPress={resendVerification.isPending ? undefined : () => void resend()}
                style={styles.button}
              >
                {t('Resend Verification Email')}
              </FilledButton>
            </>
          )}
        </ScrollView>
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', paddingHorizontal: 35, alignItems: 'center' },
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  text: { fontSize: 14, color: '#454545', lineHeight: 20, textAlign: 'center' },
  button: { marginTop: 14 },
});
