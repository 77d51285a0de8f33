import { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';

/** Tapping a pupil: an equal record in the selection takes every equal one out, otherwise it is appended. */
export function toggleJoiner(
  selection: readonly ClassroomGroupStudent[],
  pupil: ClassroomGroupStudent,
): ClassroomGroupStudent[] {
  const held = selection.some((s) => ClassroomGroupStudent.equals(s, pupil));
  return held ? selection.filter((s) => !ClassroomGroupStudent.equals(s, pupil)) : [...selection, pupil];
}

export const isJoinerSelected = (selection: readonly ClassroomGroupStudent[], pupil: ClassroomGroupStudent) =>
  selection.some((s) => ClassroomGroupStudent.equals(s, pupil));

/** The pending list's box: 110 high for one pupil, 220 for two, 300 for any other number. */
export const joinerListHeight = (count: number) => (count === 1 ? 110 : count === 2 ? 220 : 300);

/** The approval's "student_id" list, in the order of selection. */
export const approvalIds = (selection: readonly ClassroomGroupStudent[]) => selection.map((s) => s.studentId);
