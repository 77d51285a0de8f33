import { AxiosError } from 'axios';
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession, setScenario, type ScenarioName } from '../../../mock-backend';
import { DioClient, dioClientProvider, decodeBody, FRESH_RENEWAL_MS } from './dioClient';
import { isSessionRefusal, isTransportFailure, MessageError, SESSION_EXPIRED_TEXT } from '@/core/errors';
import { inspectedCalls } from './httpInspector';
import { renewalHooks } from '@/core/session';
import { inputsOf } from '@/test/inputs';
import { appProvider } from '@/core/providers/app';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { appStateAtom } from '@/core/providers/appState';
import { tokenText } from '@/core/providers/userToken';
import { guard } from '@/core/repositories/guard';
import * as secureStore from '@/platform/secureStore';
import * as pinningFake from '@/platform/pinning/fake';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import { snackBars } from '@/test/fakeSnackBar';
import { quizSubjectsQuery } from '@/core/providers/catalogue';
import type { AppContext } from '@/core/state/appContext';

// Declared before the mock backend's reset: what a renewal started (the app state's first fetch) lands first.
afterEach(async () => {
  await appProvider(ctx).loaded;
});

const server = installMockBackend();

let ctx: AppContext;

async function signInRemembered(): Promise<ReturnType<typeof rememberedSession>> {
  const s = rememberedSession('pupil');
  await secureStore.setItem('refreshToken', s.refreshToken);
  await secureStore.setItem('accessToken', s.accessToken);
  await secureStore.setItem('idToken', s.idToken);
  ctx.store.set(tokenTextAtom, tokenText(s.refreshToken, s.accessToken, s.idToken));
  return s;
}

const pathOf = (name: string) => receivedRequests().filter((r) => r.path === name);

beforeEach(() => {
  ctx = setupAppTest();
});

describe('common headers', () => {
  it('leaves out Authorization until a token text exists, then sends it', async () => {
    const client = dioClientProvider(ctx);
    await client.get('/v2.0/grade', { lang: 'ms' });
    const s = await signInRemembered();
    ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: true });
    await client.get('/v2.0/users/sessionExist', { lang: 'en' });
    const [before, after] = receivedRequests();
    expect(before.headers.authorization).toBeUndefined();
    expect(before.headers['accept-language']).toBe('ms');
    expect(before.headers['x-api-key']).toBe('orbela-local-demo-key');
    expect(before.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(after.headers.authorization).toBe(s.authorization);
    expect(after.headers['accept-language']).toBe('en');
  });

  it('sends a null query value as its bare name and encodes every key and value', async () => {
    await dioClientProvider(ctx).get('/v2.0/general/school', {
      district_id: null,
      q: 'a&b=c#d',
      skip: undefined,
    });
    expect(receivedRequests()[0].rawQuery).toBe('district_id&q=a%26b%3Dc%23d');
  });

  it('sends a search text cut inside an emoji, with the lone half replaced', async () => {
    await dioClientProvider(ctx).get('/v2.0/grade', { q: 'star \ud83c', r: '\udf1f\ud83c\udf1f' });
    expect(receivedRequests()[0].query).toEqual({ q: 'star \ufffd', r: '\ufffd\ud83c\udf1f' });
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['', null],
    [{ a: 2 }, { a: 2 }],
  ])('decodes a body %p', (body, expected) => {
    expect(decodeBody(body)).toEqual(expected);
  });

  it('fails with a format error on a text body that is not JSON', async () => {
    server.use(http.get(`${MOCK_BASE_URL}/v2.0/grade`, () => new HttpResponse('<html>proxy</html>')));
    await expect(dioClientProvider(ctx).get('/v2.0/grade')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('certificate pins', () => {
  const PIN = Array.from({ length: 32 }, () => 'AB').join(' ');

  it('checks the server of each request against the pins, and sends nothing when the check refuses', async () => {
    ctx = setupAppTest({ certificatePin1: PIN });
    await dioClientProvider(ctx).get('/v2.0/grade', { lang: 'en' });
    expect(pinningFake.__checks()).toEqual([{ url: `${MOCK_BASE_URL}/v2.0/grade`, pins: [PIN] }]);
    pinningFake.__setResult(false);
    await expect(guard('fetchGrade', () => dioClientProvider(ctx).get('/v2.0/grade'))).rejects.toMatchObject({
      message: 'Something went wrong',
    });
    expect(pathOf('/v2.0/grade')).toHaveLength(1);
  });

  it('asks nothing of the platform without pins', async () => {
    await dioClientProvider(ctx).get('/v2.0/grade');
    expect(pinningFake.__checks()).toEqual([]);
    expect(pathOf('/v2.0/grade')).toHaveLength(1);
  });
});

describe('renewal on 401', () => {
  /** A client on the app's renewal wiring that counts the shared refreshes and can hold them back. */
  function countingClient() {
    const real = renewalHooks(ctx);
    let release: () => void = () => undefined;
    let held: Promise<void> | null = null;
    const refreshes: string[] = [];
    const client = new DioClient(ctx, {
      renew: real.renew,
      async afterRenewal(token) {
        refreshes.push(token);
        await held;
        await real.afterRenewal(token);
      },
    });
    return {
      client,
      refreshes,
      holdRefresh() {
        held = new Promise<void>((r) => (release = r));
      },
      releaseRefresh: () => release(),
    };
  }

  it('renews once, repeats the request with the new Authorization and gives its answer', async () => {
    const old = await signInRemembered();
    setScenario('expiredAccessToken');
    const res = await dioClientProvider(ctx).get('/v2.0/users/sessionExist', { lang: 'en' });
    expect(res.data.status).toBe('success');
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    const calls = pathOf('/v2.0/users/sessionExist');
    expect(calls.map((c) => c.headers.authorization)).toEqual([
      old.authorization,
      ctx.store.get(tokenTextAtom),
    ]);
    expect(calls[1].headers.authorization).not.toBe(old.authorization);
    expect(await secureStore.getItem('refreshToken')).not.toBe(old.refreshToken);
  });

  it('shares one renewal between simultaneous 401s; each repeats once, with its body, without waiting for the shared refresh', async () => {
    const old = await signInRemembered();
    setScenario('expiredAccessToken');
    const { client, refreshes, holdRefresh, releaseRefresh } = countingClient();
    holdRefresh();
    const results = await Promise.all([
      client.get('/v2.0/users/sessionExist', { lang: 'en' }),
      client.get('/v2.0/users/sessionExist', { lang: 'ms' }),
      client.post('/v2.0/users/updateProfile', { language: 'en' }, { lang: 'en' }),
    ]);
    // All answered while the refresh is still held back.
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    expect(refreshes).toHaveLength(1);
    releaseRefresh();
    const renewed = ctx.store.get(tokenTextAtom);
    const checks = pathOf('/v2.0/users/sessionExist');
    expect(
      checks
        .map((c) => [c.rawQuery, c.headers.authorization])
        .slice(2)
        .sort(),
    ).toEqual([
      ['lang=en', renewed],
      ['lang=ms', renewed],
    ]);
    const updates = pathOf('/v2.0/users/updateProfile');
    expect(updates.map((u) => [u.headers.authorization, u.body])).toEqual([
      [old.authorization, { language: 'en' }],
      [renewed, { language: 'en' }],
    ]);
  });

  it('ends whatever its shared refresh does: a watched list on its first fetch gets its answer', async () => {
    await signInPupil(ctx);
    // One 401 on the quiz subjects, for that request only, as right after a sign-in.
    let refused = 0;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/subject`, ({ request }) => {
        if (new URL(request.url).searchParams.get('type') !== 'quiz' || refused++ > 0) return undefined;
        return HttpResponse.json({ status: 'fail', message: 'Unauthorized' }, { status: 401 });
      }),
    );
    const observer = new QueryObserver(ctx.queryClient, quizSubjectsQuery(inputsOf(ctx).learning(), ctx));
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      await waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
      expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    } finally {
      unsubscribe();
    }
  });

  it('repeats a late 401 sent with the replaced session without renewing again', async () => {
    const old = await signInRemembered();
    setScenario('expiredAccessToken');
    // The profile answer is slow: its 401 arrives after the renewal and its refresh have ended.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/users/detail`, async ({ request }) => {
        if (request.headers.get('authorization') === old.authorization) await delay(150);
        return undefined;
      }),
    );
    const { client, refreshes } = countingClient();
    const late = client.get('/v2.0/users/detail');
    await client.get('/v2.0/users/sessionExist');
    expect(refreshes).toHaveLength(1);
    expect((await late).status).toBe(200);
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    expect(refreshes).toHaveLength(1);
    expect(pathOf('/v2.0/users/detail').map((r) => r.headers.authorization)).toEqual([
      old.authorization,
      ctx.store.get(tokenTextAtom),
    ]);
  });

  it('never renews twice for a value that stays refused after a renewal', async () => {
    await signInRemembered();
    setScenario('expiredAccessToken');
    let grades = 0;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/grade`, () => {
        grades++;
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const real = renewalHooks(ctx);
    let refreshes = 0;
    // As the shared refresh does: the renewal fetches the refused value again.
    const client: DioClient = new DioClient(ctx, {
      renew: real.renew,
      async afterRenewal() {
        refreshes++;
        await client.get('/v2.0/grade').catch(() => undefined);
      },
    });
    await expect(client.get('/v2.0/grade')).rejects.toMatchObject({ response: { status: 401 } });
    await expect(client.get('/v2.0/grade')).rejects.toMatchObject({ response: { status: 401 } });
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    expect(refreshes).toBe(1);
    // The first request and its repeat, the renewal's own fetch, the second request.
    expect(grades).toBe(4);
  });

  it('renews again once the session a renewal issued is no longer fresh', async () => {
    await signInRemembered();
    setScenario('expiredAccessToken');
    let now = 1_000_000;
    const client = new DioClient(ctx, renewalHooks(ctx), () => now);
    await client.get('/v2.0/users/sessionExist');
    // The renewed access token expires in its turn.
    setScenario('expiredAccessToken');
    now += FRESH_RENEWAL_MS;
    await client.get('/v2.0/users/sessionExist');
    expect(pathOf('/v2.0/renew-token')).toHaveLength(2);
  });

  it.each<[string, ScenarioName, unknown, boolean]>([
    ['answered 503', 'renewUnavailable', 'Service Unavailable', true],
    // Node's adapter names the lost connection itself; browsers give "Something went wrong".
    ['without connection', 'renewUnreachable', expect.stringMatching(/^Network error$/i), true],
    ['answered 401', 'renewRefused', SESSION_EXPIRED_TEXT, false],
  ])(
    'a renewal %s reaches the caller as the first 401 with its message',
    async (_, scenario, message, transport) => {
      await signInRemembered();
      setScenario('expiredAccessToken', scenario);
      const err = await guard('refreshUser', () =>
        dioClientProvider(ctx).get('/v2.0/users/sessionExist'),
      ).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(MessageError);
      expect((err as Error).message).toEqual(message);
      expect([isTransportFailure(err), isSessionRefusal(err)]).toEqual([transport, !transport]);
      expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
      expect(pathOf('/v2.0/users/sessionExist')).toHaveLength(1);
    },
  );

  it('sends no renewal again with a refused session, until a sign-in replaces it', async () => {
    await signInRemembered();
    setScenario('renewRefused');
    const client = dioClientProvider(ctx);
    const messages = async () =>
      Promise.all(
        [0, 1, 2].map(() =>
          guard('refreshUser', () => client.get('/v2.0/users/sessionExist')).catch((e: Error) => e.message),
        ),
      );
    // Three waiting on one refused renewal, then three more tapped later.
    expect(await messages()).toEqual(Array(3).fill(SESSION_EXPIRED_TEXT));
    expect(await messages()).toEqual(Array(3).fill(SESSION_EXPIRED_TEXT));
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    // Said once, however many waited.
    expect(snackBars.map((b) => b.text)).toEqual([SESSION_EXPIRED_TEXT]);
    // A new sign-in's session renews as usual.
    setScenario('expiredAccessToken');
    await signInRemembered();
    expect((await client.get('/v2.0/users/sessionExist')).status).toBe(200);
    expect(pathOf('/v2.0/renew-token')).toHaveLength(2);
  });

  it('passes a 401 of the renewal itself to the caller as the first 401', async () => {
    await signInRemembered();
    setScenario('renewRefused');
    const err = await dioClientProvider(ctx)
      .get('/v2.0/users/sessionExist')
      .catch((e) => e);
    expect(err.response.status).toBe(401);
    expect(err.config.url).toBe('/v2.0/users/sessionExist');
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
  });

  it('does not renew again when the repeat is answered with 401', async () => {
    await signInRemembered();
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/users/sessionExist`, () =>
        HttpResponse.json({ status: 'fail', message: 'Unauthorized' }, { status: 401 }),
      ),
    );
    const message = await guard('refreshUser', () =>
      dioClientProvider(ctx).get('/v2.0/users/sessionExist'),
    ).catch((e: Error) => e.message);
    expect(message).toBe('Unauthorized');
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
  });

  it('gives the time-out of a repeat instead of the 401 it stands for', async () => {
    const old = await signInRemembered();
    setScenario('expiredAccessToken');
    const client = dioClientProvider(ctx);
    client.http.defaults.timeout = 100;
    // Only the repeat, sent with the renewed session, never gets its answer.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/users/sessionExist`, async ({ request }) => {
        if (request.headers.get('authorization') !== old.authorization) await delay('infinite');
        return undefined;
      }),
    );
    const err = await guard('refreshUser', () => client.get('/v2.0/users/sessionExist')).catch(
      (e: unknown) => e,
    );
    expect(err).toMatchObject({
      message: 'Receive timeout in connection with API server',
      transport: { kind: 'receiveTimeout' },
    });
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
  });
});

describe('time-outs', () => {
  /** An attempt that gets as far as `sent` bytes of a 10-byte body, then times out. */
  function timingOut(client: DioClient, sent: number | null) {
    client.http.interceptors.request.use((config) => ({
      ...config,
      mockAdapter: async (c) => {
        if (sent !== null)
          c.onUploadProgress?.({ loaded: sent, total: 10, bytes: sent, lengthComputable: true });
        throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', c);
      },
    }));
  }

  it.each<[string, 'post' | 'get', number | null, string]>([
    ['nothing of the body went out', 'post', null, 'Connection timeout with API server'],
    ['the body was going out', 'post', 4, 'Send timeout in connection with API server'],
    ['the body had gone out', 'post', 10, 'Receive timeout in connection with API server'],
    ['a request without body', 'get', null, 'Receive timeout in connection with API server'],
  ])('reads as its phase when %s', async (_, method, sent, message) => {
    const client = new DioClient(ctx, renewalHooks(ctx));
    timingOut(client, sent);
    const send = () =>
      method === 'post' ? client.post('/v2.0/users/updateProfile', { a: 1 }) : client.get('/v2.0/grade');
    await expect(guard('updateProfile', send)).rejects.toMatchObject({ message });
  });
});

describe('call inspector', () => {
  it('records each attempt once: the 401, the renewal and the repeat', async () => {
    ctx = setupAppTest({ useHttpInspector: 'true' });
    await signInRemembered();
    await appProvider(ctx).loaded;
    setScenario('expiredAccessToken');
    const before = inspectedCalls().length;
    await dioClientProvider(ctx).get('/v2.0/users/sessionExist');
    expect(
      inspectedCalls()
        .slice(before)
        .map((c) => `${c.method} ${c.url} ${c.status}`),
    ).toEqual([
      'GET /v2.0/users/sessionExist 401',
      'POST /v2.0/renew-token 200',
      'GET /v2.0/users/sessionExist 200',
    ]);
  });
});

describe('mock answers', () => {
  it('answers the star-point total from the bundled file without sending it', async () => {
    ctx = setupAppTest({ useMockData: 'true' });
    const res = await dioClientProvider(ctx).get('/v2.0/point/42/total');
    expect(res.data.status).toBe('success');
    expect(receivedRequests()).toHaveLength(0);
    await expect(dioClientProvider(ctx).get('/v2.0/point/total')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
