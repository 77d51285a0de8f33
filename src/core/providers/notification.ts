import { atom, useAtomValue } from 'jotai';
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Lang } from '@/core/network/api/rewards';
import { notificationRepositoryProvider } from '@/core/repositories/notification';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';

export const notificationKeys = {
  all: ['notification'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  listOf: (categoryId: number | null, lang: Lang) => [...notificationKeys.list(), categoryId, lang] as const,
};

/** The category filter of the notification list; null means every category. */
export const selectedNotificationIdProvider = atom<number | null>(null);

/** The user's notifications; whoever marks one read or changes the filter invalidates this family. */
export const notificationProvider = cachedValue('notificationProvider', notificationKeys.list());

export const notificationQuery = (categoryId: number | null, lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: notificationKeys.listOf(categoryId, lang),
    queryFn: () => notificationRepositoryProvider(ctx).fetchNotification(categoryId, lang),
    gcTime: 0,
  });

export function useNotifications() {
  const categoryId = useAtomValue(selectedNotificationIdProvider);
  const lang = useAtomValue(languageCodeAtom);
  return useQuery(notificationQuery(categoryId, lang));
}
