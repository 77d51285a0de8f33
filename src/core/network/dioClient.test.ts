import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { dioClientProvider, decodeBody } from './dioClient';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { appStateAtom } from '@/core/providers/appState';
import { tokenText } from '@/core/providers/userToken';
import { guard } from '@/core/repositories/guard';
import * as secureStore from '@/platform/secureStore';
import { setupAppTest } from '@/test/appTest';
import type { AppContext } from '@/core/state/appContext';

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

describe('renewal on 401', () => {
  it('renews once, repeats the request with the new Authorization and gives its answer', async () => {
    const old = await signInRemembered();
    setScenario('expiredAccessToken');
    const res = await dioClientProvider(ctx).get('/v2.0/users/sessionExist', { lang: 'en' });
    expect(res.data.status).toBe('success');
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    const calls = pathOf('/v2.0/users/sessionExist');
    expect(calls).toHaveLength(2);
    expect(calls[0].headers.authorization).toBe(old.authorization);
    expect(calls[1].headers.authorization).not.toBe(old.authorization);
    expect(calls[1].headers.authorization).toBe(ctx.store.get(tokenTextAtom));
    expect(await secureStore.getItem('refreshToken')).not.toBe(old.refreshToken);
  });

  it('shares one renewal between simultaneous 401s and repeats each once', async () => {
    await signInRemembered();
    setScenario('expiredAccessToken');
    const client = dioClientProvider(ctx);
    const results = await Promise.all([
      client.get('/v2.0/users/sessionExist', { lang: 'en' }),
      client.get('/v2.0/users/sessionExist', { lang: 'ms' }),
      client.post('/v2.0/users/updateProfile', { language: 'en' }, { lang: 'en' }),
    ]);
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(pathOf('/v2.0/renew-token')).toHaveLength(1);
    expect(pathOf('/v2.0/users/sessionExist')).toHaveLength(4);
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
