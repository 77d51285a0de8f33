// Classroom seed: the teacher's groups over several years and colours, the palette, the pupils of each
// group in every invitation state, and pending join requests. Fresh copies on each call.

export interface MockColor {
  id: number;
  name: { en: string; ms: string };
  color: string;
}

export const classroomPalette: MockColor[] = [
  { id: 1, name: { en: 'Green', ms: 'Hijau' }, color: '#40C706' },
  { id: 2, name: { en: 'Blue', ms: 'Biru' }, color: '#1E88E5' },
  { id: 3, name: { en: 'Orange', ms: 'Oren' }, color: '#F29F05' },
  { id: 4, name: { en: 'Purple', ms: 'Ungu' }, color: '#7A5CFA' },
  { id: 5, name: { en: 'Red', ms: 'Merah' }, color: '#E12323' },
  // Eight digits: the alpha comes first.
  { id: 6, name: { en: 'Soft teal', ms: 'Biru kehijauan lembut' }, color: '#CC00897B' },
];

export interface MockGroup {
  id: number;
  name: string;
  teacherId: number;
  gradeId: number;
  /** Null: the group has no colour and draws in the app's green. */
  colorId: number | null;
  createdAt: string;
}

export interface MockPupil {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  gradeId: number;
  avatarId: number | null;
  lastLogin: string | null;
  ranking: number | null;
}

export interface MockMembership {
  groupId: number;
  studentId: number;
  /** 1 invited, 2 asked to join, 3 declined, 4 joined. */
  inviteStatus: number;
  createdAt: string | null;
}

export const TEACHER_ID = 1002;
/** The group with a few pages of pupils in every state, and pending requests. */
export const BUSY_GROUP_ID = 9;

export function seedGroups(): MockGroup[] {
  const g = (id: number, name: string, gradeId: number, colorId: number | null, teacherId = TEACHER_ID) => ({
    id,
    name,
    teacherId,
    gradeId,
    colorId,
    createdAt: `2026-0${1 + (id % 9)}-1${id % 10}T08:00:00.000Z`,
  });
  return [
    g(7, '5 Bestari', 5, 1),
    g(8, '5 Cerdik', 5, 2),
    g(9, '5 Dinamik', 5, 3),
    g(10, '4 Amanah', 4, 4),
    g(11, '4 Bakti', 4, null),
    g(12, '6 Cekal', 6, 5),
    g(13, '6 Dedikasi', 6, 6),
    g(14, '3 Elit', 3, 2),
    g(15, 'Form 2 Science Club', 8, 1),
    g(16, 'Form 2 Robotics', 8, 3),
    g(17, 'Form 1 Debate', 7, 4),
    g(18, 'Year 1 Readers', 1, null),
    // Another teacher's group: never in this teacher's lists.
    g(40, '2 Gemilang', 2, 1, 1999),
  ];
}

const FIRST = ['Adam', 'Balqis', 'Chong', 'Dewi', 'Eshan', 'Farah', 'Gopal', 'Hana', 'Irfan', 'Jia Hui'];
const LAST = ['Ismail', 'Tan', 'Kumar', 'Yusof', 'Lee', 'Aziz', 'Wong', 'Nair', 'Osman', 'Lim'];

/** Pupils without an account of their own, only seen through the classroom. */
export function seedPupils(): MockPupil[] {
  return Array.from({ length: 30 }, (_, i) => ({
    id: 3001 + i,
    firstname: FIRST[i % 10],
    lastname: LAST[(i * 3) % 10],
    email: `pupil${String(i + 1).padStart(2, '0')}@school.test`,
    gradeId: [5, 4, 6][i % 3],
    avatarId: i % 4 === 3 ? null : 1 + (i % 4),
    lastLogin: i % 5 === 4 ? null : `2026-12-${String(1 + (i % 25)).padStart(2, '0')}T09:30:00.000Z`,
    ranking: i % 6 === 5 ? null : 10 + i,
  }));
}

export function seedMemberships(): MockMembership[] {
  const joined = (groupId: number, studentId: number, inviteStatus = 4): MockMembership => ({
    groupId,
    studentId,
    inviteStatus,
    createdAt:
      inviteStatus === 4 ? `2026-11-${String(1 + (studentId % 28)).padStart(2, '0')}T10:00:00.000Z` : null,
  });
  const busy: MockMembership[] = [
    joined(BUSY_GROUP_ID, 1001),
    joined(BUSY_GROUP_ID, 1004),
    // 21 more: 23 listed over three pages, joined, invited and declined.
    ...Array.from({ length: 21 }, (_, i) => joined(BUSY_GROUP_ID, 3001 + i, [4, 4, 1, 3][i % 4])),
    // Five pupils asking to join.
    ...Array.from({ length: 5 }, (_, i) => joined(BUSY_GROUP_ID, 3022 + i, 2)),
  ];
  return [
    joined(7, 1001, 1),
    joined(8, 1001, 2),
    ...busy,
    joined(10, 3027),
    joined(10, 3028),
    joined(10, 3029, 2),
    joined(12, 3030),
  ];
}
