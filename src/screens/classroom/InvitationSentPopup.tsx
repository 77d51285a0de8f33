import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';

/** After an invitation to an address without an account; "Back to Classroom" also leaves the group page. */
export function InvitationSentPopup({
  email,
  onBackToClassroom,
}: {
  email: string;
  onBackToClassroom: () => void;
}) {
  const { t } = useI18n();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="invitationSent"
      title={t('Sent request')}
      content={
        <Text style={styles.text}>
          {fill(
            t(
              'Successfully sent an invitation link to %s. Please add the student(s) to this group once they have registered as an Orbela user.',
            ),
            [email],
          )}
        </Text>
      }
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="invitationSent.ok" onPress={() => close()} style={styles.button}>
            {t('Ok')}
          </OutlinedButton>
          <FilledButton
            testID="invitationSent.back"
            onPress={() => {
              close();
              onBackToClassroom();
            }}
            style={styles.button}
          >
            {t('Back to Classroom')}
          </FilledButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#686868' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
