import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession, PUPIL } from '../../../mock-backend';
import { authProvider, resendVerificationProvider, selectedRoleProvider } from '@/core/providers/auth';
import { appProvider } from '@/core/providers/app';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { tokenText } from '@/core/providers/userToken';
import * as secureStore from '@/platform/secureStore';
import * as secureFake from '@/platform/secureStore/fake';
import { renewalHooks } from '@/core/session';
import { setupAppTest } from '@/test/appTest';
import type { AppContext } from '@/core/state/appContext';
import { authRepositoryProvider } from './auth';

installMockBackend();

let ctx: AppContext;
const repo = () => authRepositoryProvider(ctx);
const requestsTo = (path: string) => receivedRequests().filter((r) => r.path === path);

beforeEach(async () => {
  ctx = setupAppTest();
  await appProvider(ctx).loaded;
});

async function withSession() {
  const s = rememberedSession('pupil');
  for (const [k, v] of Object.entries({
    refreshToken: s.refreshToken,
    accessToken: s.accessToken,
    idToken: s.idToken,
  }))
    await secureStore.setItem(k, v);
  ctx.store.set(tokenTextAtom, tokenText(s.refreshToken, s.accessToken, s.idToken));
  return s;
}

describe('account answers', () => {
  it('gives the refusal text of a password check and of a password change', async () => {
    await withSession();
    await expect(repo().validatePassword(PUPIL.password)).resolves.toBe('success');
    await expect(repo().validatePassword('nope')).resolves.not.toBe('success');
    await expect(repo().changePassword({ currentPassword: 'nope', newPassword: 'Abcdef#1' })).resolves.toBe(
      'Incorrect password.',
    );
  });

  it('renewal rewrites the three tokens and keeps the e-mail', async () => {
    const s = await withSession();
    await secureStore.setItem('email', PUPIL.email);
    const refreshed = await renewalHooks(ctx).renew();
    const stored = secureFake.__values();
    expect(refreshed).toBe(stored.refreshToken);
    expect(stored.refreshToken).not.toBe(s.refreshToken);
    expect(stored.accessToken).not.toBe(s.accessToken);
    expect(stored.email).toBe(PUPIL.email);
  });

  it('session refresh without a token text sends nothing and gives no user', async () => {
    await expect(appProvider(ctx).refreshUser()).resolves.toBeNull();
    expect(requestsTo('/v2.0/users/sessionExist')).toHaveLength(0);
  });

  it('resends the verification to the signed-in user when the form has no e-mail', async () => {
    await withSession();
    const resend = () => resendVerificationProvider(ctx);
    await expect(resend()).rejects.toThrow('User email is empty');
    await appProvider(ctx).refreshUser();
    await resend();
    expect(requestsTo('/v2.0/users/resendVerification')[0].body).toEqual({ username: PUPIL.email });
    authProvider(ctx).email = 'typed@orbela.test';
    await resend().catch(() => undefined);
    expect(requestsTo('/v2.0/users/resendVerification')[1].body).toEqual({ username: 'typed@orbela.test' });
  });
});

describe('registration', () => {
  it('fails with "Sign Up Error" before any request when a field or the role is missing', async () => {
    const form = authProvider(ctx);
    form.email = 'new@orbela.test';
    form.password = form.confirmPassword = 'Abcdef#1';
    await expect(form.signUp()).rejects.toThrow('Sign Up Error');
    expect(requestsTo('/v2.0/users/register')).toHaveLength(0);
  });

  it('signs the new account in silently without remembering or opening anything', async () => {
    const form = authProvider(ctx);
    form.email = 'new@orbela.test';
    form.password = form.confirmPassword = 'Abcdef#1';
    ctx.store.set(selectedRoleProvider, 1);
    const res = await form.signUp();
    expect(res.status).toBe('success');
    expect(requestsTo('/v2.0/users/register')[0].body).toEqual({
      email: 'new@orbela.test',
      password: 'Abcdef#1',
      roles: 1,
    });
    expect(appProvider(ctx).user?.email).toBe('new@orbela.test');
    expect(secureFake.__values().jwt).toBeUndefined();
    expect(ctx.store.get(tokenTextAtom)).toMatch(/^Bearer access-/);
  });
});

describe('password criteria', () => {
  it.each([
    ['Abc12#x', [true, true, true, true, true]],
    ['Abc12_x', [true, true, true, true, false]],
    ['Abc12 x', [true, true, true, true, true]],
    ['Ab12#x', [false, true, true, true, true]],
    ['ABC12#X', [true, true, false, true, true]],
    ['Abcdef#', [true, true, true, false, true]],
    ['Abc12éx', [true, true, true, true, true]],
    ['abc', [false, false, true, false, false]],
  ])('%s', (text, expected) => {
    const form = authProvider(ctx);
    form.setPasswordCriteria(text);
    expect([
      form.hasMinLength,
      form.hasUppercase,
      form.hasLowercase,
      form.hasNumber,
      form.hasSpecialCharacter,
    ]).toEqual(expected);
  });

  it('clearing the form keeps the verification code', () => {
    const form = authProvider(ctx);
    form.email = 'a@b.c';
    form.verificationCode = '123456';
    form.setIsValidEmail(true);
    form.emailController.text = 'a@b.c';
    form.clearForm();
    expect([form.email, form.isValidEmail, form.verificationCode]).toEqual(['', null, '123456']);
    expect(form.emailController.text).toBe('');
  });
});
