// The state of the signed-out forms, light enough to come with the sign-in page: what a form sends,
// with the REST client and the session code, is in ./authActions, loaded when the page is up and
// awaited by the action that needs it.
import { atom } from 'jotai';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import type { SignUpResponse } from '@/core/models/auth/signUpResponse';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { codeLoader } from '@/core/codeLoader';
import { errorMessage } from '@/core/errors';
import { log } from '@/core/logger';
import { showSnackBar } from '@/core/ui';
import { holderWhileWatched } from '@/core/state/disposal';
import { TextController } from './textController';

type AuthActions = typeof import('./authActions');

/** The forms' requests and what follows them. */
export const loadAuthActions: () => Promise<AuthActions> = codeLoader(() => import('./authActions'));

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

  constructor(readonly ctx: AppContext = getAppContext()) {}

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

  /** Signs in with the form's e-mail and password; a refusal is shown, and gives false. */
  async signIn(): Promise<boolean> {
    if (!this.email || !this.password) return false;
    let code: AuthActions;
    try {
      code = await loadAuthActions();
    } catch (e) {
      showSnackBar(errorMessage(e), { durationMs: 1000 });
      return false;
    }
    return code.signIn(this);
  }

  /** Tells the backend which language the user reads, after a sign-in that worked; never fails. */
  async sendLanguage(): Promise<void> {
    try {
      await (await loadAuthActions()).sendLanguage(this.ctx);
    } catch (e) {
      log('updateProfile', e);
    }
  }

  async socialSignIn(code: string, delima: boolean): Promise<boolean> {
    let a: AuthActions;
    try {
      a = await loadAuthActions();
    } catch (e) {
      log('socialSignIn', e);
      throw e;
    }
    return a.socialSignIn(this, code, delima);
  }

  private biometricSignIn: Promise<void> | null = null;

  /** One fingerprint sign-in at a time: a tap while one waits (for start-up, say) joins it. */
  loginWithBiometrics(): Promise<void> {
    this.biometricSignIn ??= this.runBiometricSignIn().finally(() => {
      this.biometricSignIn = null;
    });
    return this.biometricSignIn;
  }

  private async runBiometricSignIn(): Promise<void> {
    let code: AuthActions;
    try {
      code = await loadAuthActions();
    } catch (e) {
      log('loginWithBiometrics', e);
      return;
    }
    await code.loginWithBiometrics(this);
  }

  async signUp(): Promise<SignUpResponse> {
    return (await loadAuthActions()).signUp(this);
  }

  /** Resolves with the points the verification earned; a refusal throws its message. */
  async emailVerification(): Promise<RewardPoint> {
    try {
      return await (await loadAuthActions()).emailVerification(this);
    } catch (e) {
      log('emailVerification', e);
      throw e;
    }
  }

  async resetPassword(verificationCode: string, username: string): Promise<string> {
    try {
      return await (await loadAuthActions()).resetPassword(this, verificationCode, username);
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

/** Discards the form state (the next use starts empty). */
export const invalidateAuthProvider = (ctx: AppContext = getAppContext()): void => authHolder.discard(ctx);

/** Watches the form state of this app run and keeps it alive while mounted. */
export const useAuthProvider = (): AuthProvider => authHolder.useHolder();
