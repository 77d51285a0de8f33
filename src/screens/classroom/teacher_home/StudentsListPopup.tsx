import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'jotai';
import { fill, useI18n } from '@/core/locales/localization';
import type { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';
import { useTeacherGroupStudents } from '@/core/providers/teacher';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { ScrollbarList } from '@/screens/widgets/scrollbar/ScrollbarList';
import { Text } from '@/screens/widgets/text/Text';
import { pupilDisplayName, rowNumber } from './teacherHomeRules';
import { openPupilProfile } from '../widgets/openPupilProfile';

/** The box grows with the first two pupils, then scrolls inside 60 % of the screen. */
export function studentsBoxHeight(count: number, screenHeight: number): number {
  if (count === 1) return 250;
  if (count === 2) return 400;
  return screenHeight * 0.6;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

function StudentCard({ n, pupil }: { n: number; pupil: ClassroomGroupStudent }) {
  const { t } = useI18n();
  const store = useStore();
  return (
    <View style={styles.card} testID={`studentsList.student.${n}`}>
      <Line label={t('No.:')} value={rowNumber(n)} />
      <Line label={t('Name:')} value={pupilDisplayName(pupil)} />
      <Line label={t('Grade Ranking:')} value={String(pupil.ranking ?? 0)} />
      <FilledButton
        testID={`studentsList.student.${n}.view`}
        style={styles.button}
        onPress={() => openPupilProfile(store, pupil.studentId)}
      >
        {t('View Performance')}
      </FilledButton>
    </View>
  );
}

/** Every pupil of the selected group; a pupil's profile opens above it and returns to it. */
export function StudentsListPopup({ groupName }: { groupName: string }) {
  const { t } = useI18n();
  const close = useDialogClose();
  const { height } = useWindowDimensions();
  const students = useTeacherGroupStudents();
  const title = fill(t('Students in %s Group'), [groupName]);
  const closeMark = <DialogCloseMark testID="studentsList.close" onPress={() => close()} />;
  let body: React.ReactNode = closeMark;
  if (students.isPending) {
    body = (
      <>
        {closeMark}
        <View style={styles.loading} testID="studentsList.loading">
          <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" />
        </View>
      </>
    );
  } else if (students.data) {
    const rows = students.data.results;
    body = (
      <View style={{ height: studentsBoxHeight(rows.length, height) }} testID="studentsList.box">
        {closeMark}
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <ScrollbarList
          testID="studentsList.list"
          accessibilityLabel={title}
          data={rows}
          keyExtractor={(s) => String(s.studentId)}
          renderItem={({ item, index }) => <StudentCard n={index + 1} pupil={item} />}
          initialNumToRender={6}
        />
      </View>
    );
  }
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID="studentsList">{body}</DialogSurface>
    </View>
  );
}

/** Opens the pupils of the group already selected; pages opened from it go above it; a second tap adds none. */
export const showStudentsListPopup = (groupName: string) =>
  showDialog(() => <StudentsListPopup groupName={groupName} />, {
    belowPushedPages: true,
    single: 'studentsList',
  });

const styles = StyleSheet.create({
  loading: { height: 250, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: '#1F3B4D', marginBottom: 12 },
  card: { borderWidth: 2, borderColor: '#E0E0E0', borderRadius: 10, padding: 12, gap: 4, marginBottom: 10 },
  line: { flexDirection: 'row', gap: 6 },
  label: { fontWeight: '700', color: '#2E2E2E', fontSize: 13 },
  value: { flex: 1, color: '#2E2E2E', fontSize: 13 },
  button: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 12, marginTop: 4 },
});
