// Classroom groups that invitations point to, the pupils' relation to each, and the survey on offer.

export interface MockGroup {
  id: number;
  name: string;
  teacherId: number;
  gradeId: number;
}

export const classroomGroups: MockGroup[] = [
  { id: 7, name: '5 Bestari', teacherId: 1002, gradeId: 5 },
  { id: 8, name: '5 Cerdik', teacherId: 1002, gradeId: 5 },
  { id: 9, name: '5 Dinamik', teacherId: 1002, gradeId: 5 },
];

/** "invite_status" by group and pupil: 1 invited, 2 asked to join, 3 declined, 4 joined. */
export function seedInviteStatuses(): Map<string, number> {
  return new Map([
    ['7:1001', 1],
    ['8:1001', 2],
    ['9:1001', 4],
    ['9:1004', 4],
  ]);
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
