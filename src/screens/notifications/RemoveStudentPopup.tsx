import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import { deleteClassroomGroupStudentsMutation } from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showErrorPopup, showLoading } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { describeError, runAction } from './joinAnswers';

/** Drops one pupil's join request from the selected group, after the teacher confirms. */
export function RemoveStudentPopup({ studentId }: { studentId: number }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();

  const remove = async () => {
    showLoading();
    try {
      // The pending list reloads with it, so the confirmation dialog below shows the change.
      await runAction(deleteClassroomGroupStudentsMutation(), [studentId]);
    } catch (e) {
      log(
        'RemoveStudentPopup',
        `RemoveStudentPopup classroomGroupDeleteStudentsProvider: ${describeError(e)}`,
      );
      hideLoading();
      close();
      await showErrorPopup();
      return;
    }
    hideLoading();
    close();
  };

  return (
    <CustomDialog
      testID="removeStudent"
      title={t('Remove Student')}
      content={
        <Text style={[styles.text, { fontFamily }]}>
          {t(
            'This action cannot be reverted. Are you sure you want to remove the student from the pending confirmation list?',
          )}
        </Text>
      }
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="removeStudent.cancel" onPress={() => close()} style={styles.button}>
            {t('Cancel')}
          </OutlinedButton>
          <DebouncedElevatedButton testID="removeStudent.remove" onPress={remove} style={styles.button}>
            {t('Remove')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#686868', fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
