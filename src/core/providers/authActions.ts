// What the signed-out forms send, and what follows a sign-in: a chunk of its own (only ever loaded
// with import(), by ./authForm), so the sign-in page draws before the REST client and the session
// code have run.
import type { AppContext } from '@/core/state/appContext';
import type { SignUpResponse } from '@/core/models/auth/signUpResponse';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { log } from '@/core/logger';
import { i18n } from '@/core/locales/localization';
import { errorMessage, isTransportFailure, wasShown } from '@/core/errors';
import { authRepositoryProvider, SESSION_EXPIRED_MESSAGE } from '@/core/repositories/auth';
import * as analytics from '@/platform/analytics';
import * as biometrics from '@/platform/biometrics';
import type { AuthenticationOutcome } from '@/platform/biometrics/types';
import * as push from '@/platform/push';
import * as secureStore from '@/platform/secureStore';
import { PromptRefusedError } from '@/platform/secureStore/types';
import { navigateToAndRemoveUntil, showSnackBar } from '@/core/ui';
import { startupSettled } from '@/core/startup';
import { appProvider } from './app';
import { registerDevice } from './auth';
import { selectedRoleProvider, type AuthProvider } from './authForm';
import { langAtom } from './requestInputs';
import { biometricPromptOptions, restoreSessionFromBiometrics } from './settings';
import { userTokenProvider } from './userToken';

export { sendLanguage } from './auth';

function registerPush(ctx: AppContext): void {
  void push
    .getDeviceToken()
    .then((token) => {
      // Not waited for; a failure is only logged.
      if (token) void registerDevice(token, ctx);
    })
    .catch((e) => log('getDeviceToken', e));
}

const repo = (form: AuthProvider) => authRepositoryProvider(form.ctx);
const lang = (form: AuthProvider) => form.ctx.store.get(langAtom);

export async function signIn(form: AuthProvider): Promise<boolean> {
  try {
    // The sign-in page can show before start-up has finished.
    await startupSettled();
    const app = appProvider(form.ctx);
    const session = await repo(form).signIn(form.email, form.password, lang(form));
    await app.startSession(session);
    const user = app.user;
    if (user) {
      await analytics.logEvent('login', {
        event_category: 'Login',
        event_action: 'Login Success - Email',
        event_label: user.role.roleName,
      });
      await analytics.setUserId(String(user.id));
      await analytics.setUserProperty('user_type', user.role.roleName);
    }
    await app.updateJwt(session.tokens.refreshToken, true);
  } catch (e) {
    showSnackBar(errorMessage(e), { durationMs: 1000 });
    return false;
  }
  registerPush(form.ctx);
  form.notifyListeners();
  return true;
}

export async function socialSignIn(form: AuthProvider, code: string, delima: boolean): Promise<boolean> {
  try {
    await startupSettled();
    const app = appProvider(form.ctx);
    const session = await repo(form).socialSignIn(code, delima, lang(form));
    await app.startSession(session);
    await app.updateJwt(session.tokens.refreshToken, true);
  } catch (e) {
    log('socialSignIn', e);
    throw e;
  }
  registerPush(form.ctx);
  form.notifyListeners();
  return true;
}

/**
 * One fingerprint prompt: where logout saved the session behind the biometrics, reading it is the
 * prompt; otherwise the device's own prompt runs.
 */
async function biometricPrompt(): Promise<{ outcome: AuthenticationOutcome; restored: boolean }> {
  if (secureStore.canUseProtectedItems()) {
    try {
      const saved = await restoreSessionFromBiometrics();
      if (saved !== 'none') return { outcome: 'accepted', restored: saved === 'restored' };
    } catch (e) {
      if (e instanceof PromptRefusedError) return { outcome: 'refused', restored: false };
      return { outcome: { error: e instanceof Error ? e.message : String(e) }, restored: false };
    }
  }
  return { outcome: await biometrics.authenticate(biometricPromptOptions), restored: false };
}

export async function loginWithBiometrics(form: AuthProvider): Promise<void> {
  let prompt: Awaited<ReturnType<typeof biometricPrompt>>;
  try {
    await startupSettled();
    prompt = await biometricPrompt();
  } catch (e) {
    log('loginWithBiometrics', e);
    return;
  }
  const { outcome } = prompt;
  if (typeof outcome === 'object') {
    log('loginWithBiometrics', outcome.error);
    return;
  }
  if (outcome === 'refused') {
    showSnackBar('Biometric not authorized!', { durationMs: 4000 });
    return;
  }
  try {
    if (prompt.restored) await userTokenProvider(form.ctx).rebuildTokenText();
    appProvider(form.ctx).setUser(await repo(form).loginWithBiometric(lang(form)));
    navigateToAndRemoveUntil('/bottom-nav');
  } catch (e) {
    // Offline or a server fault says nothing of the session: it stays for the next try.
    if (isTransportFailure(e)) {
      showSnackBar((e as Error).message, { durationMs: 1000 });
      return;
    }
    if (!wasShown(e)) showSnackBar(i18n(SESSION_EXPIRED_MESSAGE), { durationMs: 1000 });
    void secureStore.deleteItem('refreshToken').catch(() => undefined);
  }
}

export async function signUp(form: AuthProvider): Promise<SignUpResponse> {
  const roleId = form.ctx.store.get(selectedRoleProvider);
  if (!form.email || !form.password || !form.confirmPassword || roleId === null)
    throw new Error('Sign Up Error');
  await startupSettled();
  const response = await repo(form).signUp(form.email, form.password, roleId);
  if (response.status === 'success') {
    await appProvider(form.ctx).startSession(await repo(form).signIn(form.email, form.password, lang(form)));
    await userTokenProvider(form.ctx).rebuildTokenText();
  }
  form.notifyListeners();
  return response;
}

export function emailVerification(form: AuthProvider): Promise<RewardPoint> {
  return repo(form).emailVerification({ username: form.email, code: form.verificationCode });
}

export function resetPassword(
  form: AuthProvider,
  verificationCode: string,
  username: string,
): Promise<string> {
  return repo(form).resetPassword({ username, newPassword: form.password, verificationCode });
}
