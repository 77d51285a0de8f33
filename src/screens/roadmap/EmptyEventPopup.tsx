import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';

/** The pin of a quarter whose events are over. */
export function EmptyEventPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <CustomDialog
      testID="roadmap.emptyEvent"
      title={t('No Event')}
      content={
        <Text style={[styles.text, { fontFamily }]}>
          {t("This quarter's events have ended. Explore next quarter's activities now!")}
        </Text>
      }
      buttonText={t('Close')}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: '#8E8E8E', fontSize: 14, textAlign: 'center' },
});
