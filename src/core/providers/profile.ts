import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/learningParams';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { profileRepositoryProvider } from '@/core/repositories/profile';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { cachedValue } from './cachedValues';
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
export const useSubmitHowKnow = () =>
  useMutation({
    mutationFn: () => {
      const { store } = getAppContext();
      return repo().submitHowKnow(store.get(selectedHowKnowOption)?.id ?? null, store.get(langAtom));
    },
  });

/** Sends profile keys as given (the language after a sign-in or a change of it). */
export function sendProfileUpdate(
  body: Readonly<Record<string, unknown>>,
  ctx: AppContext = getAppContext(),
) {
  return repo(ctx).updateProfile(body, ctx.store.get(langAtom));
}
export const useResendConsent = () =>
  useMutation({ mutationFn: (username: string) => repo().resendConsent(username) });
