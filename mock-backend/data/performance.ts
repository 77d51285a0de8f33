// Seeded study history and the lesson review questions. Language-neutral: handlers pick the language.
import type { Named } from '../data';
import { catalogue, NON_ACADEMIC } from './catalogue';

/** A past lesson or quiz of a pupil, older than anything the app does during a test. */
export interface HistoryLesson {
  id: number;
  userId: number;
  lessonId: number;
  progress: number;
  startedAt: string;
  updatedAt: string;
}

export interface HistoryQuiz {
  id: number;
  userId: number;
  quizId: number;
  progress: number;
  score: number | null;
  startedAt: string;
}

export const SCHOLAR_ID = 1004;
/** The scholar's grade-5 Mathematics and the first skill: lists of more than one page in each. */
export const HISTORY_ACADEMIC_SUBJECT = 20;
export const HISTORY_SKILL_SUBJECT = catalogue.subjects.find((s) => s.categoryId === NON_ACADEMIC)!.id;

const day = (n: number, hour = 9) => new Date(Date.UTC(2024, 0, 1 + n, hour)).toISOString();

function lessonsOf(
  subjectId: number,
  completed: number,
  unfinished: number,
  firstId: number,
): HistoryLesson[] {
  const lessons = catalogue.lessons.filter((l) => l.subjectId === subjectId);
  return Array.from({ length: completed + unfinished }, (_, i) => ({
    id: firstId + i,
    userId: SCHOLAR_ID,
    // Revisions of the subject's lessons over the year.
    lessonId: lessons[i % lessons.length].id,
    progress: i < completed ? 100 : 10 + ((i * 7) % 80),
    startedAt: day(i),
    updatedAt: day(i + 1, 15),
  }));
}

function quizzesOf(subjectId: number, completed: number, unfinished: number, firstId: number): HistoryQuiz[] {
  const quizzes = catalogue.quizzes.filter((q) => q.subjectId === subjectId);
  return Array.from({ length: completed + unfinished }, (_, i) => ({
    id: firstId + i,
    userId: SCHOLAR_ID,
    quizId: quizzes[i % quizzes.length].id,
    progress: i < completed ? 100 : 33,
    score: i < completed ? 40 + ((i * 13) % 61) : null,
    startedAt: day(i, 11),
  }));
}

export function seedHistory(): { lessons: HistoryLesson[]; quizzes: HistoryQuiz[] } {
  return {
    lessons: [
      ...lessonsOf(HISTORY_ACADEMIC_SUBJECT, 13, 12, 70001),
      ...lessonsOf(HISTORY_SKILL_SUBJECT, 12, 11, 71001),
    ],
    quizzes: quizzesOf(HISTORY_ACADEMIC_SUBJECT, 12, 11, 72001),
  };
}

export interface ReviewQuestion {
  id: number;
  question: Named;
  type: 'objective' | 'selective' | 'rating' | 'text';
  popupSeq: number;
  required: boolean;
  answers: { id: number; answer: Named }[];
}

const yesNo = (first: number): ReviewQuestion['answers'] => [
  { id: first, answer: { id: first, en: 'Yes', ms: 'Ya' } },
  { id: first + 1, answer: { id: first + 1, en: 'No', ms: 'Tidak' } },
];

/**
 * The published questions, deliberately not in id order: the first screen's question (the lowest id of
 * sequence 1) comes last. The page's rating, two choices and free text fit the answer body's positions;
 * the ticking question after them and the sequence-3 question are what a body does not carry.
 */
export const reviewQuestions: ReviewQuestion[] = [
  {
    id: 3,
    question: { id: 3, en: 'How would you rate xxx?', ms: 'Berapakah penilaian anda untuk xxx?' },
    type: 'rating',
    popupSeq: 2,
    required: true,
    answers: [],
  },
  {
    id: 4,
    question: { id: 4, en: 'Was xxx easy to follow?', ms: 'Adakah xxx mudah difahami?' },
    type: 'objective',
    popupSeq: 2,
    required: true,
    answers: yesNo(41),
  },
  {
    id: 5,
    question: {
      id: 5,
      en: 'Would you recommend xxx to a friend?',
      ms: 'Adakah anda akan mengesyorkan xxx kepada rakan?',
    },
    type: 'objective',
    popupSeq: 2,
    required: false,
    answers: yesNo(51),
  },
  {
    id: 6,
    question: { id: 6, en: 'Anything else about xxx?', ms: 'Ada apa-apa lagi tentang xxx?' },
    type: 'text',
    popupSeq: 2,
    required: true,
    answers: [],
  },
  {
    id: 7,
    question: { id: 7, en: 'What helped you most?', ms: 'Apakah yang paling membantu anda?' },
    type: 'selective',
    popupSeq: 2,
    required: false,
    answers: [
      { id: 71, answer: { id: 71, en: 'The video', ms: 'Video' } },
      { id: 72, answer: { id: 72, en: 'The notes', ms: 'Nota' } },
      { id: 73, answer: { id: 73, en: 'The quiz', ms: 'Kuiz' } },
    ],
  },
  {
    id: 8,
    question: { id: 8, en: 'Which device did you use?', ms: 'Peranti manakah yang anda gunakan?' },
    type: 'objective',
    popupSeq: 3,
    required: true,
    answers: yesNo(81),
  },
  {
    id: 9,
    question: { id: 9, en: 'Did you finish the module?', ms: 'Adakah anda menamatkan modul?' },
    type: 'objective',
    popupSeq: 1,
    required: false,
    answers: yesNo(91),
  },
  {
    id: 1,
    question: { id: 1, en: 'Did you enjoy this module?', ms: 'Adakah anda seronok dengan modul ini?' },
    type: 'objective',
    popupSeq: 1,
    required: false,
    answers: [
      { id: 11, answer: { id: 11, en: 'Yes, a lot', ms: 'Ya, sangat' } },
      { id: 12, answer: { id: 12, en: 'It was fine', ms: 'Biasa sahaja' } },
      { id: 13, answer: { id: 13, en: 'Not really', ms: 'Tidak begitu' } },
    ],
  },
];

/** Star points a first review of a module earns. */
export const REVIEW_POINTS = 15;
