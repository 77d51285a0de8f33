import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { profileRepositoryProvider } from '@/core/repositories/profile';
import { cachedValue } from './cachedValues';

export const profileKeys = {
  all: ['profile'] as const,
  userDetails: () => [...profileKeys.all, 'userDetails'] as const,
  avatars: () => [...profileKeys.all, 'avatars'] as const,
};

export const userDetailsProvider = cachedValue('userDetailsProvider', profileKeys.userDetails());
export const profileAvatarsProvider = cachedValue('profileAvatarsProvider', profileKeys.avatars());

const repo = (ctx: AppContext = getAppContext()) => profileRepositoryProvider(ctx);

export const userDetailsQuery = (ctx?: AppContext) =>
  queryOptions({
    queryKey: profileKeys.userDetails(),
    queryFn: () => repo(ctx).getUserDetails(),
    gcTime: 0,
    staleTime: Infinity,
  });

export const profileAvatarsQuery = (ctx?: AppContext) =>
  queryOptions({
    queryKey: profileKeys.avatars(),
    queryFn: () => repo(ctx).fetchAvatars(),
    gcTime: 0,
    staleTime: Infinity,
  });

export const useUserDetails = () => useQuery(userDetailsQuery());
export const useProfileAvatars = () => useQuery(profileAvatarsQuery());

// Posts run once per tap rather than from a cache: a second tap sends again.
export const useSubmitHowKnow = () => useMutation({ mutationFn: () => repo().submitHowKnow() });
export const useResendConsent = () =>
  useMutation({ mutationFn: (username: string) => repo().resendConsent(username) });
