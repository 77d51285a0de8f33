import { atom } from 'jotai';
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Grade } from '@/core/models/general/grade';
import type { HowKnowOption } from '@/core/models/profile/howKnowOption';
import { generalRepossitoryProvider, gradesRepositoryProvider } from '@/core/repositories/general';
import { getAppContext } from '@/core/state/appContext';
import { cachedValue } from './cachedValues';

export const generalKeys = {
  all: ['general'] as const,
  roles: () => [...generalKeys.all, 'roles'] as const,
  states: () => [...generalKeys.all, 'states'] as const,
  districts: () => [...generalKeys.all, 'districts'] as const,
  schools: () => [...generalKeys.all, 'schools'] as const,
  homeDetailsCounter: () => [...generalKeys.all, 'homeDetailsCounter'] as const,
  howKnowOptions: () => [...generalKeys.all, 'howKnowOptions'] as const,
};

export const gradeKeys = { all: ['grades'] as const };

/** Discarded as soon as no screen watches them. */
const UNWATCHED_GC_MS = 0;

const ctxRepo = () => generalRepossitoryProvider(getAppContext());

export const rolesQuery = () =>
  queryOptions({
    queryKey: generalKeys.roles(),
    queryFn: () => ctxRepo().fetchRoles(),
    gcTime: UNWATCHED_GC_MS,
  });
export const statesQuery = () =>
  queryOptions({
    queryKey: generalKeys.states(),
    queryFn: () => ctxRepo().fetchStates(),
    gcTime: UNWATCHED_GC_MS,
  });
export const districtsQuery = () =>
  queryOptions({
    queryKey: generalKeys.districts(),
    queryFn: () => ctxRepo().fetchDistricts(),
    gcTime: UNWATCHED_GC_MS,
  });
export const schoolsQuery = () =>
  queryOptions({
    queryKey: generalKeys.schools(),
    queryFn: () => ctxRepo().fetchSchools(),
    gcTime: UNWATCHED_GC_MS,
  });
export const homeDetailsCounterQuery = () =>
  queryOptions({
    queryKey: generalKeys.homeDetailsCounter(),
    queryFn: () => ctxRepo().fetchHomeDetailsCounter(),
    gcTime: UNWATCHED_GC_MS,
  });
export const howKnowOptionsQuery = () =>
  queryOptions({
    queryKey: generalKeys.howKnowOptions(),
    queryFn: () => ctxRepo().fetchHowKnowOptions(),
    gcTime: UNWATCHED_GC_MS,
  });
export const gradesQuery = () =>
  queryOptions({
    queryKey: gradeKeys.all,
    queryFn: () => gradesRepositoryProvider(getAppContext()).fetchGrades(),
    gcTime: UNWATCHED_GC_MS,
  });

export const useRoles = () => useQuery(rolesQuery());
export const useStates = () => useQuery(statesQuery());
export const useDistricts = () => useQuery(districtsQuery());
export const useSchools = () => useQuery(schoolsQuery());
export const useHomeDetailsCounter = () => useQuery(homeDetailsCounterQuery());
export const useHowKnowOptions = () => useQuery(howKnowOptionsQuery());
export const useGrades = () => useQuery(gradesQuery());

export const gradesProvider = cachedValue('gradesProvider', gradeKeys.all);
export const districtsProvider = cachedValue('districtsProvider', generalKeys.districts());
export const schoolsProvider = cachedValue('schoolsProvider', generalKeys.schools());

/** The grade whose id most requests send as "grade_id" or "grade". */
export const selectedGradeProvider = atom<Grade | null>(null);
export const selectedHowKnowOption = atom<HowKnowOption | null>(null);

// The school selections live apart so the API class can read them without importing this module.
export { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider } from './schoolSelection';
