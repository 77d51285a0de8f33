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
/** The teacher whose groups the scholar joined. */
const TEACHER_ID = 1002;
/** The scholar's grade-5 Mathematics and the first skill: lists of more than one page in each. */
export const HISTORY_ACADEMIC_SUBJECT = 20;
export const HISTORY_SKILL_SUBJECT = catalogue.subjects.find((s) => s.categoryId === NON_ACADEMIC)!.id;
/**
 * Form 2 Mathematics, a subject of the teacher's own grade: the teacher's views of a pupil list the
 * teacher's grade and take their quiz counts from the teacher's own summary, so the scholar has a long
 * history there too, and the teacher a few quizzes of their own.
 */
export const TEACHER_GRADE_SUBJECT = catalogue.subjects.find(
  (s) => s.gradeId === 8 && s.slug === 'maths',
)!.id;

const day = (n: number, hour = 9) => new Date(Date.UTC(2024, 0, 1 + n, hour)).toISOString();

function lessonsOf(
  subjectId: number,
  completed: number,
  unfinished: number,
  firstId: number,
  userId = SCHOLAR_ID,
): HistoryLesson[] {
  const lessons = catalogue.lessons.filter((l) => l.subjectId === subjectId);
  return Array.from({ length: completed + unfinished }, (_, i) => ({
    id: firstId + i,
    userId,
    // Revisions of the subject's lessons over the year.
    lessonId: lessons[i % lessons.length].id,
    progress: i < completed ? 100 : 10 + ((i * 7) % 80),
    startedAt: day(i),
    updatedAt: day(i + 1, 15),
  }));
}

function quizzesOf(
  subjectId: number,
  completed: number,
  unfinished: number,
  firstId: number,
  userId = SCHOLAR_ID,
): HistoryQuiz[] {
  const quizzes = catalogue.quizzes.filter((q) => q.subjectId === subjectId);
  return Array.from({ length: completed + unfinished }, (_, i) => ({
    id: firstId + i,
    userId,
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
      ...lessonsOf(TEACHER_GRADE_SUBJECT, 14, 11, 73001),
    ],
    quizzes: [
      ...quizzesOf(HISTORY_ACADEMIC_SUBJECT, 12, 11, 72001),
      ...quizzesOf(TEACHER_GRADE_SUBJECT, 12, 13, 74001),
      ...quizzesOf(TEACHER_GRADE_SUBJECT, 12, 13, 75001, TEACHER_ID),
    ],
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

/** A stretch of learning on one subject, counted on the day it happened. */
export interface LearningSession {
  userId: number;
  subjectId: number;
  /** "yyyy-MM-dd" in UTC. */
  day: string;
  seconds: number;
}

const daysAgo = (n: number, now: number) => new Date(now - n * 86_400_000).toISOString().slice(0, 10);

/**
 * Every pupil of Year 5 has studied each of its subjects and two skills on a few days of the last month,
 * so any range the date filter chooses there changes the figures.
 */
export function seedLearningSessions(pupilIds: readonly number[], now = Date.now()): LearningSession[] {
  const subjects = [
    ...catalogue.subjects.filter((s) => s.gradeId === 5),
    ...catalogue.subjects.filter((s) => s.categoryId === NON_ACADEMIC).slice(0, 2),
  ];
  return pupilIds.flatMap((userId) =>
    subjects.flatMap((s, i) =>
      [1, 3, 8, 15, 29].map((ago) => ({
        userId,
        subjectId: s.id,
        day: daysAgo(ago, now),
        seconds: (i + 1) * 900 + ago * 60,
      })),
    ),
  );
}

/** App time a pupil spent before the tracked marks began. */
export const SEEDED_APP_SECONDS = 5400;

/** Quiz scores from before the tracked attempts, per pupil and subject. */
export const seededQuizScores: Readonly<Record<number, Readonly<Record<number, readonly number[]>>>> = {
  1001: { 20: [80, 70], 21: [30] },
};

export interface LeaderboardRow {
  userId: number;
  email: string;
  name: string | null;
  school: string | null;
  state: string | null;
}

/** Pupils of other schools ranked above and below ours; some rows lack a name or a school. */
export const leaderboardRows: readonly LeaderboardRow[] = Array.from({ length: 12 }, (_, i) => ({
  userId: 2001 + i,
  email: `ranked.${i + 1}@orbela.test`,
  name: i % 4 === 3 ? null : `Ranked Pupil ${i + 1}`,
  school: i % 5 === 4 ? null : i % 2 === 0 ? 'SK  TAMAN   PELANGI' : 'smk seksyen 7',
  state: i % 6 === 5 ? null : 'Selangor',
}));

export interface SeedCompetitionEntry {
  id: number;
  userId: number;
  competitionId: number;
  itemId: number;
  category: { id: number; name: string; type: 1 | 2 | 3 | 4 };
  /** A link entry's address. */
  link: string | null;
  files: { name: string; size: string }[] | null;
  certified: boolean;
  createdAt: string;
}

/** Entries on record: a certified file entry, a link entry and a file entry still being verified. */
export function seedCompetitionEntries(pupilIds: readonly number[]): SeedCompetitionEntry[] {
  return pupilIds.flatMap((userId, p) => [
    {
      id: 41 + p * 10,
      userId,
      competitionId: 9,
      itemId: 901,
      category: { id: 2, name: 'Research Report', type: 2 as const },
      link: null,
      files: [
        { name: 'essay.final.docx', size: '1.2 MB' },
        { name: 'poster.png', size: '640 KB' },
      ],
      certified: true,
      createdAt: '2024-03-05T02:30:00.000Z',
    },
    {
      id: 42 + p * 10,
      userId,
      competitionId: 13,
      itemId: 1301,
      category: { id: 4, name: 'Project Link', type: 4 as const },
      link: 'https://projects.example.org/maths-marathon/entry-42',
      files: null,
      certified: false,
      createdAt: '2024-01-25T23:10:00.000Z',
    },
    {
      id: 43 + p * 10,
      userId,
      competitionId: 12,
      itemId: 1201,
      category: { id: 22, name: 'Written Poem', type: 2 as const },
      link: null,
      files: [{ name: 'my poem', size: '88 KB' }],
      certified: false,
      createdAt: '2024-02-20T08:00:00.000Z',
    },
  ]);
}
