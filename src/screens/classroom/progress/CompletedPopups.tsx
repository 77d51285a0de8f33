/*
 * Binds two completion queries to one shared dialog: each popup hands its query to
 * `ProgressDialog` together with a row key and a way to draw a row with its number.
 */
import React from 'react';
import { fill, useI18n } from '@/core/locales/localization';
import {
  useClassroomGroupModulesCompleted,
  useClassroomGroupQuizzesCompleted,
} from '@/core/providers/classroom';
import { ModuleCard, QuizCard } from './ProgressCards';
import { ProgressDialog } from './ProgressDialog';

/** The modules the group's pupils completed; the title carries the group name it is given. */
export function ModulesCompletedPopup({ groupName }: { groupName: string }) {
  const { t } = useI18n();
  // The hook takes no argument, so `groupName` affects the title alone and not which rows are
  // loaded.
  const modules = useClassroomGroupModulesCompleted();
  return (
    <ProgressDialog
      testID="modulesCompletedPopup"
      title={fill(t('Modules Completion by Students in %s'), [groupName])}
      query={modules}
      keyOf={(m) => String(m.lessonId)}
      renderRow={(m, n) => <ModuleCard number={n} module={m} />}
    />
  );
}

/** The quizzes the group's pupils completed. */
export function QuizzesCompletedPopup({ groupName }: { groupName: string }) {
  const { t } = useI18n();
  // The title is translated first and filled afterwards, so the translation lookup uses the text
  // that still contains `%s`.
  const quizzes = useClassroomGroupQuizzesCompleted();
  return (
    <ProgressDialog
      testID="quizzesCompletedPopup"
      title={fill(t('Quizzes Completion by Students in %s'), [groupName])}
      query={quizzes}
      keyOf={(q) => String(q.quizId)}
      renderRow={(q, n) => <QuizCard number={n} quiz={q} />}
    />
  );
}
