import React from 'react';
import type { LessonQuiz, QuizProgress } from '@/core/models/quiz/lessonQuiz';
import { getAppContext } from '@/core/state/appContext';
import { showDialog } from '@/core/ui';

// Stores (app runs) with a quiz pop-up opening or open: a second tap on a tile or quiz row, or a
// message arriving meanwhile, would stack a second pop-up and start a second attempt.
const quizShown = new WeakSet<object>();

/**
 * Opens a quiz in its pop-up, which a tap outside never closes; resolves once it has closed. The
 * onboarding offer opens it as from home, and without the attempt. The pop-up's code loads with
 * the first quiz opened, so the shell and the lists that offer quizzes stay light. While one quiz
 * is shown, further openings are ignored.
 */
export function openQuizPopup(quiz: LessonQuiz, { fromOnboarding = false } = {}): Promise<void> {
  return openQuizPopupFor(
    { quizId: quiz.id, quizProgress: fromOnboarding ? null : quiz.quizProgress, subjectId: quiz.subject.id },
    { fromHome: fromOnboarding },
  );
}

/** The same pop-up for a quiz known by its id, attempt and subject (a performance list's quiz). */
export async function openQuizPopupFor(
  quiz: { quizId: number; quizProgress: QuizProgress | null; subjectId: number },
  { fromHome = false } = {},
): Promise<void> {
  const { store } = getAppContext();
  if (quizShown.has(store)) return;
  quizShown.add(store);
  try {
    const { QuizPopup } = await import('./QuizPopup');
    await showDialog<void>(
      () => (
        <QuizPopup
          quizId={quiz.quizId}
          quizProgress={quiz.quizProgress}
          subjectId={quiz.subjectId}
          isFromHome={fromHome}
        />
      ),
      { barrierDismissible: false },
    );
  } finally {
    quizShown.delete(store);
  }
}
