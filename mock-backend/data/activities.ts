// Seeded activities, competitions, their task lists and live-stream events. Texts carry both languages.
import type { Lang } from '../data';
import { catalogue, type CatalogueQuiz } from './catalogue';
import { entryFieldsOf } from './entries';

type Both = { en: string; ms: string };
const pick = (t: Both, lang: Lang) => t[lang];

const subject = (id: number, en: string, ms: string) => ({
  id,
  subject_name: en,
  subject_name_ms: ms,
  subject_icon: `/media/subjects/${id}.svg`,
  subject_info: null,
  pattern: null,
  grade_name: 'Year 5',
  lesson_category_name: 'Academic',
});

const subjectIn = (s: typeof SCIENCE, lang: Lang, origin: string) => {
  const { subject_name_ms, ...rest } = s;
  return {
    ...rest,
    subject_name: lang === 'ms' ? subject_name_ms : s.subject_name,
    subject_icon: origin + s.subject_icon,
  };
};

interface SeedCompetition {
  id: number;
  title: Both;
  image: boolean;
  isNew: boolean;
  createdAt: string;
  /** `groupId`: the item's competition group, which need not be the competition's own id. */
  item: { id: number; groupId: number; subjectId: number; task: boolean } | null;
  /** The page's content tabs; the default is one overview of the title. */
  content?: SeedContent[];
}

interface SeedContent {
  tabname: string;
  tabtitle: Both;
  /** null: a tab the backend sent without its text. */
  tabcontent: Both | null;
}

export const seedCompetitions: SeedCompetition[] = [
  {
    id: 9,
    title: { en: 'Young Scientists Challenge', ms: 'Cabaran Saintis Muda' },
    image: true,
    isNew: true,
    createdAt: '2024-03-01T08:00:00.000Z',
    item: { id: 901, groupId: 9, subjectId: 5, task: true },
  },
  {
    id: 12,
    title: { en: 'Poetry Slam', ms: 'Pertandingan Sajak' },
    image: false,
    isNew: false,
    createdAt: '2024-02-14T08:00:00.000Z',
    item: { id: 1201, groupId: 12, subjectId: 6, task: false },
  },
  {
    id: 13,
    title: { en: 'Maths Marathon', ms: 'Maraton Matematik' },
    image: true,
    isNew: false,
    createdAt: '2024-01-20T08:00:00.000Z',
    item: { id: 1301, groupId: 7, subjectId: 6, task: true },
    content: [
      {
        tabname: 'overview',
        tabtitle: { en: 'About', ms: 'Tentang' },
        tabcontent: { en: '<p>Solve a sum a day.</p>', ms: '<p>Selesaikan satu soalan sehari.</p>' },
      },
      {
        tabname: 'prizes',
        tabtitle: { en: 'Prizes', ms: 'Hadiah' },
        tabcontent: { en: '<p>Books and medals.</p>', ms: '<p>Buku dan pingat.</p>' },
      },
    ],
  },
  {
    id: 14,
    title: { en: 'Recycled Art', ms: 'Seni Kitar Semula' },
    image: true,
    isNew: false,
    createdAt: '2023-12-05T08:00:00.000Z',
    item: null,
    content: [
      {
        tabname: 'overview',
        tabtitle: { en: 'About', ms: 'Tentang' },
        tabcontent: {
          en: '<p>Make art from what you throw away.</p>',
          ms: '<p>Hasilkan seni daripada sisa.</p>',
        },
      },
      { tabname: 'rules', tabtitle: { en: 'Rules', ms: 'Peraturan' }, tabcontent: null },
    ],
  },
  {
    id: 15,
    title: { en: 'Coding Quest', ms: 'Misi Pengekodan' },
    image: true,
    isNew: true,
    createdAt: '2023-11-11T08:00:00.000Z',
    item: null,
    content: [],
  },
];

const overviewOf = (c: SeedCompetition): SeedContent => ({
  tabname: 'overview',
  tabtitle: { en: 'Overview', ms: 'Gambaran' },
  tabcontent: { en: `<p>${c.title.en}</p>`, ms: `<p>${c.title.ms}</p>` },
});

export function competitionJson(
  c: SeedCompetition,
  lang: Lang,
  origin: string,
  entered: (categoryId: number) => boolean = () => false,
) {
  const entry = entryFieldsOf(c.id, lang, entered);
  return {
    id: c.id,
    title: pick(c.title, lang),
    description: pick(c.title, lang),
    image: c.image ? `${origin}/media/competitions/${c.id}.svg` : null,
    highlight: c.id === 9,
    new: c.isNew,
    end_date: entry.endDate,
    created_at: c.createdAt,
    item: c.item
      ? [
          {
            id: c.item.id,
            competition_group_id: c.item.groupId,
            subject_id: c.item.subjectId,
            category_id: [1],
            task: c.item.task ? { type: 'lesson', id: [activityLessonTaskIds[0]] } : null,
            created_at: c.createdAt,
            updated_at: c.createdAt,
            subject: c.item.subjectId === 5 ? 'Science' : 'Mathematics',
            group_team_limit: entry.groupTeamLimit,
            category: entry.category,
            group_category: entry.groupCategory,
          },
        ]
      : [],
    content: (c.content ?? [overviewOf(c)]).map((t, i) => ({
      id: c.id * 10 + i,
      tabname: t.tabname,
      tabtitle: pick(t.tabtitle, lang),
      tabcontent: t.tabcontent ? pick(t.tabcontent, lang) : null,
    })),
  };
}

export type TaskKind = 'lesson' | 'quiz';

interface SeedActivity {
  id: number;
  title: Both;
  /** null: the activity has no item at all. */
  item: { id: number; description: Both; tasks: TaskKind | null } | null;
}

export const seedActivities: SeedActivity[] = [
  {
    id: 31,
    title: { en: 'Green Week', ms: 'Minggu Hijau' },
    item: {
      id: 3101,
      description: {
        en: '<p>Plant a seed and watch it grow.</p>',
        ms: '<p>Tanam benih dan lihat ia tumbuh.</p>',
      },
      tasks: 'lesson',
    },
  },
  {
    id: 32,
    title: { en: 'Quiz Carnival', ms: 'Karnival Kuiz' },
    item: {
      id: 3201,
      description: { en: '<p>Answer quizzes to win.</p>', ms: '<p>Jawab kuiz untuk menang.</p>' },
      tasks: 'quiz',
    },
  },
  { id: 33, title: { en: 'Reading Month', ms: 'Bulan Membaca' }, item: null },
  {
    id: 34,
    title: { en: 'Sports Day', ms: 'Hari Sukan' },
    item: { id: 3401, description: { en: '<p>Run!</p>', ms: '<p>Lari!</p>' }, tasks: null },
  },
];

export function activityJson(a: SeedActivity, lang: Lang, origin: string) {
  return {
    id: a.id,
    title: pick(a.title, lang),
    short_description: null,
    image: `${origin}/media/competitions/${a.id}.svg`,
    item: a.item
      ? [
          {
            id: a.item.id,
            activity_group_id: a.id,
            grade_id: [5],
            description: pick(a.item.description, lang),
            task: a.item.tasks ? { type: a.item.tasks, id: [1] } : null,
            created_at: '2024-03-01T08:00:00.000Z',
            updated_at: null,
          },
        ]
      : [],
  };
}

export const taskCategories: { id: number; title: Both }[] = [
  { id: 71, title: { en: 'Plants', ms: 'Tumbuhan' } },
  { id: 72, title: { en: 'Animals', ms: 'Haiwan' } },
];

// Year 5 Science lessons of the catalogue are the lesson tasks, so a task opens a whole lesson page.
const catalogueScience = catalogue.subjects.find((x) => x.slug === 'science' && x.gradeId === 5)!;
const scienceLessons = catalogue.lessons.filter((l) => l.subjectId === catalogueScience.id);
const lessonTasks = [71, 71, 72].map((category, i) => {
  const lesson = scienceLessons[i]!;
  return { id: lesson.id, category, title: { en: lesson.title.en, ms: lesson.title.ms } };
});
/** The lesson tasks' ids, in the order the tasks are listed. */
export const activityLessonTaskIds = lessonTasks.map((t) => t.id);

const quizTasks = [
  { id: 4001, category: 71, title: { en: 'Seeds quiz', ms: 'Kuiz benih' } },
  { id: 4002, category: 72, title: { en: 'Animal homes quiz', ms: 'Kuiz rumah haiwan' } },
];

const SCIENCE = subject(catalogueScience.id, 'Science', 'Sains');

// Year 5 Mathematics of the catalogue: the quiz tasks' subject, so their learning time counts there.
const catalogueMaths = catalogue.subjects.find((x) => x.slug === 'maths' && x.gradeId === 5)!;
const MATHS = subject(catalogueMaths.id, 'Mathematics', 'Matematik');

/** The quiz tasks whole, so that the quiz requests can open, start and answer them. */
export const activityQuizzes: CatalogueQuiz[] = quizTasks.map((t, i) => ({
  id: t.id,
  title: { id: t.id, ...t.title },
  subjectId: catalogueMaths.id,
  chapterId: catalogue.chapters.find((c) => c.subjectId === catalogueMaths.id)!.id,
  topicIds: [],
  lessonId: null,
  mainPage: false,
  questionType: 'objective',
  point: 20,
  createdAt: '2024-03-01T08:00:00.000Z',
  questions: [1, 2].map((n) => ({
    id: 40_000 + i * 10 + n,
    text: { id: n, en: `${t.title.en}: question ${n}`, ms: `${t.title.ms}: soalan ${n}` },
    answers: [1, 2].map((a) => ({
      id: 400_000 + i * 100 + n * 10 + a,
      text: a === 1 ? 'Yes' : 'No',
      correct: a === 1,
    })),
  })),
}));

export function lessonTaskJson(t: (typeof lessonTasks)[number], lang: Lang, origin: string) {
  return {
    id: t.id,
    title: pick(t.title, lang),
    image: null,
    description: null,
    highlight: false,
    popular: false,
    new_added: false,
    created_at: '2024-03-01T08:00:00.000Z',
    subject_id: subjectIn(SCIENCE, lang, origin),
    student_progress_id: null,
    category: 'video',
    tagline: null,
    lesson_skill_id: [],
    save: false,
    save_id: null,
    collection_id: null,
    collection_image: null,
    collection_name: null,
  };
}

export function quizTaskJson(t: (typeof quizTasks)[number], lang: Lang, origin: string) {
  return {
    id: t.id,
    title: pick(t.title, lang),
    details: null,
    quiz_type: 'activity',
    question_type: 'objective',
    created_at: '2024-03-01T08:00:00.000Z',
    updated_at: null,
    lesson_category_id: null,
    grade_id: null,
    subject_id: subjectIn(MATHS, lang, origin),
    main_page: false,
    lesson_id: null,
    thumbnail: null,
    tagline: null,
    lesson_skill_id: [],
    collection_id: null,
    point: 20,
    question_id: [],
    quiz_progress_id: null,
    new: false,
    chapter_id: null,
    collection_image: null,
    collection_name: null,
  };
}

/** The tasks of one kind in a category (null: every category). */
export function tasksOf(kind: TaskKind, categoryId: number | null, lang: Lang, origin: string) {
  return kind === 'lesson'
    ? lessonTasks
        .filter((t) => categoryId === null || t.category === categoryId)
        .map((t) => lessonTaskJson(t, lang, origin))
    : quizTasks
        .filter((t) => categoryId === null || t.category === categoryId)
        .map((t) => quizTaskJson(t, lang, origin));
}

export interface SeedEvent {
  id: number;
  owner: 'activity' | 'competition';
  ownerId: number;
  topic: Both;
  liveDate: string;
  start: string | null;
  end: string | null;
}

const times: [string | null, string | null][] = [
  ['10:00 AM', '11:00 AM'],
  [null, '03:00 PM'],
  [null, null],
  ['09:00 AM', null],
];

/** Eleven events for Green Week (one more than a page), one each for competitions 9 and 13. */
export const seedEvents: SeedEvent[] = [
  ...Array.from({ length: 11 }, (_, i) => ({
    id: 6100 + i,
    owner: 'activity' as const,
    ownerId: 31,
    topic: { en: `Garden talk ${i + 1}`, ms: `Bicara taman ${i + 1}` },
    liveDate: `${String(10 + i).padStart(2, '0')} Mar 2024`,
    start: times[i % times.length][0],
    end: times[i % times.length][1],
  })),
  {
    id: 6200,
    owner: 'competition' as const,
    ownerId: 9,
    topic: { en: 'Ask the judges', ms: 'Tanya juri' },
    liveDate: '01 Apr 2024',
    start: '08:00 PM',
    end: '09:00 PM',
  },
  {
    id: 6300,
    owner: 'competition' as const,
    ownerId: 13,
    topic: { en: 'Speed sums live', ms: 'Kira pantas secara langsung' },
    liveDate: '05 Apr 2024',
    start: '10:00 AM',
    end: '11:00 AM',
  },
];

export const meetingNumber = (e: SeedEvent) => `8${String(e.id).padStart(10, '0')}`;
export const meetingPasscode = (e: SeedEvent) => `pc${e.id}`;
export const meetingSignature = (e: SeedEvent) => `sig-${e.id}-${meetingNumber(e)}`;

export function liveStreamJson(e: SeedEvent, lang: Lang) {
  return {
    id: e.id,
    topic: pick(e.topic, lang),
    short_description: null,
    live_date: e.liveDate,
    meeting_id: meetingNumber(e),
    passcode: null,
    unique_id: e.ownerId,
    unique_type: e.owner,
    start_time: e.start,
    end_time: e.end,
  };
}
