import React from 'react';
import type { QuizProgress } from '@/core/models/quiz/lessonQuiz';
import { PlaceholderDialog } from '@/screens/app/pages/PlaceholderDialog';

export interface QuizPopupProps {
  quizId: number;
  /** The pupil's saved attempt, or null. */
  quizProgress: QuizProgress | null;
  subjectId: number;
  /** True when opened from the home tab (the onboarding-quiz offer). */
  fromHome: boolean;
}

/** The quiz dialog; its openers show it so that a tap outside does not close it. */
export function QuizPopup({ quizId, quizProgress, subjectId, fromHome }: QuizPopupProps) {
  return (
    <PlaceholderDialog
      name="QuizPopup"
      args={{ quizId, progressId: quizProgress?.id ?? null, subjectId, fromHome }}
    />
  );
}
