// The support form's inquiry types and the ticket answers the backend gives.
import type { Lang } from '../data';

export const inquiryTypes: { id: number; en: string; ms: string }[] = [
  { id: 1, en: 'General Inquiry', ms: 'Pertanyaan Umum' },
  { id: 2, en: 'Technical Issue', ms: 'Masalah Teknikal' },
  { id: 3, en: 'Account and Sign-in', ms: 'Akaun dan Log Masuk' },
  { id: 4, en: 'Rewards and Star Points', ms: 'Ganjaran dan Mata Bintang' },
];

export const inquiryTypesIn = (lang: Lang) => ({
  total: inquiryTypes.length,
  results: inquiryTypes.map((t) => ({ id: t.id, name: t[lang] })),
});

/** The storage key of one support attachment. */
export const supportUploadKey = (userId: number, upload: number, name: string) =>
  `support/${userId}/${upload}-${name.replace(/[^\w.-]+/g, '_')}`;
