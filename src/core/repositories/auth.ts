import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { User } from '@/core/models/user/user';
import { SignUpResponse } from '@/core/models/auth/signUpResponse';
import { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { AuthApi } from '@/core/network/api/auth';
import type { Lang } from '@/core/network/api/learningParams';
import { dataObject, envelopeOf, hasData, isSuccess, messageText, refusal } from '@/core/network/envelope';
import { MessageError } from '@/core/network/errors';
import { selectedGradeProvider } from '@/core/providers/general';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { appProvider } from '@/core/providers/app';
import { userTokenProvider } from '@/core/providers/userToken';
import { i18n } from '@/core/locales/localization';
import * as secureStore from '@/platform/secureStore';
import { guard } from './guard';
import { showSnackBar } from '@/core/ui';

export const SESSION_EXPIRED_MESSAGE =
  'Information not found or has expired!\nPlease sign in to your account again.';

const NO_POINTS: RewardPoint = RewardPoint.fromJson({ status: 0, point: 0 });

function requiredText(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new TypeError(`"responseData"."${key}" is not a text`);
  return v;
}

/** Unwraps account answers, keeps the tokens and the signed-in user. */
export class AuthRepository {
  constructor(
    private readonly ctx: AppContext = getAppContext(),
    readonly api: AuthApi = new AuthApi(ctx),
  ) {}

  private setUser(user: User): void {
    appProvider(this.ctx).user = user;
    this.ctx.store.set(selectedGradeProvider, user.grade ?? null);
  }

  refreshUser(lang: Lang): Promise<User | null> {
    return guard('refreshUser', async () => {
      if (this.ctx.store.get(tokenTextAtom) === null) return null;
      const env = envelopeOf(await this.api.refreshUser(lang));
      if (!hasData(env)) {
        void userTokenProvider(this.ctx).removeJwt();
        showSnackBar(i18n(SESSION_EXPIRED_MESSAGE));
        await appProvider(this.ctx).logout();
        return null;
      }
      const profile = dataObject(env).profile;
      this.setUser(User.fromJson(profile));
      return User.fromJson(profile);
    });
  }

  /** Signs in and keeps the session; gives the refresh token. */
  signIn(email: string, password: string, lang: Lang): Promise<string> {
    return guard('signIn', async () =>
      this.storeSession(envelopeOf(await this.api.signIn(email, password, lang))),
    );
  }

  socialSignIn(code: string, delima: boolean, lang: Lang): Promise<string> {
    return guard('socialSignIn', async () =>
      this.storeSession(envelopeOf(await this.api.socialSignIn(code, delima, lang))),
    );
  }

  private async storeSession(env: ReturnType<typeof envelopeOf>): Promise<string> {
    if (!hasData(env)) throw refusal(env);
    const data = dataObject(env);
    const user = User.fromJson(data.profile);
    this.setUser(user);
    const refreshToken = requiredText(data, 'refreshToken');
    await this.writeCredentials(
      refreshToken,
      requiredText(data, 'accessToken'),
      requiredText(data, 'idToken'),
      emailOf(data.profile),
    );
    return refreshToken;
  }

  socialSignup(code: string, roleId: number, delima: boolean): Promise<Record<string, unknown> | null> {
    return guard('socialSignup', async () => {
      const env = envelopeOf(await this.api.socialSignUp(code, roleId, delima));
      if (!hasData(env)) throw refusal(env);
      const data = dataObject(env);
      await this.writeCredentials(
        requiredText(data, 'refreshToken'),
        requiredText(data, 'accessToken'),
        requiredText(data, 'idToken'),
        emailOf(data.profile),
      );
      await userTokenProvider(this.ctx).updateJwt('', false);
      const profile = data.profile;
      return profile && typeof profile === 'object' ? (profile as Record<string, unknown>) : null;
    });
  }

  loginWithBiometric(lang: Lang): Promise<User | null> {
    return guard('loginWithBiometric', async () => {
      const env = envelopeOf(await this.api.refreshUser(lang));
      const profile = hasData(env) ? dataObject(env).profile : undefined;
      if (profile === undefined || profile === null) throw refusal(env);
      const user = User.fromJson(profile);
      this.setUser(user);
      return user;
    });
  }

  signUp(email: string, password: string, roleId: number): Promise<SignUpResponse> {
    return guard('signUp', async () => {
      const res = await this.api.signUp(email, password, roleId);
      const response = SignUpResponse.fromJson(res.data);
      if (!response.data) throw new MessageError(response.message ?? '');
      return response;
    });
  }

  /** The star points the verification earned (status and point 0 when the answer names none). */
  emailVerification(body: { username: string; code: string }): Promise<RewardPoint> {
    return guard('emailVerification', async () => {
      const env = envelopeOf(await this.api.emailVerification(body));
      if (!isSuccess(env)) throw refusal(env);
      const data = env.responseData;
      const reward =
        data && typeof data === 'object' ? (data as Record<string, unknown>).reward_point : undefined;
      return reward && typeof reward === 'object' ? RewardPoint.fromJson(reward) : NO_POINTS;
    });
  }

  /** `username`: the form's e-mail, else the signed-in user's. */
  resendVerification(username: string): Promise<string> {
    return guard('resendVerification', async () => {
      if (!username) throw new MessageError('User email is empty');
      const env = envelopeOf(await this.api.resendVerification(username));
      if (hasData(env)) return String(env.responseData);
      // A refusal must not read as "sent": the page would confirm a code that never went out.
      if (!isSuccess(env)) throw refusal(env);
      return messageText(env);
    });
  }

  sendResetPasswordEmail(username: string): Promise<string> {
    return guard('sendResetPasswordEmail', async () =>
      successOrMessage(envelopeOf(await this.api.sendResetPasswordEmail(username))),
    );
  }

  resetPassword(body: { username: string; newPassword: string; verificationCode: string }): Promise<string> {
    return guard('resetPassword', async () =>
      successOrMessage(envelopeOf(await this.api.resetPassword(body))),
    );
  }

  /** "success", or the refusal's message so the pop-up can show it. */
  changePassword(body: Readonly<Record<string, unknown>>): Promise<string> {
    return guard('changePassword', async () =>
      successOrMessage(envelopeOf(await this.api.changePassword(body))),
    );
  }

  validatePassword(password: string): Promise<string> {
    return guard('validatePassword', async () =>
      successOrMessage(envelopeOf(await this.api.validatePassword(password))),
    );
  }

  deleteUser(password: string): Promise<string> {
    return guard('deleteUser', async () => successOrMessage(envelopeOf(await this.api.deleteUser(password))));
  }

  renewToken(): Promise<string> {
    return guard('renewToken', async () => {
      const env = envelopeOf(await this.api.renewToken());
      if (!hasData(env)) throw refusal(env);
      const data = dataObject(env);
      const refreshToken = requiredText(data, 'refreshToken');
      await this.writeCredentialsAfterRenewToken(
        refreshToken,
        requiredText(data, 'accessToken'),
        requiredText(data, 'idToken'),
      );
      return refreshToken;
    });
  }

  async writeCredentials(
    refresh: string,
    access: string,
    idToken: string,
    email: string | null,
  ): Promise<void> {
    await this.writeCredentialsAfterRenewToken(refresh, access, idToken);
    if (email) await secureStore.setItem('email', email);
    else await secureStore.deleteItem('email');
  }

  async writeCredentialsAfterRenewToken(refresh: string, access: string, idToken: string): Promise<void> {
    await secureStore.setItem('refreshToken', refresh);
    await secureStore.setItem('accessToken', access);
    await secureStore.setItem('idToken', idToken);
  }
}

function emailOf(profile: unknown): string | null {
  if (profile && typeof profile === 'object') {
    const e = (profile as Record<string, unknown>).email;
    if (typeof e === 'string') return e;
  }
  return null;
}

function successOrMessage(env: ReturnType<typeof envelopeOf>): string {
  return isSuccess(env) ? 'success' : messageText(env);
}

export const authRepositoryProvider = perContext((ctx): AuthRepository => new AuthRepository(ctx));
