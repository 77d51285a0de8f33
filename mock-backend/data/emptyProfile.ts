import type { Account } from '../data';

/** The profile fields of an account that has filled in none of them. */
export const EMPTY_PROFILE = {
  firstname: null,
  lastname: null,
  mobile: null,
  address: null,
  postcode: null,
  city: null,
  stateId: null,
  gradeId: null,
  schoolStateId: null,
  schoolDistrictId: null,
  schoolId: null,
  parentName: null,
  parentMobile: null,
  parentEmail: null,
  providerType: null,
} as const satisfies Partial<Account>;
