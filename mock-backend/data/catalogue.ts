// The seeded catalogue: subjects per grade and skills, their chapters, topics, lessons and quizzes.
// Language-neutral: names carry both languages and handlers pick one.
import type { Lang, Named } from '../data';

export const ACADEMIC = 1;
export const NON_ACADEMIC = 3;

export interface CatalogueSubject extends Named {
  slug: string;
  categoryId: number;
  /** Null for skills, which belong to no grade. */
  gradeId: number | null;
}

export interface CatalogueTopic extends Named {
  subjectId: number;
}

export interface CatalogueChapter extends Named {
  subjectId: number;
  number: number;
}

export interface CatalogueContent {
  id: number;
  name: string;
  /** Path of the file on the mock server; null for a public video-site lesson. */
  file: string | null;
  youtubeUrl: string | null;
  duration: number | null;
  filesizeKb: number | null;
}

export interface CatalogueLesson {
  id: number;
  title: Named;
  tagline: Named | null;
  description: Named;
  subjectId: number;
  chapterId: number;
  topicIds: number[];
  category: 'video' | 'reading';
  highlight: boolean;
  popular: boolean;
  newAdded: boolean;
  createdAt: string;
  collection: { id: number; name: string } | null;
  contents: CatalogueContent[];
  notes: { id: number; name: string; details: string; file: string }[];
}

export interface CatalogueQuiz {
  id: number;
  title: Named;
  subjectId: number;
  chapterId: number;
  topicIds: number[];
  lessonId: number | null;
  mainPage: boolean;
  questionType: 'objective' | 'subjective' | 'multiple';
  point: number;
  createdAt: string;
  questions: { id: number; text: Named; answers: { id: number; text: string; correct: boolean }[] }[];
}

const ACADEMIC_SUBJECTS: { slug: string; en: string; ms: string; fromGrade: number }[] = [
  { slug: 'english', en: 'English', ms: 'Inggeris', fromGrade: 1 },
  { slug: 'malay', en: 'Malay', ms: 'Bahasa Melayu', fromGrade: 1 },
  { slug: 'maths', en: 'Mathematics', ms: 'Matematik', fromGrade: 1 },
  { slug: 'science', en: 'Science', ms: 'Sains', fromGrade: 1 },
  { slug: 'history', en: 'History', ms: 'Sejarah', fromGrade: 4 },
];

const SKILLS: { slug: string; en: string; ms: string }[] = [
  { slug: 'technology', en: 'Technology', ms: 'Teknologi' },
  { slug: 'communications', en: 'Communications', ms: 'Komunikasi' },
  { slug: 'content_creation', en: 'Content Creation', ms: 'Penerbitan Kandungan' },
  { slug: 'cybersecurity', en: 'CyberSecurity', ms: 'CyberSecurity' },
];

/** Lesson themes per subject slug: [English title, Malay title, topic]. */
const THEMES: Record<string, [string, string, string, string][]> = {
  english: [
    ['Telling a story', 'Bercerita', 'Speaking', 'Bertutur'],
    ['Reading for meaning', 'Membaca untuk memahami', 'Reading', 'Membaca'],
    ['Writing a letter', 'Menulis surat', 'Writing', 'Menulis'],
    ['Everyday grammar', 'Tatabahasa harian', 'Grammar', 'Tatabahasa'],
  ],
  malay: [
    ['Pantun dan syair', 'Pantun dan syair', 'Literature', 'Kesusasteraan'],
    ['Karangan berpandu', 'Karangan berpandu', 'Writing', 'Menulis'],
    ['Peribahasa', 'Peribahasa', 'Vocabulary', 'Kosa kata'],
    ['Membaca dengan lancar', 'Membaca dengan lancar', 'Reading', 'Membaca'],
  ],
  maths: [
    ['Fractions made simple', 'Pecahan yang mudah', 'Fractions', 'Pecahan'],
    ['Shapes around us', 'Bentuk di sekeliling kita', 'Geometry', 'Geometri'],
    ['Mental arithmetic', 'Kira-kira mental', 'Numbers', 'Nombor'],
    ['Reading a graph', 'Membaca graf', 'Data', 'Data'],
  ],
  science: [
    ['Plants need light', 'Tumbuhan memerlukan cahaya', 'Living things', 'Benda hidup'],
    ['States of matter', 'Keadaan jirim', 'Matter', 'Jirim'],
    ['Our solar system', 'Sistem suria kita', 'Earth and space', 'Bumi dan angkasa'],
    ['Simple circuits', 'Litar ringkas', 'Energy', 'Tenaga'],
  ],
  history: [
    ['The Melaka Sultanate', 'Kesultanan Melayu Melaka', 'Kingdoms', 'Kerajaan'],
    ['Road to independence', 'Menuju kemerdekaan', 'Nationhood', 'Kenegaraan'],
    ['Early settlements', 'Penempatan awal', 'Kingdoms', 'Kerajaan'],
    ['Our national symbols', 'Simbol negara kita', 'Nationhood', 'Kenegaraan'],
  ],
  technology: [
    ['Coding your first game', 'Mengekod permainan pertama', 'Coding', 'Pengekodan'],
    ['How the internet works', 'Cara internet berfungsi', 'Networks', 'Rangkaian'],
    ['Building with sensors', 'Membina dengan penderia', 'Robotics', 'Robotik'],
  ],
  communications: [
    ['Speaking with confidence', 'Bercakap dengan yakin', 'Public speaking', 'Pengucapan awam'],
    ['Listening well', 'Mendengar dengan baik', 'Listening', 'Mendengar'],
    ['Working in a team', 'Bekerja dalam pasukan', 'Teamwork', 'Kerja berpasukan'],
  ],
  content_creation: [
    ['Planning a video', 'Merancang video', 'Video', 'Video'],
    ['Writing for the web', 'Menulis untuk web', 'Writing', 'Menulis'],
    ['Designing a poster', 'Mereka bentuk poster', 'Design', 'Reka bentuk'],
  ],
  cybersecurity: [
    ['Strong passwords', 'Kata laluan yang kukuh', 'Safety', 'Keselamatan'],
    ['Spotting scams', 'Mengenal pasti penipuan', 'Safety', 'Keselamatan'],
    ['Your digital footprint', 'Jejak digital anda', 'Privacy', 'Privasi'],
  ],
};

/** The free-text questions: what to type in each language, and the accepted answer. */
const FREE_TEXT_WORDS: [string, string, string][] = [
  ['leaf', 'leaf', 'leaf'],
  ['sun', 'sun', 'sun'],
];

function build() {
  const subjects: CatalogueSubject[] = [];
  const topics: CatalogueTopic[] = [];
  const chapters: CatalogueChapter[] = [];
  const lessons: CatalogueLesson[] = [];
  const quizzes: CatalogueQuiz[] = [];
  let topicId = 1;
  let chapterId = 1;
  let lessonId = 1;
  let contentId = 1;
  let quizId = 1;
  let questionId = 1;
  let answerId = 1;

  const fill = (s: CatalogueSubject, gradeLabel: string) => {
    const themes = THEMES[s.slug];
    const topicOf = new Map<string, number>();
    for (const [, , en, ms] of themes) {
      if (topicOf.has(en)) continue;
      topics.push({ id: topicId, en, ms, subjectId: s.id });
      topicOf.set(en, topicId++);
    }
    const firstChapter = chapterId;
    for (const n of [1, 2]) {
      chapters.push({ id: chapterId++, subjectId: s.id, number: n, en: `Chapter ${n}`, ms: `Bab ${n}` });
    }
    themes.forEach(([en, ms, topicEn], i) => {
      const id = lessonId++;
      const video = i % 2 === 0;
      const day = ((id * 7) % 27) + 1;
      lessons.push({
        id,
        title: { id, en, ms },
        tagline: i % 3 === 2 ? null : { id, en: `${s.en} · ${gradeLabel}`, ms: `${s.ms} · ${gradeLabel}` },
        description: {
          id,
          en: `A short lesson on ${en.toLowerCase()}.`,
          ms: `Pelajaran ringkas tentang ${ms.toLowerCase()}.`,
        },
        subjectId: s.id,
        chapterId: firstChapter + (i < 2 ? 0 : 1),
        topicIds: i === 3 ? [] : [topicOf.get(topicEn)!],
        category: video ? 'video' : 'reading',
        highlight: i === 0 || i === 2,
        popular: i === 1 || i === 2,
        newAdded: i === 3,
        createdAt: `2024-0${(id % 6) + 1}-${String(day).padStart(2, '0')}T08:00:00.000Z`,
        collection: i === 1 ? { id: 100 + s.id, name: `${s.en} essentials` } : null,
        contents: (video ? [1, 2] : [1, 2, 3]).map((n) => {
          const cid = contentId++;
          return video
            ? {
                id: cid,
                name: `Part ${n}`,
                file: `/media/lessons/${cid}.mp4`,
                youtubeUrl: null,
                duration: 90 + n * 30,
                filesizeKb: null,
              }
            : {
                id: cid,
                name: `Reading ${n}`,
                file: `/media/lessons/${cid}.pdf`,
                youtubeUrl: null,
                duration: null,
                filesizeKb: 1536 * n,
              };
        }),
        notes:
          i === 0
            ? [{ id, name: `${en} notes`, details: 'Summary of the lesson', file: `/media/notes/${id}.pdf` }]
            : [],
      });
    });
    const subjectLessons = lessons.filter((l) => l.subjectId === s.id);
    for (const [k, lesson] of subjectLessons.slice(0, 2).entries()) {
      quizzes.push({
        id: quizId++,
        title: { id: lesson.id, en: `Quiz: ${lesson.title.en}`, ms: `Kuiz: ${lesson.title.ms}` },
        subjectId: s.id,
        chapterId: lesson.chapterId,
        topicIds: lesson.topicIds,
        lessonId: lesson.id,
        mainPage: k === 0,
        questionType: k === 0 ? 'objective' : 'multiple',
        point: 20,
        createdAt: lesson.createdAt,
        questions: [1, 2, 3].map((n) => ({
          id: questionId++,
          text: {
            id: n,
            en: `Question ${n} about ${lesson.title.en}`,
            ms: `Soalan ${n} tentang ${lesson.title.ms}`,
          },
          answers: [0, 1, 2].map((a) => ({
            id: answerId++,
            text: `Choice ${'ABC'[a]}`,
            correct: a === n % 3,
          })),
        })),
      });
    }
  };

  let subjectId = 1;
  for (let grade = 1; grade <= 11; grade++) {
    const label = grade <= 6 ? `Year ${grade}` : `Form ${grade - 6}`;
    for (const a of ACADEMIC_SUBJECTS) {
      if (grade < a.fromGrade) continue;
      const s = { id: subjectId++, slug: a.slug, en: a.en, ms: a.ms, categoryId: ACADEMIC, gradeId: grade };
      subjects.push(s);
      fill(s, label);
    }
  }
  subjectId = 501;
  for (const k of SKILLS) {
    const s = { id: subjectId++, slug: k.slug, en: k.en, ms: k.ms, categoryId: NON_ACADEMIC, gradeId: null };
    subjects.push(s);
    fill(s, 'Skills');
  }
  // One free-text quiz per subject, numbered after the choice quizzes so their ids stay.
  for (const s of subjects) {
    const lesson = lessons.filter((l) => l.subjectId === s.id)[2];
    if (!lesson) continue;
    quizzes.push({
      id: quizId++,
      title: { id: lesson.id, en: `Words: ${lesson.title.en}`, ms: `Perkataan: ${lesson.title.ms}` },
      subjectId: s.id,
      chapterId: lesson.chapterId,
      topicIds: lesson.topicIds,
      lessonId: lesson.id,
      mainPage: false,
      questionType: 'subjective',
      point: 30,
      createdAt: lesson.createdAt,
      questions: FREE_TEXT_WORDS.map(([en, ms, word], n) => ({
        id: questionId++,
        text: { id: n + 1, en: `Type the word "${en}"`, ms: `Taip perkataan "${ms}"` },
        answers: [{ id: answerId++, text: word, correct: true }],
      })),
    });
  }
  return { subjects, topics, chapters, lessons, quizzes };
}

export const catalogue = build();

export const gradeLabel = (gradeId: number | null, lang: Lang) =>
  gradeId === null
    ? null
    : gradeId <= 6
      ? `${lang === 'ms' ? 'Tahun' : 'Year'} ${gradeId}`
      : `${lang === 'ms' ? 'Tingkatan' : 'Form'} ${gradeId - 6}`;

/** Colours of the subject icons and collection pictures the mock server draws. */
export const SUBJECT_COLOURS: Record<string, string> = {
  english: '#3D7BF7',
  malay: '#E0533D',
  maths: '#7A5CFA',
  science: '#2BAE66',
  history: '#C98A1B',
  technology: '#1E88E5',
  communications: '#F29F05',
  content_creation: '#D94C8A',
  cybersecurity: '#455A64',
};
