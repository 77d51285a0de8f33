/*
 * Draws the numbered cards for completed modules and quizzes, and opens the dialog listing the
 * pupils behind one entry. Both exported cards reduce their model to label and value pairs and
 * hand them to one shared layout. Pressing the button writes the entry's id to an atom in the
 * Jotai store, shows the pupil dialog, and puts the atom back to 0 when that dialog is done. The
 * dialog receives only a title as a prop, so the atom is what tells its query which entry was
 * chosen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PrimitiveAtom } from 'jotai';
import { useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { ModuleCompleted, QuizCompleted } from '@/core/models/classroom/groupProgress';
import {
  selectedClassroonGroupLessonIdProvider,
  selectedClassroonGroupQuizIdProvider,
} from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { rowNumberText, rowShade } from '../widgets/StudentCard';
import { ModuleStudentsPopup, QuizStudentsPopup } from './StudentsPopups';

/**
 * Selects the entry, lists its pupils above the entry list, and clears the selection however that
 * dialog closes. A page opened from a pupil row goes above both dialogs.
 */
async function showPupilsOf(
  selection: PrimitiveAtom<number>,
  id: number,
  dialog: () => React.ReactNode,
  store: ReturnType<typeof useStore>,
) {
  // Must come before showDialog: the pop-up's query hook takes no argument, so the id has to be in
  // the store when the dialog first renders.
  store.set(selection, id);
  try {
    await showDialog(dialog, { belowPushedPages: true });
  } finally {
    // In a finally block so that a rejected dialog also resets the selection; the rejection still
    // reaches the caller. 0 is the value for no entry selected.
    store.set(selection, 0);
  }
}

function EntryCard({
  testID,
  number,
  lines,
  onViewStudents,
}: {
  testID: string;
  number: number;
  /**
   * Pairs of label and value, drawn after the number line. The label is also the React key, so the
   * labels of one card must differ from each other and from the translated "No.:".
   */
  lines: readonly (readonly [string, string])[];
  /**
   * Settles only after the pupil dialog has closed, because showPupilsOf awaits it.
   */
  onViewStudents: () => Promise<void>;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: rowShade(number) }]}>
      {[[t('No.:'), rowNumberText(number)] as const, ...lines].map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={[styles.label, { fontFamily }]}>{label}</Text>
          <Text style={[styles.value, { fontFamily }]}>{value}</Text>
        </View>
      ))}
      <DebouncedElevatedButton testID={`${testID}.view`} onPress={onViewStudents} style={styles.button}>
        {t('View Student')}
      </DebouncedElevatedButton>
    </View>
  );
}

/** One completed module of the group: its average completion and pupil count. */
export function ModuleCard({ number, module }: { number: number; module: ModuleCompleted }) {
  const { t } = useI18n();
  // Taken during render, since a hook can't be called from the press handler, and passed on to
  // showPupilsOf.
  const store = useStore();
  return (
    <EntryCard
      testID={`moduleCard.${number}`}
      number={number}
      lines={[
        [t('Module Name:'), module.title],
        [t('Average Completion Percentage:'), `${module.progressPercentageAverage}%`],
        [t('Total Student:'), String(module.totalStudent)],
      ]}
      onViewStudents={() =>
        showPupilsOf(
          selectedClassroonGroupLessonIdProvider,
          module.lessonId,
          () => <ModuleStudentsPopup title={module.title} />,
          store,
        )
      }
    />
  );
}

/** One completed quiz of the group (the classroom's card, not the catalogue's). */
export function QuizCard({ number, quiz }: { number: number; quiz: QuizCompleted }) {
  const { t } = useI18n();
  const store = useStore();
  return (
    <EntryCard
      testID={`quizCard.${number}`}
      number={number}
      lines={[
        [t('Quiz Name:'), quiz.title],
        [t('Average Completion Percentage:'), `${quiz.quizScoreAverage}%`],
        [t('Total Student:'), String(quiz.totalStudent)],
      ]}
      onViewStudents={() =>
        showPupilsOf(
          selectedClassroonGroupQuizIdProvider,
          quiz.quizId,
          () => <QuizStudentsPopup title={quiz.title} />,
          store,
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: '#E4E4E4', padding: 12, gap: 6 },
  line: { flexDirection: 'row', gap: 8 },
  label: { flex: 2, color: '#686868' },
  value: { flex: 3, color: '#2E2E2E', fontWeight: '600' },
  button: { marginTop: 6, alignSelf: 'flex-start' },
});
