import { installMockBackend } from '../../../mock-backend/node';
import { PUPIL, receivedRequests } from '../../../mock-backend';
import { authProvider } from './authForm';
import { setupAppTest } from '@/test/appTest';
import { captureLogs } from '@/test/captureLogs';
import { navigations } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';

// What the signed-out forms send comes in a chunk of its own, loaded after the sign-in page; here it
// cannot be fetched (the network went while the page was up).
jest.mock('./authActions', () => {
  throw new Error('Loading chunk authActions failed');
});

installMockBackend();
const logs = captureLogs();

function filledForm() {
  const form = authProvider(setupAppTest());
  form.email = PUPIL.email;
  form.password = PUPIL.password;
  return form;
}

describe('a form whose request code cannot load', () => {
  it('a sign-in says so, sends nothing and stays on the page', async () => {
    await expect(filledForm().signIn()).resolves.toBe(false);
    expect(snackBars).toEqual([{ text: 'Loading chunk authActions failed', durationMs: 1000 }]);
    expect(receivedRequests()).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it.each<
    [string, (form: ReturnType<typeof filledForm>) => Promise<unknown>, string, 'rejects' | 'resolves']
  >([
    ['a hosted sign-in', (f) => f.socialSignIn('code', true), 'socialSignIn', 'rejects'],
    ['a fingerprint sign-in', (f) => f.loginWithBiometrics(), 'loginWithBiometrics', 'resolves'],
    ['a verification', (f) => f.emailVerification(), 'emailVerification', 'rejects'],
    ['the language update', (f) => f.sendLanguage(), 'updateProfile', 'resolves'],
  ])('%s is logged and reaches its caller as before', async (_, act, logName, outcome) => {
    const done = act(filledForm());
    if (outcome === 'rejects') await expect(done).rejects.toThrow('authActions failed');
    else await expect(done).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith(`${logName}: `) && l.includes('authActions failed'))).toBe(true);
    expect(receivedRequests()).toEqual([]);
  });
});
