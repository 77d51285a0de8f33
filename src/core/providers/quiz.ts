import { atom } from 'jotai';
import { cachedValue } from './cachedValues';
import { scopedChoiceMap } from './learning';

// Quiz keys and selections; the requests live in quizQueries.ts so the shared refreshes can name
// these values without loading the feature's code.
export const quizKeys = {
  all: ['quiz'] as const,
  subjectQuizzes: () => [...quizKeys.all, 'subjectQuizzes'] as const,
  quizChapters: () => [...quizKeys.all, 'quizChapters'] as const,
  quizTopics: () => [...quizKeys.all, 'quizTopics'] as const,
  quiz: () => [...quizKeys.all, 'quiz'] as const,
  onboardingQuizzes: () => [...quizKeys.all, 'onboardingQuizzes'] as const,
  quizProgress: () => [...quizKeys.all, 'quizProgress'] as const,
};

export const subjectQuizzesProvider = cachedValue('subjectQuizzesProvider', quizKeys.subjectQuizzes());
export const quizChaptersProvider = cachedValue('quizChaptersProvider', quizKeys.quizChapters());
export const quizTopicsProvider = cachedValue('quizTopicsProvider', quizKeys.quizTopics());
export const quizProvider = cachedValue('quizProvider', quizKeys.quiz());
export const onboardingQuizProvider = cachedValue('onboardingQuizProvider', quizKeys.onboardingQuizzes());
export const quizProgressProvider = cachedValue('quizProgressProvider', quizKeys.quizProgress());

/** Where the quiz about to open was opened from, sent as "source"; empty from tiles and cards. */
export const quizTrackingSourceProvider = atom('');

// Subject id → chosen chapter or topic id of the subject quiz lists.
export const subjectQuizzesSelectedChapterProvider = scopedChoiceMap('subjectQuizzesSelectedChapterProvider');
export const subjectQuizzesSelectedTopicProvider = scopedChoiceMap('subjectQuizzesSelectedTopicProvider');
