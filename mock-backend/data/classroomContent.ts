// What the teacher's catalogue adds to the shared one: two quizzes to preview (pictures and several
// correct answers; no questions at all), and the teacher's events of the three kinds.
import { catalogue, type CatalogueQuiz } from './catalogue';

const form2Maths = catalogue.subjects.find((s) => s.slug === 'maths' && s.gradeId === 8)!;
const lesson = catalogue.lessons.find((l) => l.subjectId === form2Maths.id)!;

export interface PreviewQuiz extends CatalogueQuiz {
  /** Picture paths of the questions and answers, by id; served as small SVG pictures. */
  pictures: Record<string, string>;
}

export const PICTURE_QUIZ_ID = 9001;
export const EMPTY_QUIZ_ID = 9002;

export const previewQuizzes: PreviewQuiz[] = [
  {
    id: PICTURE_QUIZ_ID,
    title: { id: 1, en: 'Shapes in pictures', ms: 'Bentuk dalam gambar' },
    subjectId: form2Maths.id,
    chapterId: lesson.chapterId,
    topicIds: lesson.topicIds,
    lessonId: lesson.id,
    mainPage: false,
    questionType: 'multiple',
    point: 40,
    createdAt: '2026-10-05T08:00:00.000Z',
    questions: [
      {
        id: 90011,
        text: { id: 1, en: 'Which of these have four sides?', ms: 'Yang manakah mempunyai empat sisi?' },
        answers: [
          { id: 900111, text: 'Square', correct: true },
          { id: 900112, text: 'Triangle', correct: false },
          { id: 900113, text: 'Rectangle', correct: true },
        ],
      },
      {
        id: 90012,
        text: { id: 2, en: 'Which shape is round?', ms: 'Bentuk manakah yang bulat?' },
        answers: [
          { id: 900121, text: '', correct: false },
          { id: 900122, text: 'Circle', correct: true },
        ],
      },
    ],
    pictures: { q90011: 'square', a900121: 'triangle', a900122: 'circle' },
  },
  {
    id: EMPTY_QUIZ_ID,
    title: { id: 2, en: 'Coming soon: angles', ms: 'Akan datang: sudut' },
    subjectId: form2Maths.id,
    chapterId: lesson.chapterId,
    topicIds: [],
    lessonId: null,
    mainPage: false,
    questionType: 'objective',
    point: 10,
    createdAt: '2026-10-06T08:00:00.000Z',
    questions: [],
    pictures: {},
  },
];

export interface MockEvent {
  id: number;
  type: 'ongoing' | 'upcoming' | 'past';
  category: 'competition' | 'activity' | 'challenge';
  uniqueId: number | null;
  title: { en: string; ms: string };
  start: string | null;
  end: string | null;
}

export const teacherEvents: MockEvent[] = [
  {
    id: 501,
    type: 'ongoing',
    category: 'competition',
    uniqueId: 1,
    title: { en: 'Young Innovators Challenge', ms: 'Cabaran Inovator Muda' },
    start: '2026-12-01T00:00:00.000Z',
    end: '2027-01-31T00:00:00.000Z',
  },
  {
    id: 502,
    type: 'ongoing',
    category: 'activity',
    uniqueId: 1,
    title: { en: 'Reading Week', ms: 'Minggu Membaca' },
    start: '2026-12-20T00:00:00.000Z',
    end: '2026-12-31T00:00:00.000Z',
  },
  {
    id: 503,
    type: 'upcoming',
    category: 'challenge',
    uniqueId: null,
    title: { en: 'New Year Quiz Sprint', ms: 'Pecutan Kuiz Tahun Baharu' },
    start: null,
    end: null,
  },
  {
    id: 504,
    type: 'past',
    category: 'activity',
    uniqueId: 2,
    title: { en: 'Science Fair', ms: 'Pameran Sains' },
    start: '2026-09-01T00:00:00.000Z',
    end: '2026-09-03T00:00:00.000Z',
  },
];
