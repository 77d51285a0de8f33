import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/learningParams';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { profileRepositoryProvider } from '@/core/repositories/profile';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import type { UpdateProfileResponse } from '@/core/models/profile/updateProfileResponse';
import { log } from '@/core/logger';
import { appProvider } from './app';
import type { AuthProvider } from './auth';
import { cachedValue, queryCacheOps } from './cachedValues';
import { selectedHowKnowOption } from './general';
import { langAtom } from './requestInputs';

export const profileKeys = {
  all: ['profile'] as const,
  userDetails: (lang?: Lang) =>
    lang === undefined
      ? ([...profileKeys.all, 'userDetails'] as const)
      : ([...profileKeys.all, 'userDetails', { lang }] as const),
  avatars: () => [...profileKeys.all, 'avatars'] as const,
};

export const userDetailsProvider = cachedValue('userDetailsProvider', profileKeys.userDetails());
export const profileAvatarsProvider = cachedValue('profileAvatarsProvider', profileKeys.avatars());

const repo = (ctx: AppContext = getAppContext()) => profileRepositoryProvider(ctx);

export const userDetailsQuery = (lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: profileKeys.userDetails(lang),
    queryFn: () => repo(ctx).getUserDetails(lang),
    ...AUTO_DISPOSE,
    staleTime: Infinity,
  });

export const profileAvatarsQuery = (ctx?: AppContext) =>
  queryOptions({
    queryKey: profileKeys.avatars(),
    queryFn: () => repo(ctx).fetchAvatars(),
    ...AUTO_DISPOSE,
    staleTime: Infinity,
  });

export const useUserDetails = () => useQuery(userDetailsQuery(useAtomValue(langAtom)));
export const useProfileAvatars = () => useQuery(profileAvatarsQuery());

// Posts run once per tap rather than from a cache: a second tap sends again.
export const useSubmitHowKnow = () => useMutation({ mutationFn: () => submitHowKnowProvider() });

/** Sends the chosen how-know answer (null when none); an accepted one brings the server's user. */
export async function submitHowKnowProvider(ctx: AppContext = getAppContext()): Promise<RewardPoint> {
  const { award, accepted } = await repo(ctx).submitHowKnow(ctx.store.get(selectedHowKnowOption)?.id ?? null);
  if (accepted) await appProvider(ctx).takeServerUser();
  return award;
}

/** Sends profile keys as given (the language after a sign-in or a change of it), then takes the server's user. */
export async function sendProfileUpdate(
  body: Readonly<Record<string, unknown>>,
  ctx: AppContext = getAppContext(),
): Promise<UpdateProfileResponse> {
  const response = await repo(ctx).updateProfile(body, ctx.store.get(langAtom));
  await appProvider(ctx).takeServerUser();
  return response;
}
export const useResendConsent = () =>
  useMutation({ mutationFn: (username: string) => repo().resendConsent(username) });

/**
 * The signed-in user's own address check, with the form's code; on success the user and the
 * profile details are read again (their "verified" changed). A refused code throws.
 */
export async function verifyOwnEmail(
  auth: AuthProvider,
  ctx: AppContext = getAppContext(),
): Promise<RewardPoint> {
  const award = await auth.emailVerification();
  void appProvider(ctx)
    .refreshUser()
    .catch((e) => log('refreshUser', e));
  void queryCacheOps(ctx).invalidate(userDetailsProvider);
  return award;
}
