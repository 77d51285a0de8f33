import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import type { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';
import { useAppTheme } from '@/core/theme/themes';
import { closePageAboveShell } from '@/screens/app/navigation';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';

/** The confirmation text's key: one pupil (or none) reads "student", more read "students". */
export const confirmedJoinersKey = (count: number) =>
  `You've confirmed %s ${count <= 1 ? 'student' : 'students'} request to join %s Group.`;

/** Tells the teacher which join requests were approved. */
export function ConfirmedJoinersPopup({
  selection,
  groupName,
}: {
  selection: readonly ClassroomGroupStudent[];
  groupName: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="confirmedJoiners"
      title={fill(t('Confirmed New Joiners to %s Group'), [groupName])}
      content={
        <Text style={[styles.text, { fontFamily }]} testID="confirmedJoiners.text">
          {fill(t(confirmedJoinersKey(selection.length)), [String(selection.length), groupName])}
        </Text>
      }
      buttonText={t('Back to Home')}
      onPressed={() => {
        close();
        // Back to the shell: the page it was reached from goes, the shell itself never does.
        closePageAboveShell();
      }}
    />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center', color: '#686868', fontSize: 14 } });
