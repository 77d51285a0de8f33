// The home's seeded banners.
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

/**
 * Only the name follows lang; details, tag and button are single strings, sent alike in both
 * languages. The image path is built from the id, so banner 2 points at banner-2.png and a new
 * banner needs a picture under that name. The origin must not end in a slash, or the path gets
 * two.
 */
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
