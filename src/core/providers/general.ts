import { atom, useAtomValue } from 'jotai';
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';
import type { Lang } from '@/core/network/api/learningParams';
import type { HowKnowOption } from '@/core/models/profile/howKnowOption';
import { generalRepossitoryProvider, gradesRepositoryProvider } from '@/core/repositories/general';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { cachedValue } from './cachedValues';
import { langAtom } from './requestInputs';
import { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider } from './schoolSelection';

export const generalKeys = {
  all: ['general'] as const,
  roles: () => [...generalKeys.all, 'roles'] as const,
  states: () => [...generalKeys.all, 'states'] as const,
  // Without an argument: the family's root.
  districts: (stateId?: number | null) => member('districts', stateId),
  schools: (districtId?: number | null) => member('schools', districtId),
  homeDetailsCounter: () => [...generalKeys.all, 'homeDetailsCounter'] as const,
  howKnowOptions: (lang?: Lang) => member('howKnowOptions', lang),
};

function member(name: string, input?: unknown): QueryKey {
  return input === undefined ? [...generalKeys.all, name] : [...generalKeys.all, name, { input }];
}

export const gradeKeys = {
  all: ['grades'] as const,
  list: (lang: Lang) => [...gradeKeys.all, { lang }] as const,
};

const ctxRepo = (ctx: AppContext = getAppContext()) => generalRepossitoryProvider(ctx);

export const rolesQuery = () =>
  queryOptions({
    queryKey: generalKeys.roles(),
    queryFn: () => ctxRepo().fetchRoles(),
    ...AUTO_DISPOSE,
  });
export const statesQuery = () =>
  queryOptions({
    queryKey: generalKeys.states(),
    queryFn: () => ctxRepo().fetchStates(),
    ...AUTO_DISPOSE,
  });
/** The districts of the chosen school state: a new state is a new key. */
export const districtsQuery = (stateId: number | null) =>
  queryOptions({
    queryKey: generalKeys.districts(stateId),
    queryFn: () => ctxRepo().fetchDistricts(stateId),
    ...AUTO_DISPOSE,
  });
export const schoolsQuery = (districtId: number | null) =>
  queryOptions({
    queryKey: generalKeys.schools(districtId),
    queryFn: () => ctxRepo().fetchSchools(districtId),
    ...AUTO_DISPOSE,
  });
export const homeDetailsCounterQuery = () =>
  queryOptions({
    queryKey: generalKeys.homeDetailsCounter(),
    queryFn: () => ctxRepo().fetchHomeDetailsCounter(),
    ...AUTO_DISPOSE,
  });
export const howKnowOptionsQuery = (lang: Lang) =>
  queryOptions({
    queryKey: generalKeys.howKnowOptions(lang),
    queryFn: () => ctxRepo().fetchHowKnowOptions(lang),
    ...AUTO_DISPOSE,
  });
export const gradesQuery = (lang: Lang) =>
  queryOptions({
    queryKey: gradeKeys.list(lang),
    queryFn: () => gradesRepositoryProvider(getAppContext()).fetchGrades(lang),
    ...AUTO_DISPOSE,
  });

export const useRoles = () => useQuery(rolesQuery());
export const useStates = () => useQuery(statesQuery());
export const useDistricts = (enabled = true) =>
  useQuery({ ...districtsQuery(useAtomValue(selectedSchoolStateIdProvider)), enabled });
export const useSchools = (enabled = true) =>
  useQuery({ ...schoolsQuery(useAtomValue(selectedSchoolDistrictIdProvider)), enabled });
export const useHomeDetailsCounter = () => useQuery(homeDetailsCounterQuery());
export const useHowKnowOptions = () => useQuery(howKnowOptionsQuery(useAtomValue(langAtom)));
export const useGrades = () => useQuery(gradesQuery(useAtomValue(langAtom)));

export const gradesProvider = cachedValue('gradesProvider', gradeKeys.all);
export const districtsProvider = cachedValue('districtsProvider', generalKeys.districts());
export const schoolsProvider = cachedValue('schoolsProvider', generalKeys.schools());

export { selectedGradeProvider } from './requestInputs';
export const selectedHowKnowOption = atom<HowKnowOption | null>(null);

export { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider };
