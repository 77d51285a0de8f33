import { currentLocale, localeKeyOf } from '@/core/locales/localization';

export const TERMS_OF_USE_EN = 'assets/docs/Orbela Terms Of Use 2023.pdf';
export const TERMS_OF_USE_MS = 'assets/docs/Terma Pengunaan untuk Kestrova Orbela Portal 2023.pdf';

export interface ConsentSentence {
  readonly english: boolean;
  readonly before: string;
  readonly privacy: string;
  readonly between: string;
  readonly terms: string;
  readonly termsDocument: string;
}

// Held in both languages rather than translated: the links sit inside the sentence.
const ENGLISH: ConsentSentence = {
  english: true,
  before: 'By clicking "Sign In", you are agreeing to ',
  privacy: 'Kestrova Group Privacy Notice',
  between: ' and ',
  terms: 'Terms & Conditions',
  termsDocument: TERMS_OF_USE_EN,
};

const MALAY: ConsentSentence = {
  english: false,
  before: 'Dengan mengeklik "Log Masuk", anda telah membaca dan bersetuju dengan ',
  privacy: 'Notis Privasi Kumpulan Syarikat Kestrova',
  between: ' dan ',
  terms: 'Terma & Syarat',
  termsDocument: TERMS_OF_USE_MS,
};

/** English only for the locale en_US; every other locale reads the Malay sentence and documents. */
export function consentSentence(locale: string = currentLocale()): ConsentSentence {
  return localeKeyOf(locale) === 'en_us' ? ENGLISH : MALAY;
}
