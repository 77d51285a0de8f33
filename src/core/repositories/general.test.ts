/*
 * Checks the requests for schools, totals and grades, and the school selections that screens can
 * change. The user and the language are set on the app state of a fresh context; the selection and
 * language providers derive their values from it, and the tests pass those values to the
 * repositories. The hook waits for the app's start-up loading, so that its requests do not mix
 * with those of a test.
 */
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { User } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { appStateAtom, languageCodeAtom } from '@/core/providers/appState';
import { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider } from '@/core/providers/general';
import { setupAppTest } from '@/test/appTest';
import type { AppContext } from '@/core/state/appContext';
import { generalRepossitoryProvider, gradesRepositoryProvider } from './general';

installMockBackend();

let ctx: AppContext;
/**
 * Filtering by path keeps the start-up requests out, so index 0 is the test's own first request.
 */
const requestsTo = (path: string) => receivedRequests().filter((r) => r.path === path);
beforeEach(async () => {
  ctx = setupAppTest();
  // Creation also fetches the lesson categories; let that settle first.
  await appProvider(ctx).loaded;
});

/**
 * Has no school by default. `extra` is spread last, so it can add keys or replace the ones above.
 */
const pupil = (extra: Record<string, unknown> = {}) =>
  User.fromJson({
    id: 1,
    email: 'p@x',
    role: { id: 1, role_name: 'Pelajar' },
    referral_feedback_submitted: false,
    email_verified: true,
    ...extra,
  });

const district = () => ctx.store.get(selectedSchoolDistrictIdProvider);

describe('reference lists', () => {
  it('asks for the schools of the user district, or sends the bare name without one', async () => {
    appProvider(ctx).user = pupil({ school_district: { id: 11, district_name: 'Petaling', state_id: null } });
    const schools = await generalRepossitoryProvider(ctx).fetchSchools(district());
    expect(schools.every((s) => s.schoolDistrictId === 11)).toBe(true);
    appProvider(ctx).user = pupil();
    await generalRepossitoryProvider(ctx).fetchSchools(district());
    // With district 11 the query is "district_id=11"; with no district the key still goes out,
    // without an equals sign or a value.
    expect(
      receivedRequests()
        .filter((r) => r.path === '/v2.0/general/school')
        .map((r) => r.rawQuery),
    ).toEqual(['district_id=11', 'district_id']);
  });

  it('always asks the counter for all five totals', async () => {
    const counter = await generalRepossitoryProvider(ctx).fetchHomeDetailsCounter();
    expect(Object.keys(counter)).toEqual(['student', 'parent', 'teacher', 'lesson', 'quiz']);
    expect(requestsTo('/v2.0/counter')[0].rawQuery).toBe('student=1&parent=1&teacher=1&lesson=1&quiz=1');
  });

  it('asks for grades in the app language and keeps the backend order', async () => {
    // The language code is derived from this flag, so setting it to true is what makes the request
    // say "en".
    ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: true });
    const grades = await gradesRepositoryProvider(ctx).fetchGrades(
      ctx.store.get(languageCodeAtom) as 'en' | 'ms',
    );
    expect(requestsTo('/v2.0/grade')[0].query).toEqual({ lang: 'en' });
    // The ids are compared with a sorted copy, leaving the received order untouched. The
    // comparator makes the sort numeric; the default one would put 10 before 2.
    expect(grades.map((g) => g.id)).toEqual([...grades.map((g) => g.id)].sort((a, b) => a - b));
  });
});

describe('school selections', () => {
  it('follow the signed-in user and drop a screen choice when the app state changes', () => {
    appProvider(ctx).user = pupil({
      school_state: { id: 10, state_name: 'Selangor' },
      school_district: { id: 11, district_name: 'Petaling', state_id: 10 },
    });
    expect(ctx.store.get(selectedSchoolStateIdProvider)).toBe(10);
    ctx.store.set(selectedSchoolStateIdProvider, 20);
    // Null counts as a choice of its own: the selection stays empty and does not fall back to the
    // user's district 11.
    ctx.store.set(selectedSchoolDistrictIdProvider, null);
    expect([
      ctx.store.get(selectedSchoolStateIdProvider),
      ctx.store.get(selectedSchoolDistrictIdProvider),
    ]).toEqual([20, null]);
    // The language has nothing to do with schools, yet changing it changes the app state, and that
    // resets both selections: 20 and null give way to the user's own 10 and 11.
    appProvider(ctx).englishTranslation = true;
    expect([
      ctx.store.get(selectedSchoolStateIdProvider),
      ctx.store.get(selectedSchoolDistrictIdProvider),
    ]).toEqual([10, 11]);
  });
});
