// Seeds of competition entries: the categories of each competition item, pupils for entering, and
// the consents and entries already on record.
import type { Account, Lang } from '../data';
import { EMPTY_PROFILE } from './emptyProfile';

type Both = { en: string; ms: string };

interface SeedCategory {
  id: number;
  name: Both;
  type: 1 | 2 | 3 | 4;
  certificate?: boolean;
}

interface SeedEntryItem {
  endDate: string;
  groupTeamLimit: number | null;
  individual: SeedCategory[];
  group: SeedCategory[];
}

const TYPE_NAMES = { 1: 'Image', 2: 'Document', 3: 'Video', 4: 'Link' } as const;

/** By competition id; competitions not listed take the first one's shape. */
export const seedEntryItems: Record<number, SeedEntryItem> = {
  9: {
    endDate: '2030-12-31T23:59:59.000Z',
    groupTeamLimit: 3,
    individual: [
      { id: 1, name: { en: 'Poster', ms: 'Poster' }, type: 1 },
      { id: 2, name: { en: 'Research Report', ms: 'Laporan Kajian' }, type: 2 },
      { id: 3, name: { en: 'Science Video', ms: 'Video Sains' }, type: 3 },
      { id: 4, name: { en: 'Project Link', ms: 'Pautan Projek' }, type: 4 },
      {
        id: 7,
        name: { en: 'Best Experiment of the Year 2023', ms: 'Eksperimen Terbaik Tahun 2023' },
        type: 2,
        certificate: true,
      },
    ],
    group: [
      { id: 5, name: { en: 'Team Poster', ms: 'Poster Berkumpulan' }, type: 1 },
      { id: 6, name: { en: 'Team Video', ms: 'Video Berkumpulan' }, type: 3 },
      { id: 8, name: { en: 'Team Project Link', ms: 'Pautan Projek Berkumpulan' }, type: 4 },
    ],
  },
  12: {
    endDate: '2024-06-30T16:00:00.000Z',
    groupTeamLimit: null,
    individual: [
      { id: 21, name: { en: 'Poem Recital', ms: 'Deklamasi Sajak' }, type: 3 },
      { id: 22, name: { en: 'Written Poem', ms: 'Sajak Bertulis' }, type: 2 },
    ],
    group: [],
  },
  13: {
    endDate: '2030-06-30T16:00:00.000Z',
    groupTeamLimit: null,
    individual: [],
    group: [{ id: 31, name: { en: 'Team Solution', ms: 'Penyelesaian Berkumpulan' }, type: 2 }],
  },
};

/** The entry fields of a competition and its first item, as one pupil sees them. */
export function entryFieldsOf(competitionId: number, lang: Lang, entered: (categoryId: number) => boolean) {
  const item = seedEntryItems[competitionId] ?? seedEntryItems[9];
  const category = (c: SeedCategory) => ({
    id: c.id,
    name: c.name[lang],
    description: null,
    type: c.type,
    type_name: TYPE_NAMES[c.type],
    submit: entered(c.id),
    certificate: c.certificate ?? false,
  });
  return {
    endDate: item.endDate,
    groupTeamLimit: item.groupTeamLimit,
    category: item.individual.map(category),
    groupCategory: item.group.map(category),
  };
}

export const ENTRANT = { email: 'entrant@orbela.test', password: 'Entrant#123' } as const;
export const UNVERIFIED_PUPIL = { email: 'unverified@orbela.test', password: 'Unverified#123' } as const;
export const MEMBER_WITH_CONSENT = 'member.one@orbela.test';
export const MEMBER_WITHOUT_CONSENT = 'member.two@orbela.test';

const pupil = (fields: Partial<Account> & Pick<Account, 'id' | 'email'>): Account => ({
  ...EMPTY_PROFILE,
  password: 'Member#123',
  roleId: 1,
  gradeId: 5,
  consent: 'approved',
  avatarId: 1,
  referralFeedbackSubmitted: true,
  emailVerified: true,
  survey: null,
  language: 'en',
  ...fields,
});

/**
 * Pupils for entries: one verified without a school or any competition consent, one whose e-mail
 * is not verified, and two team members, the first with consent for competition 9.
 */
export function entryAccounts(): Account[] {
  return [
    pupil({
      id: 1501,
      email: ENTRANT.email,
      password: ENTRANT.password,
      firstname: 'Danial',
      lastname: 'Iskandar',
    }),
    pupil({
      id: 1502,
      email: UNVERIFIED_PUPIL.email,
      password: UNVERIFIED_PUPIL.password,
      firstname: 'Mei',
      lastname: 'Ling',
      emailVerified: false,
    }),
    pupil({ id: 1503, email: MEMBER_WITH_CONSENT, firstname: 'Hakim', lastname: 'Osman' }),
    pupil({ id: 1504, email: MEMBER_WITHOUT_CONSENT, firstname: 'Nurul', lastname: 'Huda' }),
  ];
}

/** Consents on record (competition group id, user id) and entries made (user id, category id). */
export const seededConsents: readonly (readonly [number, number])[] = [
  [9, 1001],
  [9, 1503],
];
export const seededEntries: readonly (readonly [number, number])[] = [[1001, 2]];
