import { atom, useAtomValue } from 'jotai';
import { queryOptions, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import type { Lang } from '@/core/network/api/rewards';
import { notificationRepositoryProvider } from '@/core/repositories/notification';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { userIdAtom } from './requestInputs';

export const notificationKeys = {
  all: ['notification'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  listOf: (categoryId: number | null, lang: Lang, userId: number | null) =>
    [...notificationKeys.list(), categoryId, lang, userId] as const,
  categories: () => [...notificationKeys.all, 'categories'] as const,
  categoriesIn: (lang: Lang, userId: number | null) =>
    [...notificationKeys.categories(), lang, userId] as const,
  pinned: () => [...notificationKeys.all, 'pinned'] as const,
  pinnedIn: (lang: Lang, userId: number | null) => [...notificationKeys.pinned(), lang, userId] as const,
};

/** The category filter of the notification list; null means every category. */
export const selectedNotificationIdProvider = atom<number | null>(null);

/** The user's notifications; whoever marks one read or changes the filter invalidates this family. */
export const notificationProvider = cachedValue('notificationProvider', notificationKeys.list());
export const notificationCategoriesProvider = cachedValue(
  'notificationCategoriesProvider',
  notificationKeys.categories(),
);
export const pinnedNotificationProvider = cachedValue(
  'pinnedNotificationProvider',
  notificationKeys.pinned(),
);

const repo = (ctx: AppContext = getAppContext()) => notificationRepositoryProvider(ctx);

export const notificationQuery = (
  categoryId: number | null,
  lang: Lang,
  userId: number | null,
  ctx?: AppContext,
) =>
  queryOptions({
    queryKey: notificationKeys.listOf(categoryId, lang, userId),
    queryFn: () => repo(ctx).fetchNotification(categoryId, lang),
    ...AUTO_DISPOSE,
  });

export const notificationCategoriesQuery = (lang: Lang, userId: number | null, ctx?: AppContext) =>
  queryOptions({
    queryKey: notificationKeys.categoriesIn(lang, userId),
    queryFn: () => repo(ctx).fetchNotificationCategories(lang),
    ...AUTO_DISPOSE,
  });

export const pinnedNotificationQuery = (lang: Lang, userId: number | null, ctx?: AppContext) =>
  queryOptions({
    queryKey: notificationKeys.pinnedIn(lang, userId),
    queryFn: () => repo(ctx).fetchPinnedNotification(lang),
    ...AUTO_DISPOSE,
  });

export function useNotifications() {
  const categoryId = useAtomValue(selectedNotificationIdProvider);
  const lang = useAtomValue(languageCodeAtom);
  const userId = useAtomValue(userIdAtom);
  return useQuery(notificationQuery(categoryId, lang, userId));
}

export const useNotificationCategories = () =>
  useQuery(notificationCategoriesQuery(useAtomValue(languageCodeAtom), useAtomValue(userIdAtom)));

export const usePinnedNotification = () =>
  useQuery(pinnedNotificationQuery(useAtomValue(languageCodeAtom), useAtomValue(userIdAtom)));

/** The number of unread entries of the list on screen (one category, at most one page). */
export const unreadCount = (list: readonly { read: boolean }[] | undefined) =>
  list?.filter((n) => !n.read).length ?? 0;

const invalidateList = (ctx: AppContext) =>
  ctx.queryClient.invalidateQueries({ queryKey: notificationProvider.queryKey });

/** Every opening of the notifications page shows a fresh list; a first fetch on its way is that list. */
export const notificationsPageOpened = (qc: QueryClient) =>
  qc.invalidateQueries({ queryKey: notificationProvider.queryKey }, { cancelRefetch: false });

/** Chooses a category (null: all) and fetches the list for it: a new one is a new key, the same one again. */
export function selectNotificationCategory(categoryId: number | null, ctx: AppContext = getAppContext()) {
  if (ctx.store.get(selectedNotificationIdProvider) === categoryId) return invalidateList(ctx);
  ctx.store.set(selectedNotificationIdProvider, categoryId);
  return Promise.resolve();
}

/**
 * Marks one notification read; once the backend took it the list is fetched again. A refusal or a
 * transport failure throws (the repository has logged it).
 */
export function readNotificationMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: (id: number) => repo(ctx).readNotification(id),
    onSuccess: () => invalidateList(ctx),
  };
}
export const readNotificationProvider = readNotificationMutation;
export const useReadNotification = () => useMutation(readNotificationMutation());

/** Marks every notification read; true refetches the list, a refusal is false and changes nothing. */
export function markAllReadNotificationMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: () => repo(ctx).markAllReadNotification(),
    onSuccess: (done: boolean) => (done ? invalidateList(ctx) : undefined),
  };
}
export const markAllReadNotificationProvider = markAllReadNotificationMutation;
export const useMarkAllReadNotification = () => useMutation(markAllReadNotificationMutation());

/** Registers this device's push token with the backend; a failure is only logged (by the repository). */
export const registerDeviceProvider = (token: string, ctx: AppContext = getAppContext()) =>
  repo(ctx).registerDevice(token);
