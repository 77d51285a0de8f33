import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession } from '../../../mock-backend';
import { appProvider } from '@/core/providers/app';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { profileRepositoryProvider } from './profile';

const server = installMockBackend();
let ctx: AppContext;

beforeEach(async () => {
  ctx = setupAppTest();
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  await appProvider(ctx).loaded;
});

describe('ProfileRepository.updateProfile', () => {
  it('sends the body unchanged with "lang", then takes the server\'s copy of the user', async () => {
    const response = await profileRepositoryProvider(ctx).updateProfile({ language: 'en' });
    expect(response.status).toBe('success');
    const update = receivedRequests().find((r) => r.path === '/v2.0/users/updateProfile');
    expect(update?.rawQuery).toBe('lang=ms');
    expect(update?.body).toEqual({ language: 'en' });
    const paths = receivedRequests().map((r) => r.path);
    expect(paths.indexOf('/v2.0/users/sessionExist')).toBeGreaterThan(
      paths.indexOf('/v2.0/users/updateProfile'),
    );
    expect(appProvider(ctx).user?.email).toBe('pupil@orbela.test');
  });

  it.each([
    [{ status: 'fail', message: 'Grade is not valid.' }, 'Grade is not valid.'],
    [{ status: 'fail' }, ''],
  ])('a refusal %j throws %j and fetches nothing more', async (answer, message) => {
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/updateProfile`, () => HttpResponse.json(answer)));
    await expect(profileRepositoryProvider(ctx).updateProfile({ language: 'ms' })).rejects.toThrow(
      expect.objectContaining({ message }),
    );
    expect(receivedRequests().some((r) => r.path === '/v2.0/users/sessionExist')).toBe(false);
    expect(appProvider(ctx).user).toBeNull();
  });
});
