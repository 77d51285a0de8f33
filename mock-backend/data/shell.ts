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
