// Seeded question-and-answer groups: the platform's own and those of one activity or competition.
import type { Lang } from '../data';

type Both = { en: string; ms: string };

interface SeedFaqItem {
  id: number;
  /** null: the backend sent the question without its text. */
  question: Both | null;
  /**
   * Both languages are required even where the question is null: question 903 still sends its
   * answer. The text is HTML and goes out with its tags.
   */
  answer: Both;
}

interface SeedFaq {
  id: number;
  category: 'general' | 'activity' | 'competition';
  /**
   * The activity or competition the group belongs to, null for the general groups. It is a number
   * here but arrives as a string in faqsFor, which converts it before comparing.
   */
  uniqueId: number | null;
  title: Both | null;
  /** null: the group came without its "item" key. */
  items: SeedFaqItem[] | null;
}

/**
 * All four texts are plain strings, so the compiler can't catch a swapped pair: the question comes
 * before the answer, and English before Malay in each. A question without text can't be built here
 * and is written out as an object, like 903.
 */
const q = (id: number, en: string, ms: string, answerEn: string, answerMs: string): SeedFaqItem => ({
  id,
  question: { en, ms },
  answer: { en: answerEn, ms: answerMs },
});

/**
 * Array order is the order of the reply, since faqsFor only filters and maps. A general group put
 * in before id 3 would move the star-point questions out of third place, and swapping 90 and 91
 * would change which competition group comes first.
 */
export const seedFaqs: SeedFaq[] = [
  {
    id: 1,
    category: 'general',
    uniqueId: null,
    title: { en: 'Getting started', ms: 'Bermula' },
    items: [
      q(
        11,
        'What is Orbela?',
        'Apakah Orbela?',
        '<p>A free learning platform.</p>',
        '<p>Platform pembelajaran percuma.</p>',
      ),
    ],
  },
  {
    id: 2,
    category: 'general',
    uniqueId: null,
    title: { en: 'Star points', ms: 'Mata bintang' },
    items: [
      q(
        21,
        'How do I earn points?',
        'Bagaimana saya mengumpul mata?',
        '<p>By learning.</p>',
        '<p>Dengan belajar.</p>',
      ),
    ],
  },
  // The third group holds the star-point questions the rewards pages show.
  {
    id: 3,
    category: 'general',
    uniqueId: null,
    title: { en: 'Star Points', ms: 'Mata Bintang' },
    items: [
      q(
        31,
        'When do my Star Points expire?',
        'Bilakah Mata Bintang saya luput?',
        '<p>Points expire <b>one year</b> after you earn them.</p>',
        '<p>Mata luput <b>setahun</b> selepas anda mengumpulnya.</p>',
      ),
      q(
        32,
        'How do I redeem a reward?',
        'Bagaimana saya menebus ganjaran?',
        '<p>Open a reward and press Redeem Now.</p>',
        '<p>Buka ganjaran dan tekan Tebus Sekarang.</p>',
      ),
    ],
  },
  { id: 4, category: 'general', uniqueId: null, title: null, items: null },
  {
    id: 40,
    category: 'activity',
    uniqueId: 31,
    title: { en: 'Green Week', ms: 'Minggu Hijau' },
    items: [
      q(
        401,
        'Which seeds can I plant?',
        'Benih apa yang boleh saya tanam?',
        '<p>Any seed from your kitchen, such as beans.</p>',
        '<p>Sebarang benih dari dapur anda, seperti kacang.</p>',
      ),
      q(
        402,
        'How long does it take to sprout?',
        'Berapa lama untuk bercambah?',
        '<p>About a week.</p>',
        '<p>Kira-kira seminggu.</p>',
      ),
    ],
  },
  // Two groups: the page shows only the first.
  {
    id: 90,
    category: 'competition',
    uniqueId: 9,
    title: { en: 'Entering', ms: 'Menyertai' },
    items: [
      q(
        901,
        'Who can take part?',
        'Siapa boleh menyertai?',
        '<p>Every pupil from Year 1 to Year 6.</p>',
        '<p>Semua murid dari Tahun 1 hingga Tahun 6.</p>',
      ),
      q(
        902,
        'Can I enter as a team?',
        'Bolehkah saya menyertai secara berkumpulan?',
        '<p>Yes, with up to <b>three</b> members.</p>',
        '<p>Ya, dengan sehingga <b>tiga</b> ahli.</p>',
      ),
      { id: 903, question: null, answer: { en: '<p>Ask your teacher.</p>', ms: '<p>Tanya guru anda.</p>' } },
    ],
  },
  {
    id: 91,
    category: 'competition',
    uniqueId: 9,
    title: { en: 'Judging', ms: 'Penjurian' },
    items: [q(911, 'Who are the judges?', 'Siapa juri?', '<p>Scientists.</p>', '<p>Saintis.</p>')],
  },
  // A group without questions.
  { id: 130, category: 'competition', uniqueId: 13, title: { en: 'Marathon', ms: 'Maraton' }, items: null },
];

/**
 * For 'general' the uniqueId is ignored, so the same four groups come back whatever it holds.
 * Other categories need both values to match: 'competition' with '9' gives groups 90 and 91, with
 * '12' an empty list. A null category, or a null uniqueId outside 'general', matches nothing.
 */
export function faqsFor(category: string | null, uniqueId: string | null, lang: Lang) {
  return seedFaqs
    .filter((f) => f.category === category && (category === 'general' || String(f.uniqueId) === uniqueId))
    .map((f) => {
      // Typed loosely because the item key is added afterwards, and not for every group.
      const group: Record<string, unknown> = {
        id: f.id,
        title: f.title ? f.title[lang] : null,
        category: f.category,
        unique_id: f.uniqueId,
      };
      // The key is left off rather than set to null, so group 130 goes out without any item key.
      // An empty array would pass this test and be sent as an empty list.
      if (f.items)
        group.item = f.items.map((i) => ({
          id: i.id,
          question: i.question ? i.question[lang] : null,
          answer: i.answer[lang],
        }));
      return group;
    });
}
