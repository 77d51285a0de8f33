/*
 * Builds the account requests, from sign-in and registration to password changes, deletion and
 * token renewal. Each method looks up the shared client through the context, sends one request and
 * hands back the client's result unchanged. Credentials and codes travel in the post body, while
 * the language, where a request has one, goes in the query.
 */
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** Account requests under "/v2.0/users/" and the token renewal. */
export class AuthApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  /**
   * Looked up again on each request, so no client is held in a field.
   */
  private get client() {
    return dioClientProvider(this.ctx);
  }

  refreshUser(lang: Lang) {
    return this.client.get('/v2.0/users/sessionExist', { lang });
  }

  /**
   * The email is sent under the key "username". The third argument is the query, which keeps the
   * language out of the body.
   */
  signIn(email: string, password: string, lang: Lang) {
    return this.client.post('/v2.0/users/login', { username: email, password }, { lang });
  }

  socialSignIn(code: string, delima: boolean, lang: Lang) {
    return this.client.post('/v2.0/users/mobile/socialLogin', { code, delima }, { lang });
  }

  /**
   * Posts to the same path as socialSignIn; what sets it apart is the "roles" key in the body and
   * the absence of a language.
   */
  socialSignUp(code: string, roleId: number, delima: boolean) {
    return this.client.post('/v2.0/users/mobile/socialLogin', { code, roles: roleId, delima });
  }

  signUp(email: string, password: string, roleId: number) {
    return this.client.post('/v2.0/users/register', { email, password, roles: roleId });
  }

  emailVerification(body: { username: string; code: string }) {
    return this.client.post('/v2.0/users/verifyEmail', body);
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
