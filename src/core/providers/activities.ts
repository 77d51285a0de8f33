import { useEffect } from 'react';
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';
import { useStore, type WritableAtom } from 'jotai';
import { atomWithReset, RESET } from 'jotai/utils';
import type { Competition } from '@/core/models/activities/competition/competition';
import type { MembersVerificationRequest } from '@/core/network/api/activities';
import { activitiesRepositoryProvider } from '@/core/repositories/activities';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import {
  selectedActivityIdProvider,
  selectedCompetitionGroupIdProvider,
  selectedCompetitionIdProvider,
  selectedCompetitionItemIdProvider,
} from './activitySelection';
import { cachedValue } from './cachedValues';

export * from './activitySelection';

export const activityKeys = {
  all: ['activities'] as const,
  competitions: () => [...activityKeys.all, 'competitions'] as const,
  // The selected id only separates cached values: a page left while loading never answers the next one.
  activityDetails: (activityId?: number) => family('activityDetails', activityId),
  competitionDetails: (competitionId?: number) => family('competitionDetails', competitionId),
  // Each family's root key invalidates every member at once.
  activityTaskCategories: (itemId?: number) => family('activityTaskCategories', itemId),
  competitionTaskCategories: (itemId?: number) => family('competitionTaskCategories', itemId),
  activityQuizTasks: (itemId?: number) => family('activityQuizTasks', itemId),
  activityLessonTasks: (itemId?: number) => family('activityLessonTasks', itemId),
  competitionQuizTasks: (itemId?: number) => family('competitionQuizTasks', itemId),
  competitionLessonTasks: (itemId?: number) => family('competitionLessonTasks', itemId),
  activityLiveStream: (activityId?: number) => family('activityLiveStream', activityId),
  competitionLiveStream: (competitionId?: number) => family('competitionLiveStream', competitionId),
  liveStreamSignature: (eventId?: number) => family('liveStreamSignature', eventId),
  competitionGroupMembersVerification: (request?: MembersVerificationRequest) =>
    family('competitionGroupMembersVerification', request && identityOf(request)),
  getFilePresignedUrlByCompetitionItemId: (body?: object) =>
    family('getFilePresignedUrlByCompetitionItemId', body && identityOf(body)),
  competitionSubmission: (form?: FormData) => family('competitionSubmission', form && identityOf(form)),
  verifyConsentByEmail: (email?: string) => keyed('verifyConsentByEmail', email),
  verifyConsentById: (userId?: number) => keyed('verifyConsentById', userId),
  consentMediaUrl: (body?: Record<string, unknown>) => keyed('getFilePresignedUrlByCompetitionGroupId', body),
  consentSubmission: (body?: Record<string, unknown>) => keyed('consentSubmission', body),
  consentFormUrl: () => [...activityKeys.all, 'consentFormUrl'] as const,
};

// The entry requests are keyed by the very object they send: a freshly built one is a request of its own.
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
function identityOf(key: object): number {
  let id = identities.get(key);
  if (id === undefined) {
    id = ++lastIdentity;
    identities.set(key, id);
  }
  return id;
}

function keyed(name: string, arg?: unknown): QueryKey {
  return arg === undefined ? [...activityKeys.all, name] : [...activityKeys.all, name, arg];
}

function family(name: string, id?: number): QueryKey {
  return id === undefined ? [...activityKeys.all, name] : [...activityKeys.all, name, id];
}

/** Dropped as soon as no screen watches them; the next watcher fetches again. */
const AUTO_DISPOSE = { gcTime: 0 } as const;

const repo = (ctx: AppContext) => activitiesRepositoryProvider(ctx);

export const competitionsProvider = cachedValue('competitionsProvider', activityKeys.competitions());
// The other values by their names, for callers that invalidate them (a family by its root key).
export const activityDetailsProvider = cachedValue('activityDetailsProvider', activityKeys.activityDetails());
export const competitionDetailsProvider = cachedValue(
  'competitionDetailsProvider',
  activityKeys.competitionDetails(),
);
export const activityTaskCategoriesProvider = cachedValue(
  'activityTaskCategoriesProvider',
  activityKeys.activityTaskCategories(),
);
export const competitionTaskCategoriesProvider = cachedValue(
  'competitionTaskCategoriesProvider',
  activityKeys.competitionTaskCategories(),
);
export const activityQuizTasksProvider = cachedValue(
  'activityQuizTasksProvider',
  activityKeys.activityQuizTasks(),
);
export const activityLessonTasksProvider = cachedValue(
  'activityLessonTasksProvider',
  activityKeys.activityLessonTasks(),
);
export const competitionQuizTasksProvider = cachedValue(
  'competitionQuizTasksProvider',
  activityKeys.competitionQuizTasks(),
);
export const competitionLessonTasksProvider = cachedValue(
  'competitionLessonTasksProvider',
  activityKeys.competitionLessonTasks(),
);
export const activityLiveStreamProvider = cachedValue(
  'activityLiveStreamProvider',
  activityKeys.activityLiveStream(),
);
export const competitionLiveStreamProvider = cachedValue(
  'competitionLiveStreamProvider',
  activityKeys.competitionLiveStream(),
);

export const competitionsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitions(),
    queryFn: () => repo(ctx).fetchCompetitions(),
    ...AUTO_DISPOSE,
  });

export const activityDetailsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityDetails(ctx.store.get(selectedActivityIdProvider)),
    queryFn: () => repo(ctx).fetchActivityDetails(),
    ...AUTO_DISPOSE,
  });

/**
 * The competition's first item names the group and item every later request of its page works on,
 * so both ids are set before anyone sees the competition (0 when it has no item).
 */
export async function loadCompetitionDetails(ctx: AppContext): Promise<Competition> {
  const requested = ctx.store.get(selectedCompetitionIdProvider);
  const competition = await repo(ctx).fetchCompetitionDetails();
  // A page left while this loaded must not re-point the competition chosen since.
  if (ctx.store.get(selectedCompetitionIdProvider) !== requested) return competition;
  const first = competition.item?.[0];
  ctx.store.set(selectedCompetitionGroupIdProvider, first?.competitionGroupId ?? 0);
  ctx.store.set(selectedCompetitionItemIdProvider, first?.id ?? 0);
  return competition;
}

export const competitionDetailsQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionDetails(ctx.store.get(selectedCompetitionIdProvider)),
    queryFn: () => loadCompetitionDetails(ctx),
    ...AUTO_DISPOSE,
  });

// The activity's item id only separates cached values; the requests name the selected activity.
export const activityTaskCategoriesQuery = (itemId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityTaskCategories(itemId),
    queryFn: () => repo(ctx).fetchActivityTaskCategories(),
    ...AUTO_DISPOSE,
  });

export const competitionTaskCategoriesQuery = (itemId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionTaskCategories(itemId),
    queryFn: () => repo(ctx).fetchCompetitionTaskCategories(itemId),
    ...AUTO_DISPOSE,
  });

export const activityQuizTasksQuery = (itemId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityQuizTasks(itemId),
    queryFn: () => repo(ctx).fetchActivityQuizTasks(),
    ...AUTO_DISPOSE,
  });

export const activityLessonTasksQuery = (itemId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityLessonTasks(itemId),
    queryFn: () => repo(ctx).fetchActivityLessonTasks(),
    ...AUTO_DISPOSE,
  });

export const competitionQuizTasksQuery = (itemId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionQuizTasks(itemId),
    queryFn: () => repo(ctx).fetchCompetitionQuizTasks(itemId),
    ...AUTO_DISPOSE,
  });

export const competitionLessonTasksQuery = (itemId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionLessonTasks(itemId),
    queryFn: () => repo(ctx).fetchCompetitionLessonTasks(itemId),
    ...AUTO_DISPOSE,
  });

export const activityLiveStreamQuery = (activityId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityLiveStream(activityId),
    queryFn: () => repo(ctx).fetchActivityLiveStream(activityId),
    ...AUTO_DISPOSE,
  });

export const competitionLiveStreamQuery = (competitionId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionLiveStream(competitionId),
    queryFn: () => repo(ctx).fetchCompetitionLiveStream(competitionId),
    ...AUTO_DISPOSE,
  });

/** A fresh signature on every read: each join asks the backend again. */
export function readLiveStreamSignature(eventId: number, ctx: AppContext = getAppContext()) {
  return ctx.queryClient.fetchQuery({
    queryKey: activityKeys.liveStreamSignature(eventId),
    queryFn: () => repo(ctx).getLiveStreamSignature(eventId),
    staleTime: 0,
    ...AUTO_DISPOSE,
  });
}

export const competitionGroupMembersVerificationProvider = cachedValue(
  'competitionGroupMembersVerificationProvider',
  activityKeys.competitionGroupMembersVerification(),
);
export const getFilePresignedUrlByCompetitionItemIdProvider = cachedValue(
  'getFilePresignedUrlByCompetitionItemIdProvider',
  activityKeys.getFilePresignedUrlByCompetitionItemId(),
);
export const competitionSubmissionProvider = cachedValue(
  'competitionSubmissionProvider',
  activityKeys.competitionSubmission(),
);

/** Each watcher of one request object shares its one answer; it is never fetched again. */
const ONE_SHOT = { staleTime: Infinity, gcTime: 0 } as const;

export const competitionGroupMembersVerificationQuery = (
  request: MembersVerificationRequest,
  ctx: AppContext = getAppContext(),
) =>
  queryOptions({
    queryKey: activityKeys.competitionGroupMembersVerification(request),
    queryFn: () => repo(ctx).competitionGroupMembersVerification(request),
    ...ONE_SHOT,
  });

export function readFilePresignedUrls(
  body: Readonly<Record<string, unknown>>,
  ctx: AppContext = getAppContext(),
) {
  return ctx.queryClient.fetchQuery({
    queryKey: activityKeys.getFilePresignedUrlByCompetitionItemId(body),
    queryFn: () => repo(ctx).getFilePresignedUrlByCompetitionItemId(body),
    ...ONE_SHOT,
  });
}

export function readCompetitionSubmission(form: FormData, ctx: AppContext = getAppContext()) {
  return ctx.queryClient.fetchQuery({
    queryKey: activityKeys.competitionSubmission(form),
    queryFn: () => repo(ctx).competitionSubmission(form),
    ...ONE_SHOT,
  });
}

/** Bytes of the current entry's files sent to storage so far. */
export const submissionProgressProvider = atomWithReset(0);

export const useCompetitionGroupMembersVerification = (request: MembersVerificationRequest) =>
  useQuery(competitionGroupMembersVerificationQuery(request));

export const useCompetitions = () => useQuery(competitionsQuery());
export const useActivityDetails = () => useQuery(activityDetailsQuery());
export const useCompetitionDetails = () => useQuery(competitionDetailsQuery());
export const useActivityLiveStream = (activityId: number | undefined) =>
  useQuery({ ...activityLiveStreamQuery(activityId ?? 0), enabled: activityId !== undefined });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ResettableAtom = WritableAtom<any, [typeof RESET], void>;
const watchers = new WeakMap<ResettableAtom, number>();

/** A state value that goes back to its start once the last screen using it is gone. */
export function useAutoDisposed(value: ResettableAtom): void {
  const store = useStore();
  useEffect(() => {
    watchers.set(value, (watchers.get(value) ?? 0) + 1);
    return () => {
      const left = (watchers.get(value) ?? 1) - 1;
      watchers.set(value, left);
      if (left === 0) store.set(value, RESET);
    };
  }, [store, value]);
}

export const verifyConsentByEmailProvider = cachedValue(
  'verifyConsentByEmailProvider',
  activityKeys.verifyConsentByEmail(),
);
export const verifyConsentByIdProvider = cachedValue(
  'verifyConsentByIdProvider',
  activityKeys.verifyConsentById(),
);
export const getFilePresignedUrlByCompetitionGroupIdProvider = cachedValue(
  'getFilePresignedUrlByCompetitionGroupIdProvider',
  activityKeys.consentMediaUrl(),
);
export const consentSubmissionProvider = cachedValue(
  'consentSubmissionProvider',
  activityKeys.consentSubmission(),
);
export const consentFormUrlProvider = cachedValue('consentFormUrlProvider', activityKeys.consentFormUrl());

/** Each read asks the backend again; nothing stays cached once the action has its answer. */
function readFresh<T>(ctx: AppContext, queryKey: QueryKey, queryFn: () => Promise<T>): Promise<T> {
  return ctx.queryClient.fetchQuery({ queryKey, queryFn, staleTime: 0, ...AUTO_DISPOSE });
}

export const readVerifyConsentByEmail = (email: string, ctx: AppContext = getAppContext()) =>
  readFresh(ctx, activityKeys.verifyConsentByEmail(email), () => repo(ctx).verifyConsentByEmail(email));

export const readVerifyConsentById = (userId: number, ctx: AppContext = getAppContext()) =>
  readFresh(ctx, activityKeys.verifyConsentById(userId), () => repo(ctx).verifyConsentById(userId));

export const readConsentMediaUrl = (body: Record<string, unknown>, ctx: AppContext = getAppContext()) =>
  readFresh(ctx, activityKeys.consentMediaUrl(body), () =>
    repo(ctx).getFilePresignedUrlByCompetitionGroupId(body),
  );

export const readConsentSubmission = (body: Record<string, unknown>, ctx: AppContext = getAppContext()) =>
  readFresh(ctx, activityKeys.consentSubmission(body), () => repo(ctx).consentSubmission(body));

export const readConsentFormUrl = (ctx: AppContext = getAppContext()) =>
  readFresh(ctx, activityKeys.consentFormUrl(), () => repo(ctx).getConsentFormUrl());
