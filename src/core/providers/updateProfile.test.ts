import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, PUPIL, receivedRequests, rememberedSession } from '../../../mock-backend';
import { PROFILE_COMPLETE_POINTS } from '../../../mock-backend/data';
import { District } from '@/core/models/general/district';
import { State } from '@/core/models/general/state';
import { MessageError } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { seededUser } from '@/test/users';
import { profileBody, updateProfileProvider } from './updateProfile';
import { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider } from './schoolSelection';

const server = installMockBackend();
let ctx: AppContext;

const JOHOR = State.fromJson({ id: 1, state_name: 'Johor' });
const SELANGOR = State.fromJson({ id: 10, state_name: 'Selangor' });
const MUAR = District.fromJson({ id: 12, district_name: 'Muar', state_id: 1 });
const PETALING = District.fromJson({ id: 101, district_name: 'Petaling', state_id: 10 });

beforeEach(async () => {
  ctx = setupAppTest();
  await appProvider(ctx).flagsLoaded;
});

/** The pupil signed in, with `changes` to the seeded account. */
function signIn(changes: Parameters<typeof seededUser>[1] = {}) {
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  appProvider(ctx).user = seededUser('pupil', changes);
  return updateProfileProvider(ctx);
}

describe('the save body', () => {
  const KEYS = [
    'first_name',
    'last_name',
    'grade_id',
    'mobile_no',
    'address',
    'postcode',
    'city',
    'state_id',
    'school_state_id',
    'school_district_id',
    'school_id',
    'parent_name',
    'parent_mobile_no',
    'parent_email',
    'avatar_id',
  ];

  it('carries the fifteen keys in order, ids for the records', () => {
    const body = profileBody(seededUser('pupil'));
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual({
      first_name: 'Aina',
      last_name: 'Rahman',
      grade_id: 5,
      mobile_no: '+60123456789',
      address: '12 Jalan Mawar',
      postcode: '40000',
      city: 'Shah Alam',
      state_id: 10,
      school_state_id: 10,
      school_district_id: 101,
      school_id: 10101,
      parent_name: 'Rahman Ali',
      parent_mobile_no: '+60198765432',
      parent_email: 'parent@orbela.test',
      avatar_id: 3,
    });
  });

  it.each([
    [
      'a user without school data',
      seededUser('pupil', { schoolStateId: null, schoolDistrictId: null, schoolId: null }),
    ],
    ['nobody signed in', null],
  ])('keeps every key for %s, absent values as null', (_, user) => {
    const body = profileBody(user);
    expect(Object.keys(body)).toEqual(KEYS);
    expect([body.school_state_id, body.school_district_id, body.school_id]).toEqual([null, null, null]);
  });
});

describe('school choices', () => {
  const school = (p: ReturnType<typeof updateProfileProvider>) => [
    p.user?.schoolState?.id ?? null,
    p.user?.schoolDistrict?.id ?? null,
    p.user?.school?.id ?? null,
  ];

  it.each([
    ['the same state keeps district and school', SELANGOR, [10, 101, 10101]],
    ['another state clears district and school', JOHOR, [1, null, null]],
    ['no state clears them too', null, [null, null, null]],
  ] as const)('%s', (_, state, expected) => {
    const p = signIn();
    p.updateSchoolState(state);
    expect(school(p)).toEqual(expected);
    // The district list follows the chosen state whether or not it changed.
    expect(ctx.store.get(selectedSchoolStateIdProvider)).toBe(state?.id ?? null);
  });

  it.each([
    ['the same district keeps the school', PETALING, [10, 101, 10101]],
    ['another district clears only the school', MUAR, [10, 12, null]],
  ] as const)('%s', (_, district, expected) => {
    const p = signIn();
    p.updateSchoolDistrict(district);
    expect(school(p)).toEqual(expected);
    expect(ctx.store.get(selectedSchoolDistrictIdProvider)).toBe(district.id);
  });

  it('edits never touch the signed-in user, and leaving puts the school lists back', () => {
    const p = signIn();
    p.updateSchoolState(JOHOR);
    p.updateSchoolDistrict(MUAR);
    p.updateFirstName('Siti');
    expect(appProvider(ctx).user?.firstName).toBe('Aina');
    p.refreshSchoolProviders();
    expect(ctx.store.get(selectedSchoolStateIdProvider)).toBe(10);
    expect(ctx.store.get(selectedSchoolDistrictIdProvider)).toBe(101);
  });

  it('without a signed-in user the setters do nothing', () => {
    const p = updateProfileProvider(ctx);
    p.updateFirstName('Siti');
    p.updateSchoolState(JOHOR);
    expect(p.user).toBeNull();
  });
});

describe('saving the edited profile', () => {
  const update = () => receivedRequests().filter((r) => r.path === '/v2.0/users/updateProfile');

  it('gives the points the backend awarded and takes the server copy of the user', async () => {
    backend.findByEmail(PUPIL.email)!.lastname = null;
    const p = signIn({ lastname: null });
    p.updateLastName('Rahman');
    await expect(p.updateProfile()).resolves.toBe(PROFILE_COMPLETE_POINTS);
    expect(update()[0].body).toEqual(expect.objectContaining({ last_name: 'Rahman', school_id: 10101 }));
    expect(appProvider(ctx).user?.lastName).toBe('Rahman');
  });

  it('a save that earns nothing gives 0', async () => {
    await expect(signIn().updateProfile()).resolves.toBe(0);
  });

  it.each([
    ['a refusal with its message', { status: 'fail', message: 'Grade is not valid.' }, 'Grade is not valid.'],
    ['a refusal without one', { status: 'fail' }, ''],
    ['an answer whose award cannot be read', { status: 'success', responseData: { result: 'ok' } }, ''],
  ])('%s throws and leaves the signed-in user alone', async (_, answer, message) => {
    const p = signIn();
    const before = appProvider(ctx).user;
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/updateProfile`, () => HttpResponse.json(answer)));
    await expect(p.updateProfile()).rejects.toThrow(expect.objectContaining({ message }));
    expect(appProvider(ctx).user).toBe(before);
    expect(receivedRequests().some((r) => r.path === '/v2.0/users/sessionExist')).toBe(false);
  });

  it("a mobile number another account holds is refused with the backend's message", async () => {
    const p = signIn();
    p.updateMobile('+60198765432');
    await expect(p.updateProfile()).rejects.toThrow(
      'This mobile number is already registered to another account.',
    );
  });

  it('the save that changes the shared lists fetches them again, once the server copy is in', async () => {
    const p = signIn();
    const app = appProvider(ctx);
    const order: string[] = [];
    jest.spyOn(app, 'takeServerUser').mockImplementation(async () => void order.push('server user'));
    const refresh = jest
      .spyOn(app, 'refreshProviders')
      .mockImplementation(async (navigate) => void order.push(`refresh, navigate ${navigate}`));
    await p.updateProfileAndRefresh();
    expect(order).toEqual(['server user', 'refresh, navigate false']);

    refresh.mockClear();
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/updateProfile`, () => HttpResponse.error()));
    await expect(p.updateProfileAndRefresh()).rejects.toBeInstanceOf(MessageError);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a transport failure throws its message', async () => {
    const p = signIn();
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/updateProfile`, () => HttpResponse.error()));
    const failure = await p.updateProfile().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageError);
    expect((failure as MessageError).message).not.toBe('');
  });
});
