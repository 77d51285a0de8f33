import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { User } from '@/core/models/user/user';
import { SignUpResponse } from '@/core/models/auth/signUpResponse';
import { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { AuthApi } from '@/core/network/api/auth';
import type { Lang } from '@/core/network/api/learningParams';
import { dataObject, envelopeOf, hasData, isSuccess, messageText, refusal } from '@/core/network/envelope';
import { MessageError } from '@/core/errors';
import { guard } from './guard';

export const SESSION_EXPIRED_MESSAGE =
  'Information not found or has expired!\nPlease sign in to your account again.';

const NO_POINTS: RewardPoint = RewardPoint.fromJson({ status: 0, point: 0 });

function requiredText(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new TypeError(`"responseData"."${key}" is not a text`);
  return v;
}

/** The three tokens of a sign-in or a renewal. */
export interface SessionTokens {
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly idToken: string;
}

/** A sign-in's answer: the user, the tokens and the account's e-mail. */
export interface SignedIn {
  readonly user: User;
  readonly tokens: SessionTokens;
  readonly email: string | null;
}

/** A registration through the hosted page: the tokens, the e-mail and the profile as it came. */
export interface SocialSignedUp {
  readonly tokens: SessionTokens;
  readonly email: string | null;
  readonly profile: Record<string, unknown> | null;
}

function tokensOf(data: Record<string, unknown>): SessionTokens {
  return {
    refreshToken: requiredText(data, 'refreshToken'),
    accessToken: requiredText(data, 'accessToken'),
    idToken: requiredText(data, 'idToken'),
  };
}

/**
 * Unwraps the account answers into records. It only talks to the backend: whoever calls it keeps
 * the user, the tokens and says what happened.
 */
export class AuthRepository {
  constructor(
    private readonly ctx: AppContext = getAppContext(),
    readonly api: AuthApi = new AuthApi(ctx),
  ) {}

  /** The session's user; null when the backend no longer knows the session. */
  refreshUser(lang: Lang): Promise<User | null> {
    return guard('refreshUser', async () => {
      const env = envelopeOf(await this.api.refreshUser(lang));
      return hasData(env) ? User.fromJson(dataObject(env).profile) : null;
    });
  }

  signIn(email: string, password: string, lang: Lang): Promise<SignedIn> {
    return guard('signIn', async () => signedIn(envelopeOf(await this.api.signIn(email, password, lang))));
  }

  socialSignIn(code: string, delima: boolean, lang: Lang): Promise<SignedIn> {
    return guard('socialSignIn', async () =>
      signedIn(envelopeOf(await this.api.socialSignIn(code, delima, lang))),
    );
  }

  socialSignup(code: string, roleId: number, delima: boolean): Promise<SocialSignedUp> {
    return guard('socialSignup', async () => {
      const env = envelopeOf(await this.api.socialSignUp(code, roleId, delima));
      if (!hasData(env)) throw refusal(env);
      const data = dataObject(env);
      const profile = data.profile;
      return {
        tokens: tokensOf(data),
        email: emailOf(profile),
        profile: profile && typeof profile === 'object' ? (profile as Record<string, unknown>) : null,
      };
    });
  }

  loginWithBiometric(lang: Lang): Promise<User> {
    return guard('loginWithBiometric', async () => {
      const env = envelopeOf(await this.api.refreshUser(lang));
      const profile = hasData(env) ? dataObject(env).profile : undefined;
      if (profile === undefined || profile === null) throw refusal(env);
      return User.fromJson(profile);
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

  renewToken(): Promise<SessionTokens> {
    return guard('renewToken', async () => {
      const env = envelopeOf(await this.api.renewToken());
      if (!hasData(env)) throw refusal(env);
      return tokensOf(dataObject(env));
    });
  }
}

function signedIn(env: ReturnType<typeof envelopeOf>): SignedIn {
  if (!hasData(env)) throw refusal(env);
  const data = dataObject(env);
  const user = User.fromJson(data.profile);
  return { user, tokens: tokensOf(data), email: emailOf(data.profile) };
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
