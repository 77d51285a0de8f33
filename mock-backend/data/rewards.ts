// Seeded star points, rewards, the campaign and the challenges. Dates are relative to the reset.
import type { Lang } from '../data';

type Both = { en: string; ms: string };

export const VOUCHER_CATEGORY = 1;
/**
 * The same amounts are typed by hand in earnMorePoints (rows 6 and 7), and the daily one in
 * challenge task 3, so change them together.
 */
export const DAILY_CHECKIN_POINTS = 10;
export const WEEKLY_CHECKIN_POINTS = 30;
export const CAMPAIGN_BONUS = 50;

export interface SeedCategory {
  id: number;
  name: Both;
}

export const rewardCategories: SeedCategory[] = [
  { id: 1, name: { en: 'E-Vouchers', ms: 'E-Baucar' } },
  { id: 2, name: { en: 'Gadgets', ms: 'Gajet' } },
  // No rewards: the catalogue's empty state.
  { id: 3, name: { en: 'Stationery', ms: 'Alat Tulis' } },
];

export interface SeedReward {
  id: number;
  categoryId: number;
  title: Both;
  description: Both;
  point: number;
  /**
   * The whole stock, including what is already claimed: a reward is sold out once claimed equals
   * quantity.
   */
  quantity: number;
  claimed: number;
  highlight: boolean;
  /** Days from the reset; negative: already expired. */
  validEndDays: number;
  /**
   * Counts backwards, unlike validEndDays: 3 here is three days before the reset, 3 there is three
   * days after it.
   */
  createdDaysAgo: number;
}

const VOUCHER_SHOPS = ['BookNook', 'FreshMart', 'PlayZone', 'CinemaOne', 'SnackBar', 'TechHub'];

function seedRewards(): SeedReward[] {
  const out: SeedReward[] = [];
  // 23 vouchers: three pages of ten.
  for (let i = 0; i < 23; i++) {
    const shop = VOUCHER_SHOPS[i % VOUCHER_SHOPS.length]!;
    // Runs through 5, 10, 15 and 20. With six shops the pairs repeat every 12 vouchers, so 101 and
    // 113 share a title and only the id tells them apart.
    const value = 5 * (1 + (i % 4));
    // Prices are scattered but repeatable and stay within 100 to 999: for i = 7, 959 % 900 is 59,
    // so voucher 108 costs 159. At most 2 of at least 10 are claimed, so every voucher starts in
    // stock until the overrides below.
    out.push({
      id: 101 + i,
      categoryId: 1,
      title: { en: `${shop} RM${value} e-voucher`, ms: `E-baucar ${shop} RM${value}` },
      description: {
        en: `<p>Spend RM${value} at any ${shop} outlet.</p>`,
        ms: `<p>Belanja RM${value} di mana-mana cawangan ${shop}.</p>`,
      },
      point: 100 + ((i * 137) % 900),
      quantity: 10 + (i % 5) * 5,
      claimed: i % 3,
      highlight: false,
      validEndDays: 120,
      createdDaysAgo: i + 1,
    });
  }
  // The first voucher is cheap and a top pick; 102 is sold out; 103 has expired.
  Object.assign(out[0]!, { point: 300, highlight: true });
  Object.assign(out[1]!, { quantity: 5, claimed: 5 });
  Object.assign(out[2]!, { validEndDays: -2 });
  const gadgets: [Both, number][] = [
    [{ en: 'Wireless earbuds', ms: 'Fon telinga tanpa wayar' }, 900],
    [{ en: 'Smart watch', ms: 'Jam pintar' }, 1200],
    [{ en: 'Power bank', ms: 'Bank kuasa' }, 600],
    [{ en: 'Desk lamp', ms: 'Lampu meja' }, 450],
    [{ en: 'Bluetooth speaker', ms: 'Pembesar suara Bluetooth' }, 800],
    [{ en: 'Drawing tablet', ms: 'Tablet lukisan' }, 5000],
  ];
  // Ids start at 201, clear of the vouchers' 101 to 123. Index 4, the speaker, has all 4 claimed
  // and is sold out; the others have 3 left. At 30 days and more, each gadget is older than every
  // voucher.
  gadgets.forEach(([title, point], i) =>
    out.push({
      id: 201 + i,
      categoryId: 2,
      title,
      description: {
        en: `<p>${title.en} for your studies.</p>`,
        ms: `<p>${title.ms} untuk pembelajaran.</p>`,
      },
      point,
      quantity: 4,
      claimed: i === 4 ? 4 : 1,
      highlight: i < 2,
      validEndDays: 200,
      createdDaysAgo: 30 + i,
    }),
  );
  return out;
}

/**
 * Builds new objects on each call, so claims counted on one set don't carry over to the next.
 */
export const seededRewards = (): SeedReward[] => seedRewards();

/**
 * The rows mix numbers and strings, so TypeScript sees each element as either one; the casts below
 * restore the types and rely on the order id, English, Malay, points.
 */
export const earnMorePoints: { id: number; name: Both; description: Both; point: number }[] = [
  [1, 'Complete your profile', 'Lengkapkan profil anda', 20],
  [2, 'Verify your e-mail address', 'Sahkan alamat e-mel anda', 10],
  [3, 'Complete a lesson', 'Lengkapkan satu pelajaran', 5],
  [4, 'Pass a quiz', 'Lulus satu kuiz', 10],
  [5, 'Review a lesson', 'Ulas satu pelajaran', 5],
  [6, 'Check in daily', 'Daftar masuk setiap hari', 10],
  [7, 'Check in on the seventh day in a row', 'Daftar masuk pada hari ketujuh berturut-turut', 30],
  [8, 'Enter a competition', 'Sertai satu pertandingan', 50],
].map(([id, en, ms, point]) => ({
  id: id as number,
  name: { en: en as string, ms: ms as string },
  description: { en: `Earned when you: ${en}`, ms: `Diperoleh apabila: ${ms}` },
  point: point as number,
}));

export interface SeedTask {
  id: number;
  list: 'daily' | 'weekly';
  type: number;
  groupId: number;
  name: Both;
  point: number;
  total: number;
  completed: boolean;
}

/**
 * Built once when the module loads, so a task changed in place stays changed; copy the tasks
 * before marking progress. In these seeds list, type and groupId go together: 1 and 1 for daily, 2
 * and 2 for weekly.
 */
export const challengeTasks: SeedTask[] = [
  {
    id: 1,
    list: 'daily',
    type: 1,
    groupId: 1,
    name: { en: 'Watch 1 lesson', ms: 'Tonton 1 pelajaran' },
    point: 5,
    total: 1,
    completed: true,
  },
  {
    id: 2,
    list: 'daily',
    type: 1,
    groupId: 1,
    name: { en: 'Take 1 quiz', ms: 'Ambil 1 kuiz' },
    point: 10,
    total: 1,
    completed: false,
  },
  {
    id: 3,
    list: 'daily',
    type: 1,
    groupId: 1,
    name: { en: 'Check in today', ms: 'Daftar masuk hari ini' },
    point: 10,
    total: 1,
    completed: false,
  },
  {
    id: 4,
    list: 'weekly',
    type: 2,
    groupId: 2,
    name: { en: 'Complete 5 lessons', ms: 'Lengkapkan 5 pelajaran' },
    point: 30,
    total: 5,
    completed: false,
  },
  {
    id: 5,
    list: 'weekly',
    type: 2,
    groupId: 2,
    name: { en: 'Pass 3 quizzes', ms: 'Lulus 3 kuiz' },
    point: 40,
    total: 3,
    completed: false,
  },
];

/**
 * All three tasks start done, which is the condition the description sets for the bonus.
 */
export const campaign = {
  id: 1,
  groupId: 7,
  title: { en: 'Back to School Quest', ms: 'Misi Kembali ke Sekolah' },
  description: {
    en: 'Finish every task to collect your bonus Star Points.',
    ms: 'Selesaikan setiap tugasan untuk mengumpul Mata Bintang bonus.',
  },
  tasks: [
    { id: 71, name: { en: 'Complete your profile', ms: 'Lengkapkan profil anda' }, done: true },
    { id: 72, name: { en: 'Watch a lesson', ms: 'Tonton satu pelajaran' }, done: true },
    { id: 73, name: { en: 'Take a quiz', ms: 'Ambil satu kuiz' }, done: true },
  ],
};

/**
 * Any value other than 'ms' falls back to English.
 */
export const textIn = (b: Both, lang: Lang) => (lang === 'ms' ? b.ms : b.en);

/** A simple picture for a reward, a category, a task or the campaign. */
export function rewardPicture(kind: string, id: number): string {
  // Neighbouring ids land 47 degrees apart, so pictures side by side differ clearly: 101 gives hue
  // 67 and 102 gives 114.
  const hue = (id * 47) % 360;
  // Tasks and categories share one white star, whatever the id, so it needs a coloured background
  // to be seen.
  if (kind === 'task' || kind === 'category')
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z" fill="#FFFFFF"/></svg>`;
  // Any kind other than 'campaign' gets the smaller size, unknown ones included.
  const [w, h] = kind === 'campaign' ? [720, 340] : [320, 200];
  // The shapes are fractions of the size, so both formats look alike: at 320 by 200 the circle
  // sits at 256, 60 with radius 70.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="hsl(${hue},55%,45%)"/><circle cx="${w * 0.8}" cy="${h * 0.3}" r="${h * 0.35}" fill="#FFFFFF" opacity="0.18"/><rect x="${w * 0.1}" y="${h * 0.55}" width="${w * 0.5}" height="${h * 0.12}" rx="8" fill="#FFFFFF" opacity="0.3"/></svg>`;
}
