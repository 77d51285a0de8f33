import type { PerformanceStudent } from '@/core/models/performance/performanceStudent';

/** The texts of the pupil's details; `missing` stands for an absent name or place. */
export interface ProfileTexts {
  readonly firstname: string;
  readonly lastname: string;
  readonly grade: string;
  readonly email: string;
  readonly state: string;
  readonly district: string;
  readonly school: string;
}

/** An absent name, state, district or school reads `missing` ("N.A."); an absent grade reads nothing. */
export function profileTexts(p: PerformanceStudent, missing: string): ProfileTexts {
  const or = (v: string | null) => v ?? missing;
  return {
    firstname: or(p.firstname),
    lastname: or(p.lastname),
    grade: p.gradeName ?? '',
    email: p.email,
    state: or(p.stateName),
    district: or(p.districtName),
    school: or(p.schoolName),
  };
}
