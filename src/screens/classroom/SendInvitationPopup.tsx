import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { Text } from '@/screens/widgets/text/Text';
import { errorMessage } from '@/core/errors';
import { log } from '@/core/logger';
import { fill, useI18n } from '@/core/locales/localization';
import type { SearchStudent } from '@/core/models/classroom/groupProgress';
import { languageCodeAtom } from '@/core/providers/appState';
import {
  groupActions,
  searchStudentQuery,
  selectedClassroomGroupIdProvider,
} from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showDialog, showLoading, showNoticeDialog, showSnackBar } from '@/core/ui';
import { closePageAboveShell } from '@/screens/app/navigation';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { FieldError } from '@/screens/widgets/fields/FieldError';
import { runAction } from '@/screens/notifications/joinAnswers';
import { InvitationSentPopup } from './InvitationSentPopup';
import {
  emailCheck,
  getErrorMessageText,
  NO_CHOICE,
  searchOutcome,
  sendButton,
  toggleChosen,
  type InvitationChoice,
} from './invitationRules';
import { PupilIdentity } from './widgets/PupilIdentity';
import { SearchBox } from './widgets/SearchBox';

function FoundPupilCard({
  choice,
  onToggle,
}: {
  choice: InvitationChoice & { found: SearchStudent };
  onToggle: () => void;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const selected = choice.chosen !== null;
  const message = getErrorMessageText(choice.found.inviteStatus);
  return (
    <View>
      <Pressable
        testID="sendInvitation.pupil"
        role="radio"
        aria-checked={selected}
        onPress={onToggle}
        style={[styles.card, selected && { borderColor: colors.primary }]}
      >
        <View testID="sendInvitation.pupil.radio" style={[styles.radio, { borderColor: colors.primary }]}>
          {selected ? <View style={[styles.radioDot, { backgroundColor: colors.primary }]} /> : null}
        </View>
        <PupilIdentity pupil={choice.found} />
      </Pressable>
      {message ? (
        <Text style={[styles.blocked, { fontFamily }]} testID="sendInvitation.pupil.message">
          {t(message)}
        </Text>
      ) : null}
    </View>
  );
}

/** The teacher invites a pupil to the selected group by e-mail address, registered or not. */
export function SendInvitationPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const store = useStore();
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [choice, setChoice] = useState<InvitationChoice>(NO_CHOICE);

  const change = (value: string) => {
    setText(value);
    setChoice(NO_CHOICE);
    if (error) setError(emailCheck(value));
  };

  const clear = () => {
    setText('');
    setError(null);
    setChoice(NO_CHOICE);
  };

  const search = async (typed: string) => {
    Keyboard.dismiss();
    const problem = emailCheck(typed);
    setError(problem);
    if (problem) return;
    showLoading();
    try {
      const ctx = { store, queryClient };
      const answer = await queryClient.fetchQuery(
        searchStudentQuery(
          store.get(selectedClassroomGroupIdProvider),
          typed,
          store.get(languageCodeAtom),
          ctx,
        ),
      );
      setChoice(searchOutcome(answer, typed));
    } catch (e) {
      // No card and no text: the teacher reads why in the snack bar and may search again.
      showSnackBar(errorMessage(e));
    } finally {
      hideLoading();
    }
  };

  const send = async () => {
    const { found, chosen } = choice;
    if (!found || !chosen) return;
    showLoading();
    try {
      const actions = groupActions({ store, queryClient });
      if (found.studentId === null) await runAction(actions.inviteUnregisterStudent, chosen.email);
      else await runAction(actions.inviteStudent, { student_id: chosen.studentId, email: chosen.email });
    } catch (e) {
      log('SendInvitationPopup', e);
      hideLoading();
      // The dialog stays with its state, so the teacher can send again.
      await showNoticeDialog({
        testID: 'sendInvitation.failed',
        title: t('Something went wrong'),
        message: errorMessage(e),
        buttonText: t('Okay'),
      });
      return;
    }
    hideLoading();
    close();
    void showDialog(() => (
      <InvitationSentPopup email={chosen.email} onBackToClassroom={closePageAboveShell} />
    ));
  };

  const send$ = sendButton(choice);
  const { found } = choice;

  return (
    <CustomDialog
      testID="sendInvitation"
      title={t('Send Invitation')}
      content={
        <View style={styles.form}>
          <Text style={[styles.intro, { fontFamily }]}>
            {t('Please enter an email address of the student you would like to invite')}
          </Text>
          <View>
            <SearchBox
              testID="sendInvitation.email"
              label={t('Search by email')}
              value={text}
              onChangeText={change}
              onSubmit={(v) => void search(v)}
              onClear={clear}
            />
            <FieldError testID="sendInvitation.email.error" error={error ? t(error) : null} />
          </View>
          {found && found.studentId !== null ? (
            <FoundPupilCard choice={{ ...choice, found }} onToggle={() => setChoice(toggleChosen)} />
          ) : null}
          {found && found.studentId === null ? (
            <Text style={[styles.intro, { fontFamily }]} testID="sendInvitation.noAccount">
              {fill(
                t(
                  "It seems like we couldn't find this student on Orbela, are you sure %s is a student? If yes, click on the 'Send' button below and we'll send an invitation link.",
                ),
                [text],
              )}
            </Text>
          ) : null}
        </View>
      }
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="sendInvitation.cancel" onPress={() => close()} style={styles.button}>
            {t('Cancel')}
          </OutlinedButton>
          {send$ !== 'hidden' ? (
            <DebouncedElevatedButton
              testID="sendInvitation.send"
              onPress={send$ === 'enabled' ? send : undefined}
              style={styles.button}
            >
              {t('Send')}
            </DebouncedElevatedButton>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  intro: { textAlign: 'center', color: '#686868', fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    padding: 10,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  blocked: { color: '#E12323', textAlign: 'center', fontSize: 13, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
