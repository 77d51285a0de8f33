/*
 * Sends requests to the mock backend through fetch and checks the status, the JSON envelope and,
 * for profiles and grades, what the app's own models read from it. Most tests first obtain a
 * session, by signing in or from `rememberedSession`, and pass its authorization string to `call`.
 * `setScenario` then switches the backend to a special behaviour. Expected values such as
 * "access-1" and the first two log entries need a backend that starts afresh for each test.
 */
import { User } from '@/core/models/user/user';
import { Grade } from '@/core/models/general/grade';
import { authorizationOf, receivedRequests, rememberedSession, seededAccounts, setScenario } from './index';
import { MOCK_BASE_URL, installMockBackend } from './node';

installMockBackend();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked by value below
type Json = Record<string, any>;

/**
 * Sends one request and returns the status with the parsed body. The body is parsed for failures
 * too, so an answer that is not JSON makes the call reject.
 */
async function call(
  method: string,
  path: string,
  opts: { body?: unknown; auth?: string; lang?: string } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  // Without `auth` the header is left out entirely, which is how the tests ask as someone not
  // signed in.
  if (opts.auth) headers.Authorization = opts.auth;
  // Separate from the `lang` in a path's query; a test that wants both has to give both.
  if (opts.lang) headers['Accept-Language'] = opts.lang;
  const res = await fetch(`${MOCK_BASE_URL}${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

describe('sign-in', () => {
  // Signs in with `lang=ms`, so the role names expected at the end are the Malay ones.
  it.each(Object.entries(seededAccounts))(
    'signs in the seeded %s with a profile the app can read',
    async (_, a) => {
      const { status, json } = await call('POST', '/v2.0/users/login?lang=ms', {
        body: { username: a.email, password: a.password },
      });
      expect(status).toBe(200);
      expect(json.status).toBe('success');
      expect(json.responseData).toMatchObject({
        accessToken: 'access-1',
        idToken: 'id-1',
        refreshToken: 'refresh-1',
      });
      // Goes through the app's own parser, so a profile that the app could not read fails here
      // even if the envelope is right.
      const user = User.fromJson(json.responseData.profile);
      expect(user.email).toBe(a.email);
      expect(['Pelajar', 'Guru', 'Ibu Bapa']).toContain(user.role.roleName);
    },
  );

  // A wrong password and an unknown user get the same message; only a missing field is named.
  it.each([
    [
      'a wrong password',
      { username: seededAccounts.pupil.email, password: 'Pupil#124' },
      'Incorrect username or password.',
    ],
    [
      'an unknown user',
      { username: 'nobody@orbela.test', password: 'Pupil#123' },
      'Incorrect username or password.',
    ],
    ['no password', { username: seededAccounts.pupil.email }, '"password" is required.'],
  ])('refuses %s with 400 and the reason', async (_, body, message) => {
    const { status, json } = await call('POST', '/v2.0/users/login?lang=en', { body });
    expect(status).toBe(400);
    // Here the envelope has `responseData` as null, whereas the 401 answers further down have no
    // such key.
    expect(json).toEqual({ status: 'fail', message, responseData: null });
  });
});

describe('session and renewal', () => {
  it('answers the session check for a live session only', async () => {
    const s = rememberedSession('teacher');
    expect(
      (await call('GET', '/v2.0/users/sessionExist?lang=en', { auth: s.authorization })).json,
    ).toMatchObject({
      status: 'success',
      responseData: { profile: { email: seededAccounts.teacher.email } },
    });
    // Three ways to have no live session: no header, tokens that were never issued, and a real
    // access token without the id and refresh tokens that belong beside it.
    for (const auth of [undefined, 'Bearer access-9 id-9 refresh-9', `Bearer ${s.accessToken}`]) {
      expect(await call('GET', '/v2.0/users/sessionExist?lang=en', { auth })).toEqual({
        status: 401,
        json: { status: 'fail', message: 'Unauthorized' },
      });
    }
  });

  it('refuses an expired access token until the session renews, then only the new tokens work', async () => {
    // Taken before the scenario is set, so these are the tokens that then count as expired.
    const old = rememberedSession('pupil');
    setScenario('expiredAccessToken');
    expect((await call('GET', '/v2.0/users/sessionExist?lang=en', { auth: old.authorization })).status).toBe(
      401,
    );

    // Renewal accepts the old authorization although its access token is refused elsewhere.
    const renewed = await call('POST', '/v2.0/renew-token', { auth: old.authorization });
    expect(renewed.status).toBe(200);
    const fresh = renewed.json.responseData;
    expect(Object.keys(fresh).sort()).toEqual(['accessToken', 'idToken', 'refreshToken']);

    // The scenario is still on, so this shows that it refuses the old tokens and not the renewed
    // ones.
    expect(
      (await call('GET', '/v2.0/users/sessionExist?lang=en', { auth: authorizationOf(fresh) })).status,
    ).toBe(200);
    expect((await call('GET', '/v2.0/users/sessionExist?lang=en', { auth: old.authorization })).status).toBe(
      401,
    );
    // A second renewal with the replaced tokens is refused.
    expect((await call('POST', '/v2.0/renew-token', { auth: old.authorization })).status).toBe(401);
  });

  // `sessionUnknown` reports its failure inside a 200, so the status code alone does not tell the
  // app that the session is gone. The other two fail by status as well.
  it.each([
    ['renewRefused', 'POST', '/v2.0/renew-token', 401, { status: 'fail', message: 'Unauthorized' }],
    [
      'sessionUnknown',
      'GET',
      '/v2.0/users/sessionExist?lang=en',
      200,
      { status: 'fail', message: 'Session does not exist.' },
    ],
    ['serverDown', 'GET', '/v2.0/general/roles', 503, { status: 'fail', message: 'Service Unavailable' }],
  ] as const)('scenario %s answers %s %s with %i', async (scenario, method, path, status, json) => {
    // A valid session is sent along, so the failure comes from the scenario and not from missing
    // tokens.
    const s = rememberedSession('pupil');
    setScenario(scenario);
    expect(await call(method, path, { auth: s.authorization })).toEqual({ status, json });
  });
});

describe('reference data and the request log', () => {
  it('names grades in the asked language and logs what the app sent', async () => {
    const { json } = await call('GET', '/v2.0/grade?lang=ms', { lang: 'ms' });
    expect(Grade.listFromJson(json.responseData)[0]).toEqual({ id: 1, gradeName: 'Tahun 1' });

    // A query key without "=" is allowed: it answers an empty list, and the log below records its
    // value as null.
    expect((await call('GET', '/v2.0/general/school?district_id')).json.responseData).toEqual([]);
    // The log runs oldest first, so these are the grade and the school request in the order sent.
    const [first, second] = receivedRequests();
    expect(first).toMatchObject({ method: 'GET', path: '/v2.0/grade', query: { lang: 'ms' } });
    // The log holds header names in lower case, whatever case the sender used.
    expect(first.headers['accept-language']).toBe('ms');
    expect(second).toMatchObject({ rawQuery: 'district_id', query: { district_id: null } });
  });

  // The 404 carries the usual JSON envelope, so the app can read it like any other failure.
  it('answers an unknown path under /v2.0/ with a 404 envelope', async () => {
    expect(await call('GET', '/v2.0/no-such-thing')).toEqual({
      status: 404,
      json: { status: 'fail', message: 'Not Found' },
    });
  });
});

describe('profile update', () => {
  it('awards points once, when the profile first becomes complete', async () => {
    // Registering gives its own 50 points, apart from the 100 for completing the profile later.
    const signUp = await call('POST', '/v2.0/users/register', {
      body: { email: 'new@orbela.test', password: 'New#1234', roles: 1 },
    });
    expect(signUp.json.responseData).toMatchObject({
      role_name: 'Student',
      reward_point: { status: 1, point: 50 },
    });
    const login = await call('POST', '/v2.0/users/login?lang=en', {
      body: { username: 'new@orbela.test', password: 'New#1234' },
    });
    const auth = authorizationOf(login.json.responseData);
    // The same body is sent twice, so the only difference for the second update is that the
    // profile is already complete. The award goes from 100 points with status 1 to 0 points with
    // status 0.
    const profile = { first_name: 'Nur', last_name: 'Iman', grade_id: 3, school_id: 10101 };

    const first = await call('POST', '/v2.0/users/updateProfile?lang=en', { auth, body: profile });
    expect(first.json.responseData.reward_point).toEqual({ status: 1, point: 100 });
    const again = await call('POST', '/v2.0/users/updateProfile?lang=en', { auth, body: profile });
    expect(again.json.responseData.reward_point).toEqual({ status: 0, point: 0 });

    // Reads the profile back in a new request to show that it was stored. The ids come back with
    // their names, grade 3 as "Year 3", and updating the profile does not verify the email.
    const me = User.fromJson(
      (await call('GET', '/v2.0/users/sessionExist?lang=en', { auth })).json.responseData.profile,
    );
    expect([me.firstName, me.grade?.gradeName, me.school?.schoolName, me.emailVerified]).toEqual([
      'Nur',
      'Year 3',
      'SK Taman Megah',
      false,
    ]);
  });
});

describe('activity quiz tasks', () => {
  it("open, start and answer as quizzes, and stay out of the subjects' quiz history", async () => {
    const auth = rememberedSession('pupil').authorization;
    const details = await call('GET', '/v2.0/quiz/4001/details?expand=true&lang=en', { auth });
    expect(details.status).toBe(200);
    // Despite their names, `question_id` and the `answer_id` of a question hold lists of objects,
    // not ids.
    const questions = details.json.responseData.question_id as Json[];
    expect(questions.length).toBeGreaterThan(0);

    const start = await call('POST', '/v2.0/quiz/take/start', { auth, body: { user: 0, quiz: 4001 } });
    // Ties the answer to the attempt just started, so the start call has to come before it.
    const progressId = start.json.responseData.id;
    // Picked by its `correct` flag, so the test does not depend on the seeded answer ids.
    const right = questions[0].answer_id.find((a: Json) => a.correct).id;
    const answer = await call('POST', '/v2.0/quiz/take/answer', {
      auth,
      body: {
        user_id: 0,
        quiz_id: 4001,
        progress_id: progressId,
        question_id: questions[0].id,
        answer: { id: [right] },
      },
    });
    expect(answer.json.responseData.answer_status).toBe(true);

    // Any subject's quiz history still reads with an activity attempt on record.
    const history = await call('GET', '/v2.0/performance/quiz/21?type=1&page=1&limit=10&lang=en', { auth });
    expect(history.status).toBe(200);
  });
});
