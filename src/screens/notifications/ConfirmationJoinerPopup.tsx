import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { log } from '@/core/logger';
import { fill, useI18n } from '@/core/locales/localization';
import type { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';
import { groupActions, useClassroomGroupJoinStudents } from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { RemoveCircleIcon } from '@/screens/widgets/buttons/icons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { PupilIdentity, pupilDisplayName } from '@/screens/classroom/widgets/PupilIdentity';
import { ConfirmedJoinersPopup } from './ConfirmedJoinersPopup';
import { describeError, runAction } from './joinAnswers';
import { approvalIds, isJoinerSelected, joinerListHeight, toggleJoiner } from './joinerSelection';
import { RemoveStudentPopup } from './RemoveStudentPopup';

function JoinerRow({
  pupil,
  selected,
  onToggle,
}: {
  pupil: ClassroomGroupStudent;
  selected: boolean;
  onToggle: () => void;
}) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const id = `confirmationJoiner.pupil.${pupil.studentId}`;
  return (
    <View style={styles.entry}>
      <Pressable testID={id} role="checkbox" aria-checked={selected} onPress={onToggle} style={styles.box}>
        <View
          testID={`${id}.marker`}
          style={[
            styles.marker,
            { borderColor: colors.primary, backgroundColor: selected ? colors.primary : '#FFFFFF' },
          ]}
        />
        <PupilIdentity pupil={pupil} />
      </Pressable>
      <Pressable
        testID={`${id}.remove`}
        accessibilityRole="button"
        accessibilityLabel={`${t('Remove Student')}: ${pupilDisplayName(pupil)}`}
        hitSlop={6}
        onPress={() => void showDialog(() => <RemoveStudentPopup studentId={pupil.studentId} />)}
      >
        <RemoveCircleIcon color={colors.primary} size={26} />
      </Pressable>
    </View>
  );
}

/** The teacher approves some of the pupils who asked to join the selected group. */
export function ConfirmationJoinerPopup({ groupName }: { groupName: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const pending = useClassroomGroupJoinStudents();
  const [picked, setSelection] = useState<readonly ClassroomGroupStudent[]>([]);
  const results = pending.data?.results;
  // A request removed meanwhile leaves the list, and with it the selection.
  const selection = results ? picked.filter((s) => isJoinerSelected(results, s)) : picked;

  const confirm = async () => {
    try {
      // No overlay here: the dialog waits with its button locked.
      await runAction(groupActions().approveJoinClassroomGroup, approvalIds(selection));
    } catch (e) {
      log(
        'ConfirmationJoinerPopup',
        `ConfirmationJoinerPopup approveJoinClassroomGroupProvider: ${describeError(e)}`,
      );
      return;
    }
    close();
    await showDialog(() => <ConfirmedJoinersPopup selection={selection} groupName={groupName} />);
  };

  let list: React.ReactNode = null;
  if (results)
    list = (
      <ScrollView
        testID="confirmationJoiner.list"
        style={{ height: joinerListHeight(results.length) }}
        contentContainerStyle={styles.listContent}
        persistentScrollbar
        showsVerticalScrollIndicator
        nestedScrollEnabled
      >
        {results.map((p) => (
          <JoinerRow
            key={p.studentId}
            pupil={p}
            selected={isJoinerSelected(selection, p)}
            onToggle={() => setSelection((s) => toggleJoiner(s, p))}
          />
        ))}
      </ScrollView>
    );
  else if (pending.isPending)
    list = (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={t('Loading')} />
      </View>
    );

  return (
    <CustomDialog
      testID="confirmationJoiner"
      title={fill(t('Confirmation New Joiners to %s Group'), [groupName])}
      content={
        <View>
          <Text style={[styles.text, { fontFamily }]}>
            {fill(
              t(
                'As the admin of the group, you have the ability to approve students who requested to join the group. To approve a new member, simply click on the checkbox next to their name in the list of pending requests. This will allow them to join the %s Group chat and start interacting with the rest of the group.',
              ),
              [groupName],
            )}
          </Text>
          {list}
        </View>
      }
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="confirmationJoiner.cancel" onPress={() => close()} style={styles.button}>
            {t('Cancel')}
          </OutlinedButton>
          <DebouncedElevatedButton
            testID="confirmationJoiner.confirm"
            onPress={selection.length > 0 ? confirm : undefined}
            style={styles.button}
          >
            {t('Confirm')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#686868', fontSize: 14, marginBottom: 12 },
  listContent: { gap: 10, paddingRight: 6 },
  loading: { height: 110, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    borderRadius: 8,
    padding: 10,
  },
  marker: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
