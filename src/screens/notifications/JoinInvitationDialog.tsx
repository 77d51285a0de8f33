import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { errorMessage } from '@/core/errors';
import { log } from '@/core/logger';
import { fill, useI18n } from '@/core/locales/localization';
import { groupActions } from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { describeError, runAction, signedInUserId } from './joinAnswers';

const JOIN_INVITATION_TEXT =
  'You have been invited to join %s by %s.To accept the invitation, please click the Join button below. If you do not wish to join the group, please click the Decline button instead.';

/**
 * A pupil's answer to joining the selected group: "Join" runs `join` behind the overlay and closes
 * the dialog once it is taken (a failure is logged under `joinLog` and the dialog stays); "Decline"
 * closes it first, then declines, and a failure shows in a snack bar. The close cross sends nothing.
 */
export function JoinInvitationDialog({
  testID,
  name,
  groupName,
  teacherName,
  join,
  joinLog,
}: {
  testID: string;
  /** The dialog's name in the developer log. */
  name: string;
  groupName: string | null;
  teacherName: string | null;
  join: () => Promise<unknown>;
  joinLog: string;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const close = useDialogClose();

  const onJoin = async () => {
    showLoading();
    try {
      await join();
      close();
    } catch (e) {
      log(name, `${joinLog}: ${describeError(e)}`);
    } finally {
      hideLoading();
    }
  };

  const onDecline = async () => {
    close();
    showLoading();
    try {
      await runAction(groupActions().declineJoinClassroomGroup, signedInUserId());
    } catch (e) {
      log(name, `Error in ${name} Decline: ${describeError(e)}`);
      showSnackBar(errorMessage(e));
    } finally {
      hideLoading();
    }
  };

  return (
    <CustomDialog
      testID={testID}
      title={t('Invitation to Join Group')}
      content={
        <Text style={[styles.text, { fontFamily }]} testID={`${testID}.text`}>
          {fill(t(JOIN_INVITATION_TEXT), [groupName ?? '', teacherName ?? ''])}
        </Text>
      }
      buttonElement={
        <View style={styles.buttons}>
          <DebouncedElevatedButton
            testID={`${testID}.decline`}
            onPress={onDecline}
            style={[styles.button, styles.decline, { borderColor: colors.primary }]}
            textStyle={{ color: colors.primary }}
          >
            {t('Decline')}
          </DebouncedElevatedButton>
          <DebouncedElevatedButton testID={`${testID}.join`} onPress={onJoin} style={styles.button}>
            {t('Join')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#686868', fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  decline: { backgroundColor: '#FFFFFF', borderWidth: 1, borderRadius: 999, elevation: 0, shadowOpacity: 0 },
});
