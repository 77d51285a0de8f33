import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import { failureMessage, useDeleteClassroom } from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { hideCurrentSnackBar, hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';

/** Asks before deleting the selected group; closes with true once the group is gone. */
export function DeleteGroupPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const remove = useDeleteClassroom();

  const deleteGroup = async () => {
    showLoading();
    try {
      await remove.mutateAsync();
    } catch (e) {
      log('DeleteGroupPopup', e);
      hideLoading();
      // The dialog stays open, so the teacher can try again or cancel.
      hideCurrentSnackBar();
      showSnackBar(failureMessage(e));
      return;
    }
    hideLoading();
    close(true);
  };

  return (
    <CustomDialog
      testID="deleteGroupPopup"
      title={t('Delete Group')}
      content={
        <Text style={[styles.text, { fontFamily }]}>
          {t('Deleting will cause students to lose access to this group. Are you sure you want to proceed?')}
        </Text>
      }
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="deleteGroupPopup.cancel" onPress={() => close()} style={styles.button}>
            {t('Cancel')}
          </OutlinedButton>
          <DebouncedElevatedButton
            testID="deleteGroupPopup.delete"
            onPress={deleteGroup}
            style={styles.button}
          >
            {t('Delete')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#686868' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
