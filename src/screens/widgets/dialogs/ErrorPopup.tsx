import React from 'react';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CustomDialog } from './CustomDialog';
import { showDialog } from './dialogHost';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

export const ERROR_POPUP_DEFAULT_TEXT =
  "Oops! Something went wrong while processing your request. Don't worry, our team has been notified of this issue and we are on it! Please try again later, or contact our support team if the issue persists.";

/** A failed request. A given message is shown as it is; without one, the translated apology. */
export function ErrorPopup({ message, testID = 'errorPopup' }: { message?: string; testID?: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <CustomDialog
      testID={testID}
      title={t('Request denied')}
      content={
        <Text testID={`${testID}.message`} style={[styles.message, { fontFamily }]}>
          {message ?? t(ERROR_POPUP_DEFAULT_TEXT)}
        </Text>
      }
      buttonText={t('Okay')}
    />
  );
}

export function showErrorPopup(message?: string): Promise<void> {
  return showDialog<void>(() => <ErrorPopup message={message} />).then(() => undefined);
}

const styles = stylesOnFirstUse({
  message: { color: '#8E8E8E', fontSize: 14, textAlign: 'center' },
});
