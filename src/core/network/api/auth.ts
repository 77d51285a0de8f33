import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom, appStateAtom } from '@/core/providers/appState';
import { dioClientProvider } from '../dioClient';

/** Account requests under "/v2.0/users/" and the token renewal. */
export class AuthApi {
  constructor(
    private readonly ctx: AppContext = getAppContext(),
    private readonly formEmail: () => string = () => '',
  ) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  private get lang() {
    return { lang: this.ctx.store.get(languageCodeAtom) };
  }

  refreshUser() {
    return this.client.get('/v2.0/users/sessionExist', this.lang);
  }

  signIn(email: string, password: string) {
    return this.client.post('/v2.0/users/login', { username: email, password }, this.lang);
  }

  socialSignIn(code: string, delima: boolean) {
    return this.client.post('/v2.0/users/mobile/socialLogin', { code, delima }, this.lang);
  }

  socialSignUp(code: string, roleId: number, delima: boolean) {
    return this.client.post('/v2.0/users/mobile/socialLogin', { code, roles: roleId, delima });
  }

  signUp(email: string, password: string, roleId: number) {
    return this.client.post('/v2.0/users/register', { email, password, roles: roleId });
  }

  emailVerification(body: { username: string; code: string }) {
    return this.client.post('/v2.0/users/verifyEmail', body);
  }

  /** The form's e-mail, else the signed-in user's. */
  resendVerificationEmail(): string {
    const typed = this.formEmail();
    if (typed) return typed;
    return this.ctx.store.get(appStateAtom).user?.email ?? '';
  }

  resendVerification(username: string) {
    return this.client.post('/v2.0/users/resendVerification', { username });
  }

  sendResetPasswordEmail(username: string) {
    return this.client.post('/v2.0/users/resetPassword', { username });
  }

  resetPassword(body: { username: string; newPassword: string; verificationCode: string }) {
    return this.client.post('/v2.0/users/confirmResetPassword', body);
  }

  changePassword(body: Readonly<Record<string, unknown>>) {
    return this.client.post('/v2.0/users/changePassword', body);
  }

  validatePassword(password: string) {
    return this.client.post('/v2.0/users/validatePassword', { password });
  }

  deleteUser(password: string) {
    return this.client.post('/v2.0/users/deleteUser', { password });
  }

  renewToken() {
    return this.client.post('/v2.0/renew-token');
  }
}
