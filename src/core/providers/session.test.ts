/*
 * Runs the app's start-up, sign-in, logout and shared refreshes through their providers, with a
 * mock backend and fake platform modules beneath them. A test seeds the secure store or picks a
 * backend scenario, makes a provider call, then reads the outcome from recorded navigations, snack
 * bars, received requests, stored values and the token text. The context is made anew before each
 * test, and stored tokens have to be written before the call that reads them. The refresh tests
 * build their own AppProvider around a recording CacheOps, so they compare the order of steps
 * instead of fetched data.
 */
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import {
  receivedRequests,
  rememberedSession,
  setScenario,
  PUPIL,
  type ScenarioName,
} from '../../../mock-backend';
import { appProvider } from './app';
import { appStateAtom } from './appState';
import { authProvider } from './auth';
import { selectedGradeProvider } from './general';
import { selectedLessonIdProvider } from './learning';
import { settingsProvider } from './settings';
import { tokenTextAtom } from './tokenState';
import { userTokenProvider } from './userToken';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { setLogSink } from '@/core/logger';
import type { CacheOps } from './cachedValues';
import { AppProvider } from './app';
import * as secureStore from '@/platform/secureStore';
import * as secureFake from '@/platform/secureStore/fake';
import * as analyticsFake from '@/platform/analytics/fake';
import * as biometricsFake from '@/platform/biometrics/fake';
import * as cookiesFake from '@/platform/webCookies/fake';
import { setupAppTest } from '@/test/appTest';
import { waitFor } from '@testing-library/react-native';
import { navigations, resetNavigation } from '@/test/fakeNavigation';
import { resetSnackBars, snackBars } from '@/test/fakeSnackBar';
import type { AppContext } from '@/core/state/appContext';
import { User } from '@/core/models/user/user';

// Declared before the mock backend's own reset, so what a test started has landed before it.
afterEach(async () => {
  // ctx is reassigned only in the next beforeEach, so this still waits on the provider of the test
  // that has just ended.
  await appProvider(ctx).loaded;
});

/**
 * Handlers added with server.use during a test are tried before the ones installed here, which is
 * how single answers get replaced below.
 */
const server = installMockBackend();

/**
 * Compared in two ways: toContain needs a snack bar with exactly this text, while toMatch with a
 * string accepts it as part of a longer one.
 */
const EXPIRED = 'Information not found or has expired!\nPlease sign in to your account again.';
let ctx: AppContext;

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

beforeEach(() => {
  // Helpers such as decide read ctx when they are called; a provider taken outside a test would
  // belong to another test's context.
  ctx = setupAppTest();
  resetNavigation();
  resetSnackBars();
  // The expected messages are compared as English text, so a locale left by an earlier test must
  // not carry over.
  setLocale('en');
});

/**
 * Writes a remembered session into the secure store and returns it, so a test can compare what was
 * sent or kept with what was there at the start. Call it before decide or rebuildTokenText, which
 * work from these entries.
 */
async function remember(who = 'pupil') {
  const s = rememberedSession(who);
  await secureStore.setItem('onboarding', 'false');
  // The jwt entry holds the refresh token, not the access token. The sign-in test expects the same
  // pairing after signing in through the form.
  await secureStore.setItem('jwt', s.refreshToken);
  await secureStore.setItem('refreshToken', s.refreshToken);
  await secureStore.setItem('accessToken', s.accessToken);
  await secureStore.setItem('idToken', s.idToken);
  return s;
}

const decide = () => appProvider(ctx).startupDecisionOnce();

/**
 * Filters the request log afresh on each call, so it can also be read from inside a handler while
 * a start is still running.
 */
const sessionChecks = () => receivedRequests().filter((r) => r.path === '/v2.0/users/sessionExist');

describe('start-up decision', () => {
  // A missing jwt and the stored text "null" are different states: with onboarding done, the first
  // still opens onboarding, the second opens sign-in.
  it.each<[string, Record<string, string>, string]>([
    ['a fresh installation', {}, '/onboarding'],
    ['onboarding done without a remembered session', { onboarding: 'false' }, '/onboarding'],
    ['a remembered "null" session', { onboarding: 'false', jwt: 'null' }, '/auth/login'],
  ])('%s opens %s without asking the backend', async (_, stored, route) => {
    for (const [k, v] of Object.entries(stored)) await secureStore.setItem(k, v);
    await decide();
    expect(navigations).toEqual([route]);
    expect(sessionChecks()).toHaveLength(0);
  });

  it('builds the token text from stored tokens, with "null" for missing ones', async () => {
    await secureStore.setItem('onboarding', 'false');
    await secureStore.setItem('jwt', 'null');
    await secureStore.setItem('refreshToken', 'r');
    await decide();
    // The slots are access, id and refresh token, in that order. With just the refresh token
    // stored as "r", the first two read "null".
    expect(ctx.store.get(tokenTextAtom)).toBe('Bearer null null r');
  });

  it('refreshes a remembered session and opens the shell with the user and grade set', async () => {
    const s = await remember();
    await decide();
    expect(navigations).toEqual(['/bottom-nav']);
    // The recorded header shows what was sent at that moment, whatever the token text has become
    // since.
    expect(sessionChecks()[0].headers.authorization).toBe(s.authorization);
    expect(appProvider(ctx).user?.email).toBe(PUPIL.email);
    expect(ctx.store.get(selectedGradeProvider)?.id).toBe(appProvider(ctx).user?.grade?.id);
  });

  it('runs once however often the splash page asks', async () => {
    await remember();
    // Covers both kinds of repeat: two calls that overlap, then one made after the decision has
    // settled.
    await Promise.all([decide(), decide()]);
    await decide();
    expect(navigations).toEqual(['/bottom-nav']);
    expect(sessionChecks()).toHaveLength(1);
  });

  it('asks for the lesson categories once, beside the session check, and keeps their ids', async () => {
    await remember();
    // How many session checks the backend had seen at each category request.
    const checksSeen: number[] = [];
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lesson-category`, () => {
        // Samples the session-check count at the moment the category request arrives; after the
        // start it would be too late to tell the order.
        checksSeen.push(sessionChecks().length);
        return HttpResponse.json({
          status: 'success',
          responseData: [
            { id: 7, name: 'Academic', category: 'academic', details: null },
            { id: 9, name: 'Skills', category: 'nonacademic', details: null },
          ],
        });
      }),
    );
    await decide();
    // One entry means one category request, and its value 0 means no session check had been logged
    // by then. A start that waited for the check first would give 1.
    expect(checksSeen).toEqual([0]);
    expect(sessionChecks()).toHaveLength(1);
    expect(navigations).toEqual(['/bottom-nav']);
    // 7 and 9 come from the handler above; without it the last test in this suite sees 1 and 3, so
    // the two sources cannot be confused.
    expect([appProvider(ctx).academicCategoryId, appProvider(ctx).nonAcademicCategoryId]).toEqual([7, 9]);
  });

  it('signs out when the backend no longer knows the session, leaving no token behind', async () => {
    await remember();
    setScenario('sessionUnknown');
    await decide();
    expect(navigations).toEqual(['/auth/login']);
    expect(snackBars.map((b) => b.text)).toContain(EXPIRED);
    expect(ctx.store.get(tokenTextAtom)).toBeNull();
    // The fake's snapshot has no property for a deleted entry, hence undefined here, whereas
    // getItem gives null for one.
    const stored = secureFake.__values();
    for (const k of ['jwt', 'accessToken', 'idToken', 'refreshToken']) expect(stored[k]).toBeUndefined();
  });

  // The id is text where a number belongs, so the answer arrives with success but cannot be read.
  // Kept as a function so the handler is added inside the test that needs it, not while the table
  // is built.
  const malformedCategories = () =>
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lesson-category`, () =>
        HttpResponse.json({ status: 'success', responseData: [{ id: 'one', category: 'academic' }] }),
      ),
    );

  // The backend answered, but the new tokens are unreadable: nothing says the session was refused.
  const malformedRenewal = () =>
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/renew-token`, () =>
        HttpResponse.json({ status: 'success', message: 'Token renewed.' }),
      ),
    );

  // The columns are the case, the mock scenarios, an extra handler, the expected message and
  // whether the tokens survive. Of these cases just the refused renewal drops the session; an
  // unreadable, failing or missing answer leaves it for a later start. The negative lookahead
  // accepts any text that does not begin with the session-expired message.
  it.each<[string, ScenarioName[], (() => void) | null, string | RegExp, boolean]>([
    ['the renewal is refused', ['renewRefused'], null, EXPIRED, false],
    [
      'the renewal answer comes malformed',
      ['expiredAccessToken'],
      malformedRenewal,
      /^(?!Information not found)/,
      true,
    ],
    ['the backend is down', ['serverDown'], null, 'Service Unavailable', true],
    [
      'the renewal answers 503',
      ['expiredAccessToken', 'renewUnavailable'],
      null,
      'Service Unavailable',
      true,
    ],
    [
      'the renewal finds no connection',
      ['expiredAccessToken', 'renewUnreachable'],
      null,
      /Network error/i,
      true,
    ],
    // Its own message: the session was accepted, so it is not the session-expired text.
    ['the lesson categories come malformed', [], malformedCategories, /^LessonCategory: /, true],
  ])('when %s it opens sign-in and says why, once', async (_, scenarios, patch, message, kept) => {
    const s = await remember();
    setScenario(...scenarios);
    patch?.();
    await decide();
    expect(navigations).toEqual(['/auth/login']);
    // The count matters as much as the text: several requests may fail in one start, yet the user
    // gets a single message.
    expect(snackBars).toHaveLength(1);
    expect(snackBars[0].text).toMatch(message);
    const { jwt, accessToken, idToken, refreshToken } = secureFake.__values();
    // Picks out the four session entries, so others such as onboarding do not matter. jwt is
    // expected to equal the refresh token because remember stored it that way.
    expect({ jwt, accessToken, idToken, refreshToken }).toEqual(
      kept
        ? {
            jwt: s.refreshToken,
            accessToken: s.accessToken,
            idToken: s.idToken,
            refreshToken: s.refreshToken,
          }
        : { jwt: undefined, accessToken: undefined, idToken: undefined, refreshToken: undefined },
    );
    // A refused session is not sent again, not even by the next sign-in.
    expect(ctx.store.get(tokenTextAtom)).toBe(kept ? s.authorization : null);
  });

  // Answers the first request to a path with a failure and lets later ones through. Each call has
  // its own flag, so two paths can each fail once in the same test, and http.all makes the method
  // irrelevant.
  const failOnce = (path: string, answer: () => Response) => {
    let failed = false;
    server.use(
      http.all(`${MOCK_BASE_URL}${path}`, () => {
        // Returning undefined makes msw go on to the next matching handler, so the mock backend
        // answers the repeat and logs it.
        if (failed) return undefined;
        failed = true;
        return answer();
      }),
    );
  };

  // The cases differ in kind: the first gets error statuses, one on each of two paths, the second
  // gets no answer at all, since HttpResponse.error() makes the request itself fail.
  it.each<[string, () => void]>([
    [
      'a 500 on the lesson categories, then a 503 on the session check',
      () => {
        failOnce('/v2.0/lesson-category', () => HttpResponse.json({}, { status: 500 }));
        failOnce('/v2.0/users/sessionExist', () => HttpResponse.json({}, { status: 503 }));
      },
    ],
    [
      'a session check without connection',
      () => failOnce('/v2.0/users/sessionExist', () => HttpResponse.error()),
    ],
  ])('rides out %s and opens the shell', async (_, arrange) => {
    await remember();
    arrange();
    // Measures real elapsed time. The bound of 900 ms further down leaves some slack under the
    // one-second pause, as timers and the clock need not agree to the millisecond.
    const started = Date.now();
    await decide();
    expect(navigations).toEqual(['/bottom-nav']);
    expect(snackBars).toEqual([]);
    // The failed check never reached the backend's log; the one tried again did.
    expect(sessionChecks()).toHaveLength(1);
    // Tried again after about a second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });

  it('tries a failing start three times in all, then keeps the session for the next start', async () => {
    const s = await remember();
    setScenario('serverDown');
    await decide();
    // The first try and two repeats. All three are in the log because the scenario is answered by
    // the mock backend itself, unlike failOnce, which answers in its place.
    expect(sessionChecks()).toHaveLength(3);
    expect(navigations).toEqual(['/auth/login']);
    expect(await secureStore.getItem('jwt')).toBe(s.refreshToken);
  });

  it('never tries a refused renewal again', async () => {
    await remember();
    setScenario('renewRefused');
    await decide();
    // A refusal is a final answer, so one check and one renewal are all that is sent; being down
    // or unreachable is what leads to another try.
    expect(sessionChecks()).toHaveLength(1);
    expect(receivedRequests().filter((r) => r.path === '/v2.0/renew-token')).toHaveLength(1);
  });
});

describe('sign-in', () => {
  it('keeps the session, reports analytics and opens the shell', async () => {
    appProvider(ctx).rememberMe = true;
    const form = authProvider(ctx);
    form.email = PUPIL.email;
    form.password = PUPIL.password;
    // The outcome comes back as a boolean: a refused or incomplete form resolves to false instead
    // of rejecting.
    await expect(form.signIn()).resolves.toBe(true);
    expect(navigations).toEqual(['/bottom-nav']);
    const stored = secureFake.__values();
    expect(stored.jwt).toBe(stored.refreshToken);
    expect(stored.email).toBe(PUPIL.email);
    // Built from the stored entries instead of fixed tokens, so it proves that storage and the
    // token text hold the same session, whatever the backend issued.
    expect(ctx.store.get(tokenTextAtom)).toBe(
      `Bearer ${stored.accessToken} ${stored.idToken} ${stored.refreshToken}`,
    );
    // Equality on the whole array also proves that no second event was reported.
    expect(analyticsFake.__events()).toEqual([
      {
        name: 'login',
        params: { event_category: 'Login', event_action: 'Login Success - Email', event_label: 'Pelajar' },
      },
    ]);
    expect(analyticsFake.__userProperties()).toEqual({ user_type: 'Pelajar' });
  });

  it('shows the refusal and keeps nothing on a wrong password', async () => {
    const form = authProvider(ctx);
    form.email = PUPIL.email;
    form.password = 'wrong';
    await expect(form.signIn()).resolves.toBe(false);
    expect(snackBars).toHaveLength(1);
    expect(snackBars[0].durationMs).toBe(1000);
    expect(secureFake.__values().refreshToken).toBeUndefined();
    expect(navigations).toEqual([]);
  });

  // A registration can fail in two ways: with "fail" in the body of a 200 answer, or with a 401
  // status. The const assertion keeps the literal types of each row.
  it.each([
    ['taken', 200, 'success'],
    ['refused', 200, 'fail'],
    ['answered 401 every time', 401, 'fail'],
  ] as const)(
    'registers the device after sign-in; a registration %s keeps the user signed in',
    async (how, httpStatus, status) => {
      const logged: string[] = [];
      // A failed registration shows nothing to the user, so the log is where the test can see it.
      setLogSink((name) => logged.push(name));
      const tokens: unknown[] = [];
      server.use(
        http.post(`${MOCK_BASE_URL}/v2.0/notification/registerDevice`, async ({ request }) => {
          tokens.push(((await request.json()) as { device_token?: unknown }).device_token);
          return HttpResponse.json({ status, message: 'No', responseData: null }, { status: httpStatus });
        }),
      );
      const form = authProvider(ctx);
      form.email = PUPIL.email;
      form.password = PUPIL.password;
      await expect(form.signIn()).resolves.toBe(true);
      // Registration may still be running when signIn resolves, so its request is polled for
      // instead of expected at once.
      await waitFor(() => expect(tokens[0]).toBe('fake-device-token'));
      // Waiting for the log entry makes sure the failure has been handled before the checks below
      // look for its side effects. A registration that is taken has no such entry to wait for.
      if (how !== 'taken') await waitFor(() => expect(logged).toContain('registerDevice'));
      setLogSink(null);
      // Whatever the answer, nobody is sent back to sign in and nothing is shown.
      expect(tokens.length).toBeLessThanOrEqual(2);
      expect(navigations).toEqual(['/bottom-nav']);
      expect(snackBars).toEqual([]);
      expect(ctx.store.get(tokenTextAtom)).toMatch(/^Bearer /);
      expect(secureFake.__values().refreshToken).toBeDefined();
    },
  );

  it('sends nothing with an empty password', async () => {
    const form = authProvider(ctx);
    form.email = PUPIL.email;
    await expect(form.signIn()).resolves.toBe(false);
    // The empty password is caught before anything is sent, so the false result is not a refusal
    // by the backend.
    expect(receivedRequests()).toHaveLength(0);
  });
});

describe('logout', () => {
  // Signs in through a remembered start instead of the form, then forgets that navigation, so a
  // test sees just what the logout does. The returned session holds the authorization the end mark
  // is compared with.
  async function signedIn() {
    const s = await remember();
    await decide();
    resetNavigation();
    return s;
  }

  const trackTimes = () =>
    receivedRequests().filter((r) => r.path === '/v2.0/performance/learningTime/trackTime');
  const sessionKeys = ['jwt', 'accessToken', 'idToken', 'refreshToken'];

  it('ends the session so no later request carries the old tokens; the end mark goes with the session', async () => {
    const s = await signedIn();
    await appProvider(ctx).logout();
    expect(navigations).toEqual(['/auth/logout']);
    expect(ctx.store.get(tokenTextAtom)).toBeNull();
    const stored = secureFake.__values();
    for (const k of sessionKeys) expect(stored[k]).toBeUndefined();
    // Matches part of the state: the user is gone and rememberMe is true, while other fields may
    // hold anything.
    expect(ctx.store.get(appStateAtom)).toMatchObject({ user: null, rememberMe: true });
    expect(cookiesFake.__clearCount()).toBe(1);
    // The end mark still carries the old authorization although the token text is null by now, so
    // logout has to send it with the old tokens and not after dropping them.
    expect(trackTimes().map((r) => [r.headers.authorization, r.body])).toEqual([
      [s.authorization, { type: 'end' }],
    ]);
  });

  it('does not report the end of app use after an account deletion', async () => {
    await signedIn();
    // The true argument stands for a deleted account: no end mark is sent, but the session is
    // still dropped.
    await appProvider(ctx).logout(true);
    expect(trackTimes()).toHaveLength(0);
    expect(ctx.store.get(tokenTextAtom)).toBeNull();
  });

  it('with nobody signed in still clears a refused session, without navigating', async () => {
    await remember();
    // Loads the stored tokens into the token text without running the start, which gives a session
    // with no user set.
    await userTokenProvider(ctx).rebuildTokenText();
    const before = ctx.store.get(appStateAtom);
    await appProvider(ctx).logout();
    expect(navigations).toEqual([]);
    // Compares by reference: the state must have been replaced, even though there was no user to
    // remove.
    expect(ctx.store.get(appStateAtom)).not.toBe(before);
    expect(cookiesFake.__clearCount()).toBe(1);
    expect(ctx.store.get(tokenTextAtom)).toBeNull();
    for (const k of sessionKeys) expect(secureFake.__values()[k]).toBeUndefined();
    expect(trackTimes()).toHaveLength(0);
  });

  describe('with biometric sign-in', () => {
    async function loggedOutBehindBiometrics() {
      await signedIn();
      // Has to be on before the logout, as it decides that the refresh, access and id tokens move
      // together into one protected entry instead of just being deleted.
      settingsProvider(ctx).setBiometrics = true;
      await appProvider(ctx).logout();
      resetNavigation();
    }

    it('moves the session behind one fingerprint prompt, from where a biometric sign-in restores it', async () => {
      await loggedOutBehindBiometrics();
      expect(secureFake.__values().refreshToken).toBeUndefined();
      // Compares the full list of protected keys: the three tokens share one entry, so one prompt
      // is enough to read them all.
      expect(Object.keys(secureFake.__protectedValues())).toEqual(['biometricSession']);
      await authProvider(ctx).loginWithBiometrics();
      expect(navigations).toEqual(['/bottom-nav']);
      expect(appProvider(ctx).user?.email).toBe(PUPIL.email);
      expect(ctx.store.get(tokenTextAtom)).toMatch(/^Bearer access-\d+ id-\d+ refresh-\d+$/);
      // The prompt belongs to the protected read itself. Asking through the biometrics module as
      // well would make the user confirm twice, hence the zero on the next line.
      expect(secureFake.__prompts()).toHaveLength(1);
      expect(biometricsFake.__prompts()).toHaveLength(0);
    });

    it('refuses the sign-in when the fingerprint is turned down at the protected read', async () => {
      await loggedOutBehindBiometrics();
      // Set after the logout has saved the session, so the failure hits the read during sign-in
      // and not the saving.
      secureFake.__failProtectedReads();
      await authProvider(ctx).loginWithBiometrics();
      expect(snackBars).toEqual([{ text: 'Biometric not authorized!', durationMs: 4000 }]);
      expect(navigations).toEqual([]);
      expect(biometricsFake.__prompts()).toHaveLength(0);
    });

    it('switched off, deletes the saved session', async () => {
      await loggedOutBehindBiometrics();
      settingsProvider(ctx).setBiometrics = false;
      // The setter starts the delete and the write without waiting for either, so one timer turn
      // lets their promises settle before the store is read.
      await new Promise((r) => setTimeout(r, 0));
      expect(secureFake.__protectedValues()).toEqual({});
      expect(secureFake.__values().biometrics).toBe('false');
    });
  });

  // A remembered session the start could not check (offline) meets the fingerprint button.
  it.each<[string, ScenarioName[], string | RegExp, boolean]>([
    ['the backend is down', ['serverDown'], 'Service Unavailable', true],
    ['the renewal finds no connection', ['expiredAccessToken', 'renewUnreachable'], /Network error/i, true],
    ['the backend no longer knows the session', ['sessionUnknown'], EXPIRED, false],
    ['the renewal is refused', ['renewRefused'], EXPIRED, false],
  ])(
    'a biometric sign-in that fails because %s says so and keeps the session only then',
    async (_, scenarios, message, kept) => {
      const s = await remember();
      // Puts the remembered tokens in place without a start-up decision, so the fingerprint button
      // meets a session that nobody has checked yet.
      await userTokenProvider(ctx).rebuildTokenText();
      setScenario(...scenarios);
      await authProvider(ctx).loginWithBiometrics();
      // Gives store writes that the sign-in may have left running a turn to finish before the
      // refresh token is looked up.
      await new Promise((r) => setTimeout(r, 0));
      expect(navigations).toEqual([]);
      expect(snackBars).toHaveLength(1);
      expect(snackBars[0].text).toMatch(message);
      expect(await secureStore.getItem('refreshToken')).toBe(kept ? s.refreshToken : null);
    },
  );

  // With nothing saved, the protected read answers without a prompt, so the device's own prompt
  // has to stand in. Its refusal ends the sign-in before any request.
  it('without a saved session asks the device prompt, and stops when it is refused', async () => {
    biometricsFake.__setOutcome('refused');
    await authProvider(ctx).loginWithBiometrics();
    expect(snackBars).toEqual([{ text: 'Biometric not authorized!', durationMs: 4000 }]);
    expect(biometricsFake.__prompts()).toHaveLength(1);
    expect(receivedRequests()).toHaveLength(0);
  });
});

describe('shared refresh', () => {
  // A CacheOps that fetches nothing and notes each call by name, in order. The returned calls
  // array is the one the two functions push to, so a test must empty it in place; assigning a new
  // array would lose later entries.
  function recordingOps(): CacheOps & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      // push returns the new length; void drops it, so the promise resolves to undefined.
      refresh: async (v) => void calls.push(`refresh ${v.name}`),
      invalidate: async (v) => void calls.push(`invalidate ${v.name}`),
    };
  }

  const teacher = User.fromJson({
    id: 9,
    email: 't@x',
    role: { id: 2, role_name: 'Guru' },
    referral_feedback_submitted: true,
    email_verified: true,
  });

  it('runs its steps in order and touches the teacher lists only for a teacher with a grade', async () => {
    const ops = recordingOps();
    // Constructed directly instead of through appProvider, which is how the recording operations
    // get in.
    const app = new AppProvider(ctx, ops);
    // Waits until the provider's own loading is over, so it cannot interfere with the user set
    // next.
    await app.flagsLoaded;
    app.user = teacher;
    await app.refreshProviders(true);
    // Needs a copy, because the next line empties the very array that was recorded into.
    const withoutGrade = ops.calls.slice();
    ops.calls.length = 0;
    ctx.store.set(selectedGradeProvider, { id: 1, gradeName: 'Tahun 1' });
    await app.refreshProviders(false);
    // The first three are SUBJECT_LISTS, which run before signedInSteps; the two invalidations
    // after them are its opening step.
    expect(withoutGrade.slice(0, 5)).toEqual([
      'refresh academicSubjectsProvider',
      'refresh nonAcademicSkillsProvider',
      'refresh quizSubjectsProvider',
      'invalidate gradesProvider',
      'invalidate bannersProvider',
    ]);
    expect(withoutGrade).not.toContain('invalidate studentsProgressProvider');
    expect(withoutGrade.at(-1)).toBe('invalidate selectedPointHistoryTypeIdProvider');
    // Two refreshes have run, one with true and one with false, yet there is a single navigation:
    // the argument decides whether the shell is opened.
    expect(navigations).toEqual(['/bottom-nav']);
    expect(ops.calls).toContain('invalidate teacherEventsProvider');
    // signedInSteps puts the teacher lists after the long invalidation that ends with the roadmap,
    // and before the reward lists.
    expect(ops.calls.indexOf('invalidate roadmapProvider')).toBeLessThan(
      ops.calls.indexOf('invalidate studentsProgressProvider'),
    );
    // The three extra calls are TEACHER_LISTS: pupils' progress, groups' progress and teacher
    // events. The rest of the refresh is the same with and without a grade.
    expect(ops.calls).toHaveLength(withoutGrade.length + 3);
  });

  it('the lesson refresh touches the lesson details only while a lesson is selected', async () => {
    const ops = recordingOps();
    const app = new AppProvider(ctx, ops);
    await app.flagsLoaded;
    await app.refreshAcademicSkillsProviders();
    expect(ops.calls).toEqual([
      'refresh allSubjectsHighlightProvider',
      'refresh allSubjectsInProgressProvider',
      'invalidate subjectLessonsProvider',
      'invalidate subjectInprogressProvider',
      'invalidate subjectPopularProvider',
      'refresh academicQuizzesProvider',
      'invalidate lessonChaptersProvider',
      'invalidate lessonTopicsProvider',
      'refresh allSkillsHighlightProvider',
      'refresh allSkillsInProgressProvider',
      'invalidate skillLessonsProvider',
      'invalidate skillInprogressProvider',
      'invalidate skillPopularProvider',
      'invalidate skillChaptersProvider',
      'invalidate skillTopicsProvider',
      'invalidate academicSavedLessonsProvider',
      'invalidate skillsSavedLessonsProvider',
      'invalidate challengesProvider',
      'invalidate performanceTodaySummaryProvider',
      'invalidate totalStarPointsProvider',
    ]);
    ops.calls.length = 0;
    ctx.store.set(selectedLessonIdProvider, 12);
    await app.refreshAcademicSkillsProviders();
    // The details follow the skill lists. Before them come 2 highlights, 3 + 1 + 2 + 2 lesson-list
    // entries and 5 skill lists, 15 in all, so they take index 15, where the saved lessons stood
    // in the first run.
    expect(ops.calls[15]).toBe('invalidate lessonDetailsProvider');
  });

  it('changing the language while signed out stores it and refreshes nothing', async () => {
    const ops = recordingOps();
    const app = new AppProvider(ctx, ops);
    await app.flagsLoaded;
    // The spy is set after the flags have loaded, so it counts just what the language change
    // causes. It still calls the real method, so a refresh would show up in ops.calls too.
    const refresh = jest.spyOn(app, 'refreshProviders');
    app.englishTranslation = true;
    // The setter gives nothing to wait on, so the stored value is polled for; the checks that
    // nothing was refreshed come after it has landed.
    await waitFor(() => expect(secureFake.__values().translation).toBe('true'));
    expect(refresh).not.toHaveBeenCalled();
    expect(ops.calls).toEqual([]);
  });

  it('keeps the category ids when the list lacks one', async () => {
    const app = appProvider(ctx);
    await app.refreshLessonCategory();
    expect([app.academicCategoryId, app.nonAcademicCategoryId]).toEqual([1, 3]);
  });
});
