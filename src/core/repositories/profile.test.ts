import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession } from '../../../mock-backend';
import { HowKnowOption } from '@/core/models/profile/howKnowOption';
import { appProvider } from '@/core/providers/app';
import { selectedHowKnowOption } from '@/core/providers/general';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { sendProfileUpdate, submitHowKnowProvider } from '@/core/providers/profile';
import { profileRepositoryProvider } from './profile';

const server = installMockBackend();
let ctx: AppContext;

beforeEach(async () => {
  ctx = setupAppTest();
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  await appProvider(ctx).loaded;
});

describe('a profile save', () => {
  it('sends the body unchanged with "lang", then takes the server\'s copy of the user', async () => {
    const response = await sendProfileUpdate({ language: 'en' }, ctx);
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
    await expect(sendProfileUpdate({ language: 'ms' }, ctx)).rejects.toThrow(
      expect.objectContaining({ message }),
    );
    expect(receivedRequests().some((r) => r.path === '/v2.0/users/sessionExist')).toBe(false);
    expect(appProvider(ctx).user).toBeNull();
  });
});

describe('the other profile requests', () => {
  const answer = (path: string, body: object) =>
    server.use(http.all(`${MOCK_BASE_URL}${path}`, () => HttpResponse.json(body)));

  it('reads the user details, and throws the message of a refusal', async () => {
    await expect(profileRepositoryProvider(ctx).getUserDetails('ms')).resolves.toEqual(
      expect.objectContaining({ email: 'pupil@orbela.test' }),
    );
    answer('/v2.0/users/detail', { status: 'fail', message: 'Session does not exist.' });
    await expect(profileRepositoryProvider(ctx).getUserDetails('ms')).rejects.toThrow(
      'Session does not exist.',
    );
  });

  it('reads the avatars in order, an empty list as empty', async () => {
    const avatars = await profileRepositoryProvider(ctx).fetchAvatars();
    expect(avatars.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    answer('/v2.0/avatar', { status: 'success', responseData: [] });
    await expect(profileRepositoryProvider(ctx).fetchAvatars()).resolves.toEqual([]);
  });

  it('sends the chosen how-know answer, null when none is chosen, and reads the award', async () => {
    await expect(submitHowKnowProvider(ctx)).rejects.toThrow('Please choose how you heard about Orbela.');
    ctx.store.set(selectedHowKnowOption, HowKnowOption.fromJson({ id: 2, name: 'Friends or family' }));
    const award = await submitHowKnowProvider(ctx);
    expect(award.point).toBe(0);
    const bodies = receivedRequests()
      .filter((r) => r.path === '/v2.0/users/submitFeedbackReferral')
      .map((r) => r.body);
    expect(bodies).toEqual([{ referral_feedback_id: null }, { referral_feedback_id: 2 }]);
    expect(appProvider(ctx).user?.referralFeedbackSubmitted).toBe(true);
  });

  it.each([
    [
      'the sent text on success',
      'pupil@orbela.test',
      'The consent e-mail has been sent to the parent again.',
    ],
    ['the refusal as text', 'teacher@orbela.test', 'No parent e-mail address is recorded for this pupil.'],
  ])('a consent resend gives %s', async (_, username, text) => {
    await expect(profileRepositoryProvider(ctx).resendConsent(username)).resolves.toBe(text);
  });
});
