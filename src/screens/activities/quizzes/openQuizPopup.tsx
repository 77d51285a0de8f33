import React from 'react';
import type { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { QuizPopup } from './QuizPopup';

/** Opens a quiz in its pop-up; a tap outside never closes it. Resolves when it has closed. */
export function openQuizPopup(quiz: LessonQuiz, isFromHome = false): Promise<void> {
  return showDialog<void>(
    () => (
      <QuizPopup
        quizId={quiz.id}
        quizProgress={quiz.quizProgress}
        subjectId={quiz.subject.id}
        isFromHome={isFromHome}
      />
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}
