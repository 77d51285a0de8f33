import { atom } from 'jotai';
import { appStateAtom, type AppState } from './appState';

/**
 * A screen's choice holds only until the app state next changes; then the selection falls back to the
 * signed-in user's own school state or district.
 */
function userSelection(pick: (app: AppState) => number | null) {
  const choice = atom<{ value: number | null; forState: AppState } | null>(null);
  return atom(
    (get) => {
      const app = get(appStateAtom);
      const c = get(choice);
      return c && c.forState === app ? c.value : pick(app);
    },
    (get, set, value: number | null) => set(choice, { value, forState: get(appStateAtom) }),
  );
}

export const selectedSchoolStateIdProvider = userSelection((app) => app.user?.schoolState?.id ?? null);
export const selectedSchoolDistrictIdProvider = userSelection((app) => app.user?.schoolDistrict?.id ?? null);
