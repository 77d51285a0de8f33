import { useAtomValue } from 'jotai';
import { useMutation } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { log } from '@/core/logger';
import { authRepositoryProvider } from '@/core/repositories/auth';
import { appProvider } from './app';
import { appStateAtom } from './appState';
import { currentAuthEmail, isSignupProvider } from './authForm';
import { userTokenProvider } from './userToken';
import { startupSettled } from '@/core/startup';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

// The form state lives apart, so the sign-in page can draw without the request code.
export {
  AuthProvider,
  authProvider,
  currentAuthEmail,
  invalidateAuthProvider,
  isSignupProvider,
  selectedRoleProvider,
  useAuthProvider,
} from './authForm';

// Loaded once a sign-in went through, never with the sign-in page.
const loadAfterSignIn = () => import('./afterSignIn');

// Should its code fail to load, the device is registered at the next sign-in.
export async function registerDevice(token: string, ctx: AppContext): Promise<void> {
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

/** Where a new verification code goes: the form's e-mail, else the signed-in user's. */
function verificationAddress(ctx: AppContext): string {
  return currentAuthEmail(ctx) || (ctx.store.get(appStateAtom).user?.email ?? '');
}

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
