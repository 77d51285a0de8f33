// A pupil as a teacher's views of one pupil see them: an account of the app, or one of the class
// pupils who exist only in the classroom.
import { districts, schools, states } from '../data';
import type { MockBackendState } from '../state';

const JOINED = 4;

export interface ViewedPupil {
  id: number;
  firstname: string | null;
  lastname: string | null;
  email: string;
  gradeId: number | null;
  avatarId: number | null;
  schoolName: string | null;
  districtName: string | null;
  stateName: string | null;
}

/** The pupil `id`, or undefined when no pupil has that id. */
export function viewedPupil(state: MockBackendState, id: number): ViewedPupil | undefined {
  const a = state.findById(id);
  if (a) {
    if (a.roleId !== 1) return undefined;
    const school = schools.find((s) => s.id === a.schoolId);
    return {
      id,
      firstname: a.firstname,
      lastname: a.lastname,
      email: a.email,
      gradeId: a.gradeId,
      avatarId: a.avatarId,
      schoolName: school?.school_name ?? null,
      districtName: districts.find((d) => d.id === a.schoolDistrictId)?.district_name ?? null,
      stateName: states.find((s) => s.id === a.schoolStateId)?.state_name ?? null,
    };
  }
  const p = state.classroom.pupils.find((x) => x.id === id);
  // Class pupils have no school on record.
  return p ? { ...p, schoolName: null, districtName: null, stateName: null } : undefined;
}

/** A teacher sees the pupils who joined one of the teacher's groups, as the groups stand now. */
export function teachesPupil(state: MockBackendState, teacherId: number, pupilId: number): boolean {
  const cls = state.classroom;
  return cls.memberships.some(
    (m) =>
      m.studentId === pupilId &&
      m.inviteStatus === JOINED &&
      cls.groups.some((g) => g.id === m.groupId && g.teacherId === teacherId),
  );
}
