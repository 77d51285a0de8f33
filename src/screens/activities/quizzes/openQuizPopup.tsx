import React from 'react';
import type { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { showDialog } from '@/core/ui';

/**
 * Opens a quiz in its pop-up, which a tap outside never closes; resolves once it has closed. The
 * onboarding offer opens it as from home, and without the attempt. The pop-up's code loads with
 * the first quiz opened, so the shell and the lists that offer quizzes stay light.
 */
export async function openQuizPopup(quiz: LessonQuiz, { fromOnboarding = false } = {}): Promise<void> {
  const { QuizPopup } = await import('./QuizPopup');
  await showDialog<void>(
    () => (
      <QuizPopup
        quizId={quiz.id}
        quizProgress={fromOnboarding ? null : quiz.quizProgress}
        subjectId={quiz.subject.id}
        isFromHome={fromOnboarding}
      />
    ),
    { barrierDismissible: false },
  );
}
