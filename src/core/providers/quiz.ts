import { atom } from 'jotai';
import { cachedValue } from './cachedValues';

export const quizKeys = {
  all: ['quiz'] as const,
  subjectQuizzes: () => [...quizKeys.all, 'subjectQuizzes'] as const,
  quizChapters: () => [...quizKeys.all, 'quizChapters'] as const,
  quizTopics: () => [...quizKeys.all, 'quizTopics'] as const,
  quiz: () => [...quizKeys.all, 'quiz'] as const,
  onboardingQuizzes: () => [...quizKeys.all, 'onboardingQuizzes'] as const,
};

export const subjectQuizzesProvider = cachedValue('subjectQuizzesProvider', quizKeys.subjectQuizzes());
export const quizChaptersProvider = cachedValue('quizChaptersProvider', quizKeys.quizChapters());
export const quizTopicsProvider = cachedValue('quizTopicsProvider', quizKeys.quizTopics());

export const quizTrackingSourceProvider = atom('');
