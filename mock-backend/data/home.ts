// The home's seeded banners and notifications.
import type { Lang } from '../data';

export interface SeedBanner {
  id: number;
  category: string;
  name: { en: string; ms: string };
  details: string | null;
  tag: string | null;
  button: string | null;
  url: string | null;
}

export const banners: readonly SeedBanner[] = [
  {
    id: 1,
    category: 'home',
    name: { en: 'Welcome back', ms: 'Selamat kembali' },
    details: 'New modules every week',
    tag: 'NEW',
    button: 'Explore',
    url: 'https://orbela.test/explore',
  },
  {
    id: 2,
    category: 'home',
    name: { en: 'Study smart', ms: 'Belajar bijak' },
    details: null,
    tag: null,
    button: null,
    url: null,
  },
  {
    id: 3,
    category: 'activity',
    name: { en: 'Join the quiz week', ms: 'Sertai minggu kuiz' },
    details: null,
    tag: 'HOT',
    button: 'Join',
    url: null,
  },
];

export const bannerJson = (b: SeedBanner, lang: Lang, origin: string) => ({
  id: b.id,
  category: b.category,
  name: b.name[lang],
  details: b.details,
  tag: b.tag,
  button: b.button,
  text: null,
  image: `${origin}/media/banners/banner-${b.id}.png`,
  url: b.url,
});

export interface SeedNotification {
  id: number;
  /** Whose list it is in. */
  email: string;
  read: boolean;
  categoryId: number;
  category: string;
  type: string | null;
  name: string;
  description: string | null;
  pathId: number | null;
  daysAgo: number;
}

export const notifications: readonly SeedNotification[] = [
  {
    id: 1,
    email: 'pupil@orbela.test',
    read: false,
    categoryId: 2,
    category: 'competition',
    type: null,
    name: 'A new competition is open',
    description: 'Enter before the end of the month.',
    pathId: 9,
    daysAgo: 1,
  },
  {
    id: 2,
    email: 'pupil@orbela.test',
    read: true,
    categoryId: 1,
    category: 'general',
    type: null,
    name: 'Welcome to Orbela',
    description: null,
    pathId: null,
    daysAgo: 5,
  },
  {
    id: 3,
    email: 'parent@orbela.test',
    read: true,
    categoryId: 1,
    category: 'general',
    type: null,
    name: 'Welcome to Orbela',
    description: null,
    pathId: null,
    daysAgo: 3,
  },
];
