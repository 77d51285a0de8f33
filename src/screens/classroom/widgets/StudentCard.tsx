import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { ModuleStudent, QuizStudent } from '@/core/models/classroom/groupProgressStudents';
import { useAppTheme } from '@/core/theme/themes';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { studentName } from './StudentDetailsCard';
import { openPupilProfile } from './openPupilProfile';

export const rowNumberText = (n: number) => String(n).padStart(2, '0');
/** Odd rows are white, even rows pale green-grey. */
export const rowShade = (n: number) => (n % 2 === 1 ? '#FFFFFF' : '#F1F5F2');

type Row = { kind: 'module'; student: ModuleStudent } | { kind: 'quiz'; student: QuizStudent };

/** One pupil of a completed lesson or quiz of the group, with "View Performance". */
export function StudentCard({ number, row }: { number: number; row: Row }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const store = useStore();
  const s = row.student;
  const lines: [string, string][] = [
    [t('No.:'), rowNumberText(number)],
    [t('Name:'), studentName(s)],
    row.kind === 'module'
      ? [t('Progress Percentage:'), `${row.student.progressPercentage}%`]
      : [t('Score:'), `${row.student.quizScore}%`],
  ];
  return (
    <View testID={`studentCard.${number}`} style={[styles.card, { backgroundColor: rowShade(number) }]}>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={[styles.label, { fontFamily }]}>{label}</Text>
          <Text style={[styles.value, { fontFamily }]}>{value}</Text>
        </View>
      ))}
      <OutlinedButton
        testID={`studentCard.${number}.view`}
        onPress={() => openPupilProfile(store, s.studentId)}
        style={styles.button}
      >
        {t('View Performance')}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, gap: 4 },
  line: { flexDirection: 'row', gap: 8 },
  label: { width: 150, color: '#686868' },
  value: { flex: 1, color: '#2E2E2E' },
  button: { marginTop: 6, alignSelf: 'flex-start' },
});
