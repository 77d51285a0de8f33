import { atom, useAtomValue } from 'jotai';
import { useMutation } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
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
import { appProvider } from './app';
import { appStateAtom } from './appState';
import { langAtom } from './requestInputs';
import { biometricPromptOptions, restoreSessionFromBiometrics } from './settings';
import { TextController } from './textController';
import { userTokenProvider } from './userToken';
import { navigateToAndRemoveUntil, showSnackBar } from '@/core/ui';
import { startupSettled } from '@/core/startup';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { holderWhileWatched } from '@/core/state/disposal';

// Loaded once a sign-in went through, never with the sign-in page.
const loadAfterSignIn = () => import('./afterSignIn');

// Should its code fail to load, the device is registered at the next sign-in.
async function registerDevice(token: string, ctx: AppContext): Promise<void> {
  let code: Awaited<ReturnType<typeof loadAfterSignIn>>;
  try {
    code = await loadAfterSignIn();
  } catch (e) {
    log('registerDevice', e);
    return;
  }
  // A refused registration is only logged (by the repository).
  await code.registerDeviceProvider(token, ctx).catch(() => undefined);
}

/** Tells the backend which language the user reads, after a sign-in that worked. */
export async function sendLanguage(ctx: AppContext = getAppContext()): Promise<void> {
  const language = appProvider(ctx).englishTranslation ? 'en' : 'ms';
  try {
    const { sendProfileUpdate } = await loadAfterSignIn();
    await sendProfileUpdate({ language }, ctx);
  } catch (e) {
    log('updateProfile', e);
  }
}

/** Role chosen at registration: 1 Student, 2 Teacher, 3 Parent. */
export const selectedRoleProvider = atom<number | null>(null);
/** True while the hosted web page serves a registration. */
export const isSignupProvider = atom(false);

type Listener = () => void;

/** The state of the signed-out forms, alive while a screen uses it. */
export class AuthProvider {
  email = '';
  password = '';
  confirmPassword = '';
  verificationCode = '';
  isValidEmail: boolean | null = null;
  hasMinLength = false;
  hasUppercase = false;
  hasLowercase = false;
  hasNumber = false;
  hasSpecialCharacter = false;
  /** The registration form's three fields. */
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly ctx: AppContext = getAppContext()) {}

  get isPasswordValid(): boolean {
    return (
      this.hasMinLength &&
      this.hasUppercase &&
      this.hasLowercase &&
      this.hasNumber &&
      this.hasSpecialCharacter
    );
  }
  get isMatchPassword(): boolean {
    return this.password === this.confirmPassword;
  }
  get isFormValid(): boolean {
    return this.isValidEmail === true && this.isPasswordValid && this.isMatchPassword;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;
  notifyListeners(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  private get repo() {
    return authRepositoryProvider(this.ctx);
  }

  private get lang() {
    return this.ctx.store.get(langAtom);
  }

  private get app() {
    return appProvider(this.ctx);
  }

  setIsValidEmail(v: boolean): void {
    this.isValidEmail = v;
    this.notifyListeners();
  }

  setPasswordCriteria(text: string): void {
    this.hasMinLength = text.length >= 7;
    this.hasUppercase = /[A-Z]/.test(text);
    this.hasLowercase = /[a-z]/.test(text);
    this.hasNumber = /[0-9]/.test(text);
    this.hasSpecialCharacter = /\W/.test(text);
    this.notifyListeners();
  }

  clearForm(): void {
    this.email = '';
    this.password = '';
    this.confirmPassword = '';
    this.isValidEmail = null;
    this.emailController.clear();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.hasMinLength =
      this.hasUppercase =
      this.hasLowercase =
      this.hasNumber =
      this.hasSpecialCharacter =
        false;
    this.notifyListeners();
  }

  async signIn(): Promise<boolean> {
    if (!this.email || !this.password) return false;
    try {
      // The sign-in page can show before start-up has finished.
      await startupSettled();
      const session = await this.repo.signIn(this.email, this.password, this.lang);
      await this.app.startSession(session);
      const user = this.app.user;
      if (user) {
        await analytics.logEvent('login', {
          event_category: 'Login',
          event_action: 'Login Success - Email',
          event_label: user.role.roleName,
        });
        await analytics.setUserId(String(user.id));
        await analytics.setUserProperty('user_type', user.role.roleName);
      }
      await this.app.updateJwt(session.tokens.refreshToken, true);
    } catch (e) {
      showSnackBar(errorMessage(e), { durationMs: 1000 });
      return false;
    }
    this.registerPush();
    this.notifyListeners();
    return true;
  }

  async socialSignIn(code: string, delima: boolean): Promise<boolean> {
    try {
      await startupSettled();
      const session = await this.repo.socialSignIn(code, delima, this.lang);
      await this.app.startSession(session);
      await this.app.updateJwt(session.tokens.refreshToken, true);
    } catch (e) {
      log('socialSignIn', e);
      throw e;
    }
    this.registerPush();
    this.notifyListeners();
    return true;
  }

  private registerPush(): void {
    void push
      .getDeviceToken()
      .then((token) => {
        // Not waited for; a failure is only logged.
        if (token) void registerDevice(token, this.ctx);
      })
      .catch((e) => log('getDeviceToken', e));
  }

  /**
   * One fingerprint prompt: where logout saved the session behind the biometrics, reading it is the
   * prompt; otherwise the device's own prompt runs.
   */
  private async biometricPrompt(): Promise<{ outcome: AuthenticationOutcome; restored: boolean }> {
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

  async loginWithBiometrics(): Promise<void> {
    let prompt: Awaited<ReturnType<AuthProvider['biometricPrompt']>>;
    try {
      await startupSettled();
      prompt = await this.biometricPrompt();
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
      if (prompt.restored) await userTokenProvider(this.ctx).rebuildTokenText();
      this.app.setUser(await this.repo.loginWithBiometric(this.lang));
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

  async signUp(): Promise<SignUpResponse> {
    const roleId = this.ctx.store.get(selectedRoleProvider);
    if (!this.email || !this.password || !this.confirmPassword || roleId === null)
      throw new Error('Sign Up Error');
    await startupSettled();
    const response = await this.repo.signUp(this.email, this.password, roleId);
    if (response.status === 'success') {
      await this.app.startSession(await this.repo.signIn(this.email, this.password, this.lang));
      await userTokenProvider(this.ctx).rebuildTokenText();
    }
    this.notifyListeners();
    return response;
  }

  /** Resolves with the points the verification earned; a refusal throws its message. */
  async emailVerification(): Promise<RewardPoint> {
    try {
      return await this.repo.emailVerification({ username: this.email, code: this.verificationCode });
    } catch (e) {
      log('emailVerification', e);
      throw e;
    }
  }

  async resetPassword(verificationCode: string, username: string): Promise<string> {
    try {
      return await this.repo.resetPassword({ username, newPassword: this.password, verificationCode });
    } catch (e) {
      log('resetPassword', e);
      throw e;
    }
  }
}

// One form state while any screen uses it; the last user leaving discards it.
const authHolder = holderWhileWatched((ctx) => new AuthProvider(ctx), 'authForm');

export const authProvider = (ctx: AppContext = getAppContext()): AuthProvider => authHolder.get(ctx);

/** The form's e-mail when a form is alive. */
export function currentAuthEmail(ctx: AppContext = getAppContext()): string {
  return authHolder.peek(ctx)?.email ?? '';
}

/** Where a new verification code goes: the form's e-mail, else the signed-in user's. */
function verificationAddress(ctx: AppContext): string {
  return currentAuthEmail(ctx) || (ctx.store.get(appStateAtom).user?.email ?? '');
}

/** Discards the form state (the next use starts empty). */
export const invalidateAuthProvider = (ctx: AppContext = getAppContext()): void => authHolder.discard(ctx);

/** Watches the form state of this app run and keeps it alive while mounted. */
export const useAuthProvider = (): AuthProvider => authHolder.useHolder();

/**
 * Mails a new verification code to the form's address, else the signed-in user's. A write: every
 * call sends, and nothing cached changes with it.
 */
export function resendVerificationMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: () => authRepositoryProvider(ctx).resendVerification(verificationAddress(ctx)),
    ...AUTO_DISPOSE,
  };
}
export const resendVerificationProvider = (ctx: AppContext = getAppContext()) =>
  resendVerificationMutation(ctx).mutationFn();
export const useResendVerification = () => useMutation(resendVerificationMutation());

/** Asks for a password reset e-mail: "success" or the backend's message. Every call sends. */
export function sendResetPasswordEmailMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: (username: string) => authRepositoryProvider(ctx).sendResetPasswordEmail(username),
    ...AUTO_DISPOSE,
  };
}
export const sendResetPasswordEmailProvider = (username: string, ctx: AppContext = getAppContext()) =>
  sendResetPasswordEmailMutation(ctx).mutationFn(username);
export const useSendResetPasswordEmail = () => useMutation(sendResetPasswordEmailMutation());

// Passwords are never cache keys: these run once and keep nothing.
/**
 * A one-shot action on a password: the mutation cache would otherwise hold the password as the
 * mutation's variables for minutes after the action, so the entry is dropped as soon as it settles.
 */
function usePasswordAction<V, R>(action: (variables: V) => Promise<R>) {
  const m = useMutation({ mutationFn: action, ...AUTO_DISPOSE });
  const { reset, mutateAsync } = m;
  return {
    ...m,
    mutateAsync: (variables: V) => mutateAsync(variables).finally(reset),
  };
}

export const useValidatePassword = () =>
  usePasswordAction((password: string) => authRepositoryProvider().validatePassword(password));
export const useChangePassword = () =>
  usePasswordAction((body: { currentPassword: string; newPassword: string }) =>
    authRepositoryProvider().changePassword(body),
  );
export const useDeleteUser = () =>
  usePasswordAction((password: string) => authRepositoryProvider().deleteUser(password));

export const useIsSignup = () => useAtomValue(isSignupProvider);

/** Fetches the signed-in user again; a session the backend no longer knows signs out. */
export const refreshUserProvider = (ctx: AppContext = getAppContext()) => appProvider(ctx).refreshUser();

/**
 * A registration through the hosted page: the tokens are kept and the token text rebuilt (nobody is
 * signed in yet); gives the new account's profile as it came.
 */
export async function socialSignupProvider(
  code: string,
  roleId: number,
  delima: boolean,
  ctx: AppContext = getAppContext(),
): Promise<Record<string, unknown> | null> {
  await startupSettled();
  const answer = await authRepositoryProvider(ctx).socialSignup(code, roleId, delima);
  const token = userTokenProvider(ctx);
  await token.writeCredentials(answer.tokens, answer.email);
  await token.rebuildTokenText();
  return answer.profile;
}
