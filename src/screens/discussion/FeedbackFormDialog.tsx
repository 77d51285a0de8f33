import React from 'react';
import { Text } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';

/** The lesson review questionnaire; until reviews are built it only invites the review. */
export function FeedbackFormDialog({ title }: { title: string }) {
  const { t } = useI18n();
  return (
    <CustomDialog
      testID="feedbackForm"
      title={t('How was this module?')}
      content={<Text>{title}</Text>}
      buttonText={t('Okay')}
    />
  );
}
