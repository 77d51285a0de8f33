// The seeded classroom relations the performance handlers read, and the survey on offer.

import { seedGroups, seedMemberships } from './classroom';

export type { MockGroup } from './classroom';

/** The seeded groups, as the performance handlers check a teacher's pupils. */
export const classroomGroups = seedGroups();

/** "invite_status" by group and pupil: 1 invited, 2 asked to join, 3 declined, 4 joined. */
export function seedInviteStatuses(): Map<string, number> {
  return new Map(seedMemberships().map((m) => [`${m.groupId}:${m.studentId}`, m.inviteStatus]));
}

/** Seconds the app waits before it offers the survey: long enough to stay out of short sessions. */
export const SURVEY_TRIGGER_SECONDS = 120;
/** The delay of the "surveySoon" scenario, for tests that meet the survey. */
export const SURVEY_SOON_SECONDS = 2;

export const survey = {
  id: 1,
  title: {
    en: 'How are you finding Kestrova Orbela?',
    ms: 'Bagaimana pengalaman anda dengan Kestrova Orbela?',
  },
  description: {
    en: 'Tell us with one tap.',
    ms: 'Beritahu kami dengan satu ketikan.',
  },
};

type Both = { en: string; ms: string };
const choice = (id: number, en: string, ms: string, other = false) => ({
  id,
  title: { en, ms } as Both,
  weight: 1,
  other,
});

/** One follow-up question per emoji, in the emoji's order; the last choice of each asks for a text. */
export const surveyQuestions = [
  {
    id: 11,
    name: 'survey_pop_up_for_awesome_emoji',
    title: { en: 'What did you enjoy most?', ms: 'Apa yang paling anda gemari?' },
    description: { en: 'Pick the one that fits best.', ms: 'Pilih yang paling sesuai.' },
    answers: [
      choice(111, 'The lessons', 'Pelajaran'),
      choice(112, 'The quizzes', 'Kuiz'),
      choice(113, 'Something else', 'Perkara lain', true),
    ],
  },
  {
    id: 12,
    name: 'survey_pop_up_for_okay_emoji',
    title: { en: 'What could be better?', ms: 'Apa yang boleh diperbaiki?' },
    description: { en: 'Pick the one that fits best.', ms: 'Pilih yang paling sesuai.' },
    answers: [
      choice(121, 'More videos', 'Lebih banyak video'),
      choice(122, 'Something else', 'Perkara lain', true),
    ],
  },
  {
    id: 13,
    name: 'survey_pop_up_for_terrible_emoji',
    title: { en: 'What went wrong?', ms: 'Apa yang tidak kena?' },
    description: { en: 'Pick the one that fits best.', ms: 'Pilih yang paling sesuai.' },
    answers: [
      choice(131, 'The app was slow', 'Aplikasi perlahan'),
      choice(132, 'Something else', 'Perkara lain', true),
    ],
  },
];

export const SURVEY_THANKS = {
  en: 'Thanks for telling us! Your answer helps us make learning better.',
  ms: 'Terima kasih kerana memberitahu kami! Jawapan anda membantu kami.',
};
