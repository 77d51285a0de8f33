/*
 * Confirms a share that went through in a dialog with a single button, worded either for an event
 * shared with groups or for content shared with students.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';

/**
 * `event` switches the test id, title and message together; left out, it gives the content
 * wording.
 */
export function SharedSuccessPopup({ event = false }: { event?: boolean }) {
  const { t } = useI18n();
  return (
    <CustomDialog
      testID={event ? 'sharedEventSuccess' : 'sharedSuccess'}
      title={t(event ? 'Share Event' : 'Share Content')}
      content={
        <Text style={styles.text}>
          {t(
            event
              ? 'You have been shared to group(s) successfully!'
              : 'You have shared the content to your student(s) successfully!',
          )}
        </Text>
      }
      buttonText={t('Okay')}
    />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center', color: '#686868' } });
