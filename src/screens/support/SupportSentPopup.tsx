import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';

/** The support request reached the team. */
export function SupportSentPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="supportSent"
      title={t('Message received!')}
      content={
        <Text style={[styles.text, { fontFamily }]}>
          {t(
            'Thanks for contacting us regarding the issues you faced! A confirmation email has been sent to you. Our support team will reach out to you soonest possible! :)',
          )}
        </Text>
      }
      buttonText={t('Back to Support')}
      onPressed={() => close(true)}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: '#686868', fontSize: 14, textAlign: 'center' },
});
