// Seeded comment threads and report reasons. Authors are pupils and teachers, some without a first
// name or a picture; the seeded pupil (1001) owns a few comments and replies.
import type { Lang } from '../data';
import { catalogue } from './catalogue';

export type ThreadContext = 'lesson' | 'activity' | 'competition';

export interface Author {
  userId: number;
  email: string;
  firstname: string | null;
  /** A path under the backend's origin, or null for no picture. */
  picture: string | null;
  role: 'Student' | 'Teacher' | 'Parent';
}

export const ROLE_NAMES: Record<Author['role'], Record<Lang, string>> = {
  Student: { en: 'Student', ms: 'Pelajar' },
  Teacher: { en: 'Teacher', ms: 'Guru' },
  Parent: { en: 'Parent', ms: 'Ibu Bapa' },
};

export const authors = {
  aina: {
    userId: 1001,
    email: 'pupil@orbela.test',
    firstname: 'Aina',
    picture: '/media/avatars/3.svg',
    role: 'Student',
  },
  siti: {
    userId: 1002,
    email: 'teacher@orbela.test',
    firstname: 'Siti',
    picture: '/media/avatars/2.svg',
    role: 'Teacher',
  },
  hafiz: {
    userId: 1101,
    email: 'hafiz@orbela.test',
    firstname: 'Hafiz',
    picture: '/media/avatars/1.svg',
    role: 'Student',
  },
  // No first name and no picture: shown by the e-mail address and the default face.
  anon: { userId: 1102, email: 'mei.ling@orbela.test', firstname: null, picture: null, role: 'Student' },
  // A picture address that does not load.
  ravi: {
    userId: 1103,
    email: 'ravi@orbela.test',
    firstname: 'Ravi',
    picture: '/media/avatars/missing.svg',
    role: 'Student',
  },
  lim: { userId: 1104, email: 'lim@orbela.test', firstname: 'Lim', picture: null, role: 'Teacher' },
} satisfies Record<string, Author>;

const everyone = Object.values(authors) as Author[];
export const authorById = (id: number): Author | undefined => everyone.find((a) => a.userId === id);

export interface SeedReply {
  text: string;
  author: Author;
}

export interface SeedComment {
  text: string;
  author: Author;
  /** null: the backend sends "reply": null; [] sends an empty list. */
  replies: SeedReply[] | null;
}

const others = [authors.hafiz, authors.anon, authors.ravi, authors.siti, authors.lim];

/** A thread of `count` comments, newest first once stored; every kind of card appears on its first page. */
function thread(topic: string, count: number): SeedComment[] {
  const out: SeedComment[] = [];
  for (let i = 0; i < count; i++) {
    const author = others[i % others.length]!;
    out.push({
      text: `${topic}: thought number ${i + 1} from ${author.firstname ?? author.email}.`,
      author,
      replies: i % 3 === 0 ? null : [],
    });
  }
  // Near the top of the first page: the pupil's own comments, one answered by a teacher and a pupil.
  out.push({
    text: `I finished the ${topic} task today!`,
    author: authors.aina,
    replies: [
      { text: 'Well done, keep going.', author: authors.siti },
      { text: 'Me too!', author: authors.hafiz },
    ],
  });
  out.push({ text: `Can I still join the ${topic}?`, author: authors.aina, replies: [] });
  // The newest: a question with more than two replies, one of them the pupil's own.
  out.push({
    text: `What should we bring for the ${topic}?`,
    author: authors.anon,
    replies: [
      { text: 'A notebook and a pencil.', author: authors.siti },
      { text: 'I will bring seeds.', author: authors.aina },
      { text: 'Thank you, teacher!', author: authors.anon },
      { text: 'See you there.', author: authors.ravi },
    ],
  });
  return out;
}

export interface SeedThread {
  context: ThreadContext;
  itemId: number;
  comments: SeedComment[];
}

/** The first lesson of the catalogue carries a thread too, though no page shows it. */
export const seededLessonId = catalogue.lessons[0]!.id;

export const seedThreads: SeedThread[] = [
  { context: 'activity', itemId: 31, comments: thread('Green Week', 10) },
  { context: 'activity', itemId: 32, comments: thread('Quiz Carnival', 2) },
  { context: 'competition', itemId: 9, comments: thread('Young Scientists Challenge', 10) },
  { context: 'competition', itemId: 13, comments: thread('Maths Marathon', 3) },
  { context: 'lesson', itemId: seededLessonId, comments: thread('lesson', 9) },
];

export interface ReportReason {
  id: number;
  name: Record<Lang, string>;
}

/** Twelve reasons: the app asks for the first ten only. */
export const reportReasons: ReportReason[] = [
  { id: 1, name: { en: 'Bullying or harassment', ms: 'Buli atau gangguan' } },
  { id: 2, name: { en: 'Hate speech', ms: 'Ucapan kebencian' } },
  { id: 3, name: { en: 'Spam', ms: 'Spam' } },
  { id: 4, name: { en: 'Inappropriate language', ms: 'Bahasa tidak sesuai' } },
  { id: 5, name: { en: 'Sharing personal information', ms: 'Berkongsi maklumat peribadi' } },
  { id: 6, name: { en: 'Cheating', ms: 'Meniru' } },
  { id: 7, name: { en: 'Off-topic', ms: 'Di luar topik' } },
  { id: 8, name: { en: 'Impersonation', ms: 'Menyamar' } },
  { id: 9, name: { en: 'Violence', ms: 'Keganasan' } },
  { id: 10, name: { en: 'Misleading information', ms: 'Maklumat mengelirukan' } },
  { id: 11, name: { en: 'Self-harm', ms: 'Mencederakan diri' } },
  { id: 12, name: { en: 'Other', ms: 'Lain-lain' } },
];
