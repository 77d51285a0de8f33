// Seeded reference data and accounts of the mock backend. Names carry both languages; handlers pick one.
import { entryAccounts } from './data/entries';

export type Lang = 'en' | 'ms';

export interface Named {
  id: number;
  en: string;
  ms: string;
}

export const roles: Named[] = [
  { id: 1, en: 'Student', ms: 'Pelajar' },
  { id: 2, en: 'Teacher', ms: 'Guru' },
  { id: 3, en: 'Parent', ms: 'Ibu Bapa' },
];

export const states = [
  { id: 1, state_name: 'Johor' },
  { id: 10, state_name: 'Selangor' },
  { id: 14, state_name: 'Kuala Lumpur' },
];

export const districts = [
  { id: 11, district_name: 'Johor Bahru', state_id: 1 },
  { id: 12, district_name: 'Muar', state_id: 1 },
  { id: 101, district_name: 'Petaling', state_id: 10 },
  { id: 102, district_name: 'Hulu Langat', state_id: 10 },
  { id: 103, district_name: 'Gombak', state_id: 10 },
  { id: 141, district_name: 'Bangsar', state_id: 14 },
  { id: 142, district_name: 'Keramat', state_id: 14 },
];

export const schools = [
  { id: 1101, school_name: 'SK Taman Pelangi', school_state_id: 1, school_district_id: 11 },
  { id: 1102, school_name: 'SMK Taman Universiti', school_state_id: 1, school_district_id: 11 },
  { id: 1201, school_name: 'SK Bandar Maharani', school_state_id: 1, school_district_id: 12 },
  { id: 10101, school_name: 'SK Taman Megah', school_state_id: 10, school_district_id: 101 },
  { id: 10102, school_name: 'SMK Seksyen 7', school_state_id: 10, school_district_id: 101 },
  { id: 10201, school_name: 'SK Bandar Baru Bangi', school_state_id: 10, school_district_id: 102 },
  { id: 10301, school_name: 'SMK Gombak Setia', school_state_id: 10, school_district_id: 103 },
  { id: 14101, school_name: 'SK Bukit Bandaraya', school_state_id: 14, school_district_id: 141 },
  { id: 14201, school_name: 'SMK Keramat Wangsa', school_state_id: 14, school_district_id: 142 },
];

export const grades: Named[] = [
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ id: n, en: `Year ${n}`, ms: `Tahun ${n}` })),
  ...[1, 2, 3, 4, 5].map((n) => ({ id: 6 + n, en: `Form ${n}`, ms: `Tingkatan ${n}` })),
];

export const referralFeedback: Named[] = [
  { id: 1, en: 'My teacher', ms: 'Guru saya' },
  { id: 2, en: 'Friends or family', ms: 'Rakan atau keluarga' },
  { id: 3, en: 'Social media', ms: 'Media sosial' },
  { id: 4, en: 'Search engine', ms: 'Enjin carian' },
  { id: 5, en: 'Others', ms: 'Lain-lain' },
];

export const counter = { student: 120345, parent: 23456, teacher: 8765, lesson: 1543, quiz: 876 };

export const lessonCategories = [
  { id: 1, name: 'Academic', category: 'academic', details: 'School subjects of each grade' },
  { id: 3, name: 'Skills', category: 'nonacademic', details: 'Skills for every pupil' },
];

export const avatars = [
  { id: 1, avatar_name: 'Fox', color: '#F29F05' },
  { id: 2, avatar_name: 'Turtle', color: '#40C706' },
  { id: 3, avatar_name: 'Owl', color: '#7A5CFA' },
  { id: 4, avatar_name: 'Whale', color: '#1E88E5' },
];

/** Star points a pupil's first e-mail verification earns. */
export const EMAIL_VERIFIED_POINTS = 20;

/** Star points a first complete profile earns. */
export const PROFILE_COMPLETE_POINTS = 100;
/** Star points a new registration earns. */
export const SIGN_UP_POINTS = 50;

/** A stored account, language-neutral: names of roles and grades are chosen per request. */
export interface Account {
  id: number;
  email: string;
  password: string | null;
  roleId: number;
  firstname: string | null;
  lastname: string | null;
  mobile: string | null;
  address: string | null;
  postcode: string | null;
  city: string | null;
  stateId: number | null;
  gradeId: number | null;
  schoolStateId: number | null;
  schoolDistrictId: number | null;
  schoolId: number | null;
  parentName: string | null;
  parentMobile: string | null;
  parentEmail: string | null;
  consent: string | null;
  avatarId: number | null;
  referralFeedbackSubmitted: boolean;
  emailVerified: boolean;
  survey: { id: number; answered: boolean; point?: number } | null;
  providerType: string | null;
  language: Lang;
}

export const PUPIL = { email: 'pupil@orbela.test', password: 'Pupil#123' } as const;
export const TEACHER = { email: 'teacher@orbela.test', password: 'Teacher#123' } as const;
export const PARENT = { email: 'parent@orbela.test', password: 'Parent#123' } as const;
/** A pupil of the teacher's class with a long study history (lists of several pages). */
export const SCHOLAR = { email: 'scholar@orbela.test', password: 'Scholar#123' } as const;

export const seededAccounts = { pupil: PUPIL, teacher: TEACHER, parent: PARENT, scholar: SCHOLAR } as const;

/** Fresh copies each call, so a reset undoes every change a test made. */
export function seedAccounts(): Account[] {
  return [...baseAccounts(), ...entryAccounts()];
}

function baseAccounts(): Account[] {
  return [
    {
      id: 1001,
      email: PUPIL.email,
      password: PUPIL.password,
      roleId: 1,
      firstname: 'Aina',
      lastname: 'Rahman',
      mobile: '+60123456789',
      address: '12 Jalan Mawar',
      postcode: '40000',
      city: 'Shah Alam',
      stateId: 10,
      gradeId: 5,
      schoolStateId: 10,
      schoolDistrictId: 101,
      schoolId: 10101,
      parentName: 'Rahman Ali',
      parentMobile: '+60198765432',
      parentEmail: PARENT.email,
      consent: 'approved',
      avatarId: 3,
      referralFeedbackSubmitted: true,
      emailVerified: true,
      survey: { id: 1, answered: false, point: 20 },
      providerType: null,
      language: 'en',
    },
    {
      id: 1002,
      email: TEACHER.email,
      password: TEACHER.password,
      roleId: 2,
      firstname: 'Siti',
      lastname: 'Hassan',
      mobile: '+60171234567',
      address: '8 Jalan Kenanga',
      postcode: '43000',
      city: 'Kajang',
      stateId: 10,
      gradeId: 8,
      schoolStateId: 10,
      schoolDistrictId: 102,
      schoolId: 10201,
      parentName: null,
      parentMobile: null,
      parentEmail: null,
      consent: null,
      avatarId: 2,
      referralFeedbackSubmitted: true,
      emailVerified: true,
      survey: null,
      providerType: null,
      language: 'en',
    },
    {
      id: 1003,
      email: PARENT.email,
      password: PARENT.password,
      roleId: 3,
      firstname: 'Rahman',
      lastname: 'Ali',
      mobile: '+60198765432',
      address: '12 Jalan Mawar',
      postcode: '40000',
      city: 'Shah Alam',
      stateId: 10,
      gradeId: 5,
      schoolStateId: 10,
      schoolDistrictId: 101,
      schoolId: 10101,
      parentName: null,
      parentMobile: null,
      parentEmail: null,
      consent: null,
      avatarId: 1,
      referralFeedbackSubmitted: true,
      emailVerified: true,
      survey: null,
      providerType: null,
      language: 'en',
    },
    {
      id: 1004,
      email: SCHOLAR.email,
      password: SCHOLAR.password,
      roleId: 1,
      firstname: 'Daniel',
      lastname: 'Lim',
      mobile: '+60125550104',
      address: '3 Jalan Cempaka',
      postcode: '43000',
      city: 'Kajang',
      stateId: 10,
      gradeId: 5,
      schoolStateId: 10,
      schoolDistrictId: 102,
      schoolId: 10201,
      parentName: 'Lim Wei',
      parentMobile: '+60125550100',
      parentEmail: 'lim.wei@orbela.test',
      consent: 'approved',
      avatarId: 4,
      referralFeedbackSubmitted: true,
      emailVerified: true,
      survey: null,
      providerType: null,
      language: 'en',
    },
  ];
}

export const privacyNotice: Record<Lang, string> = {
  en: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Privacy Notice</title></head>
<body>
<h1>Privacy Notice</h1>
<p>This notice explains how Orbela collects, uses and protects the personal data of pupils, teachers and parents.</p>
<h2>Data we collect</h2>
<p>Your name, e-mail address, school and learning progress, so that we can run your account and show your results.</p>
<h2>Your choices</h2>
<p>You may ask to see, correct or delete your data at any time from the app's settings.</p>
</body></html>`,
  ms: `<!doctype html>
<html lang="ms"><head><meta charset="utf-8"><title>Notis Privasi</title></head>
<body>
<h1>Notis Privasi</h1>
<p>Notis ini menerangkan cara Orbela mengumpul, menggunakan dan melindungi data peribadi murid, guru dan ibu bapa.</p>
<h2>Data yang kami kumpul</h2>
<p>Nama, alamat e-mel, sekolah dan kemajuan pembelajaran anda, supaya kami dapat mengurus akaun anda dan menunjukkan keputusan anda.</p>
<h2>Pilihan anda</h2>
<p>Anda boleh meminta untuk melihat, membetulkan atau memadam data anda pada bila-bila masa melalui tetapan aplikasi.</p>
</body></html>`,
};
