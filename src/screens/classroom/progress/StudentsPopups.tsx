/*
 * Fills the shared progress dialog with the pupils of one module or one quiz. Each pop-up gets its
 * rows from a query hook that takes no id, so the matching selection atom must be set before the
 * pop-up opens. The title prop only fills the heading.
 */
import React from 'react';
import { fill, useI18n } from '@/core/locales/localization';
import { useClassroomGroupModuleStudents, useClassroomGroupQuizStudents } from '@/core/providers/classroom';
import { StudentCard } from '../widgets/StudentCard';
import { ProgressDialog } from './ProgressDialog';

/** The pupils of one completed module with each one's progress. */
export function ModuleStudentsPopup({ title }: { title: string }) {
  const { t } = useI18n();
  const students = useClassroomGroupModuleStudents();
  return (
    <ProgressDialog
      testID="moduleStudentsPopup"
      title={fill(t('Students Enrolled in %s'), [title])}
      query={students}
      keyOf={(s) => String(s.studentId)}
      renderRow={(s, n) => <StudentCard number={n} row={{ kind: 'module', student: s }} />}
    />
  );
}

/** The pupils of one completed quiz with each one's score. */
export function QuizStudentsPopup({ title }: { title: string }) {
  const { t } = useI18n();
  // The row kind passed below must match this query, as it tells StudentCard which sort of student
  // it holds.
  const students = useClassroomGroupQuizStudents();
  return (
    <ProgressDialog
      testID="quizStudentsPopup"
      title={fill(t('Students Enrolled in %s'), [title])}
      query={students}
      keyOf={(s) => String(s.studentId)}
      renderRow={(s, n) => <StudentCard number={n} row={{ kind: 'quiz', student: s }} />}
    />
  );
}
