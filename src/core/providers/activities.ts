import { queryOptions, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { atomWithReset } from 'jotai/utils';
import type { Competition } from '@/core/models/activities/competition/competition';
import type {
  EntryTarget,
  EventInputs,
  MembersVerificationRequest,
  TaskListInputs,
} from '@/core/network/api/activities';
import type { Lang } from '@/core/network/api/learningParams';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import type { EntryServices } from '@/core/repositories/entryUpload';
import type { StorageUploader } from '@/core/repositories/storage';
import * as platformUploader from '@/platform/uploader';
import type { PickedFile } from '@/platform/filePicker/types';
import { activitiesRepositoryProvider } from '@/core/repositories/activities';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import {
  selectedActivityIdProvider,
  selectedCompetitionGroupIdProvider,
  selectedCompetitionIdProvider,
  selectedCompetitionItemIdProvider,
  selectedActivityTaskCategoryIdProvider,
  selectedCompetitionTaskCategoryIdProvider,
} from './activitySelection';
import { cachedValue } from './cachedValues';
import { quizSubjectsProvider } from './learning';
import { eventInputsAtom, langAtom } from './requestInputs';

export * from './activitySelection';
export type { MembersVerificationRequest } from '@/core/network/api/activities';
export { namesAddresses, type MembersVerification } from '@/core/repositories/activities';
export {
  submitFileEntry,
  submitLinkEntry,
  type EntryDetails,
  type EntryOutcome,
  type EntryServices,
} from '@/core/repositories/entryUpload';
import { resetWhenUnwatched } from '@/core/state/disposal';

export const activityKeys = {
  all: ['activities'] as const,
  competitions: (lang?: Lang) => keyed('competitions', lang),
  // Without inputs: the family's root, which invalidates every member at once.
  activityDetails: (i?: ActivityDetailsInputs) => keyed('activityDetails', i),
  competitionDetails: (i?: CompetitionDetailsInputs) => keyed('competitionDetails', i),
  activityTaskCategories: (i?: ActivityDetailsInputs) => keyed('activityTaskCategories', i),
  competitionTaskCategories: (i?: TaskCategoriesInputs) => keyed('competitionTaskCategories', i),
  activityQuizTasks: (i?: TaskListInputs) => keyed('activityQuizTasks', i),
  activityLessonTasks: (i?: TaskListInputs) => keyed('activityLessonTasks', i),
  competitionQuizTasks: (i?: TaskListInputs) => keyed('competitionQuizTasks', i),
  competitionLessonTasks: (i?: TaskListInputs) => keyed('competitionLessonTasks', i),
  activityLiveStream: (i?: LiveStreamInputs) => keyed('activityLiveStream', i),
  competitionLiveStream: (i?: LiveStreamInputs) => keyed('competitionLiveStream', i),
  liveStreamSignature: (eventId?: number) => keyed('liveStreamSignature', eventId),
  competitionGroupMembersVerification: (request?: MembersVerificationRequest, to?: EntryTarget) =>
    keyed('competitionGroupMembersVerification', request && { id: identityOf(request), ...to }),
  verifyConsentByEmail: (groupId?: number, email?: string) =>
    keyed('verifyConsentByEmail', groupId === undefined ? undefined : { groupId, email }),
  verifyConsentById: (groupId?: number, userId?: number) =>
    keyed('verifyConsentById', groupId === undefined ? undefined : { groupId, userId }),
  consentFormUrl: () => [...activityKeys.all, 'consentFormUrl'] as const,
};

export interface ActivityDetailsInputs extends EventInputs {
  readonly activityId: number;
}
export interface CompetitionDetailsInputs extends EventInputs {
  readonly competitionId: number;
}
export interface TaskCategoriesInputs extends EventInputs {
  readonly itemId: number;
}
export interface LiveStreamInputs {
  readonly ownerId: number;
  readonly lang: Lang;
}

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

/** Pull-to-refresh of the activities tab: the quiz subjects and the competitions fetch again. */
export function refreshActivitiesTab(qc: QueryClient): void {
  void qc.invalidateQueries({ queryKey: quizSubjectsProvider.queryKey });
  void qc.invalidateQueries({ queryKey: competitionsProvider.queryKey });
}

export const competitionsQuery = (lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitions(lang),
    queryFn: () => repo(ctx).fetchCompetitions(lang),
    ...AUTO_DISPOSE,
  });

export const activityDetailsInputsAtom = atom((get): ActivityDetailsInputs => ({
  activityId: get(selectedActivityIdProvider),
  ...get(eventInputsAtom),
}));

export const activityDetailsQuery = (i: ActivityDetailsInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityDetails(i),
    queryFn: () => repo(ctx).fetchActivityDetails(i.activityId, i),
    ...AUTO_DISPOSE,
  });

/**
 * The competition's first item names the group and item every later request of its page works on,
 * so both ids are set before anyone sees the competition (0 when it has no item).
 */
export async function loadCompetitionDetails(
  ctx: AppContext,
  i: CompetitionDetailsInputs = ctx.store.get(competitionDetailsInputsAtom),
): Promise<Competition> {
  const competition = await repo(ctx).fetchCompetitionDetails(i.competitionId, i);
  // A page left while this loaded must not re-point the competition chosen since.
  if (ctx.store.get(selectedCompetitionIdProvider) !== i.competitionId) return competition;
  const first = competition.item?.[0];
  ctx.store.set(selectedCompetitionGroupIdProvider, first?.competitionGroupId ?? 0);
  ctx.store.set(selectedCompetitionItemIdProvider, first?.id ?? 0);
  return competition;
}

export const competitionDetailsInputsAtom = atom((get): CompetitionDetailsInputs => ({
  competitionId: get(selectedCompetitionIdProvider),
  ...get(eventInputsAtom),
}));

export const competitionDetailsQuery = (i: CompetitionDetailsInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionDetails(i),
    queryFn: () => loadCompetitionDetails(ctx, i),
    ...AUTO_DISPOSE,
  });

/** An activity's tasks hang off the activity; a competition's off its item. */
export type EventKind = 'activity' | 'competition';

const CHOSEN_CATEGORY = {
  activity: selectedActivityTaskCategoryIdProvider,
  competition: selectedCompetitionTaskCategoryIdProvider,
} as const;

/** The task drop-down's choice of one kind. */
export const chosenTaskCategoryOf = (kind: EventKind) => CHOSEN_CATEGORY[kind];

export const taskCategoriesQuery = (
  kind: EventKind,
  itemId: number,
  p: EventInputs,
  ctx: AppContext = getAppContext(),
) =>
  kind === 'activity'
    ? queryOptions({
        queryKey: activityKeys.activityTaskCategories({ activityId: itemId, ...p }),
        queryFn: () => repo(ctx).fetchActivityTaskCategories(itemId, p),
        ...AUTO_DISPOSE,
      })
    : queryOptions({
        queryKey: activityKeys.competitionTaskCategories({ itemId, ...p }),
        queryFn: () => repo(ctx).fetchCompetitionTaskCategories(itemId, p),
        ...AUTO_DISPOSE,
      });

export const activityQuizTasksQuery = (i: TaskListInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityQuizTasks(i),
    queryFn: () => repo(ctx).fetchActivityQuizTasks(i),
    ...AUTO_DISPOSE,
  });

export const activityLessonTasksQuery = (i: TaskListInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityLessonTasks(i),
    queryFn: () => repo(ctx).fetchActivityLessonTasks(i),
    ...AUTO_DISPOSE,
  });

export const competitionQuizTasksQuery = (i: TaskListInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionQuizTasks(i),
    queryFn: () => repo(ctx).fetchCompetitionQuizTasks(i),
    ...AUTO_DISPOSE,
  });

export const competitionLessonTasksQuery = (i: TaskListInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionLessonTasks(i),
    queryFn: () => repo(ctx).fetchCompetitionLessonTasks(i),
    ...AUTO_DISPOSE,
  });

/** The id the task requests name: the selected activity (not its item), or the competition's item. */
function useTaskOwner(kind: EventKind, itemId: number): number {
  const activityId = useAtomValue(selectedActivityIdProvider);
  return kind === 'activity' ? activityId : itemId;
}

/** The task block of one item: its categories. */
export function useTaskCategories(kind: EventKind, itemId: number) {
  const p = useAtomValue(eventInputsAtom);
  return useQuery(taskCategoriesQuery(kind, useTaskOwner(kind, itemId), p));
}

/** The tasks of the chosen category; a new choice is a new key. */
export function useTaskList(kind: EventKind, itemId: number, lessons: boolean) {
  const p = useAtomValue(eventInputsAtom);
  const owner = useTaskOwner(kind, itemId);
  const i: TaskListInputs = { ...p, itemId: owner, categoryId: useAtomValue(CHOSEN_CATEGORY[kind]) };
  const lessonTasks = useQuery({
    ...(kind === 'activity' ? activityLessonTasksQuery(i) : competitionLessonTasksQuery(i)),
    enabled: lessons,
  });
  const quizTasks = useQuery({
    ...(kind === 'activity' ? activityQuizTasksQuery(i) : competitionQuizTasksQuery(i)),
    enabled: !lessons,
  });
  return { lessonTasks, quizTasks };
}

export const activityLiveStreamQuery = (i: LiveStreamInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.activityLiveStream(i),
    queryFn: () => repo(ctx).fetchActivityLiveStream(i.ownerId, i.lang),
    ...AUTO_DISPOSE,
  });

export const competitionLiveStreamQuery = (i: LiveStreamInputs, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: activityKeys.competitionLiveStream(i),
    queryFn: () => repo(ctx).fetchCompetitionLiveStream(i.ownerId, i.lang),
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

/** Each watcher of one request object shares its one answer; it is never fetched again. */
const ONE_SHOT = { staleTime: Infinity, ...AUTO_DISPOSE } as const;

/** Where the entry goes: the group and item the competition's details selected. */
export const entryTargetAtom = atom((get): EntryTarget => ({
  groupId: get(selectedCompetitionGroupIdProvider),
  itemId: get(selectedCompetitionItemIdProvider),
}));

export const competitionGroupMembersVerificationQuery = (
  request: MembersVerificationRequest,
  to: EntryTarget,
  ctx: AppContext = getAppContext(),
) =>
  queryOptions({
    queryKey: activityKeys.competitionGroupMembersVerification(request, to),
    queryFn: () => repo(ctx).competitionGroupMembersVerification(request, to),
    ...ONE_SHOT,
  });

// The entry's two writes: each call sends, nothing is cached, and nothing shown changes with them.

/** Storage addresses for the entry's files, for the item the competition's details selected. */
export function getFilePresignedUrlByCompetitionItemIdProvider(
  body: Readonly<Record<string, unknown>>,
  ctx: AppContext = getAppContext(),
) {
  return repo(ctx).getFilePresignedUrlByCompetitionItemId(ctx.store.get(entryTargetAtom).itemId, body);
}

/** Sends the entry to the item the competition's details selected; the whole answer, a refusal too. */
export function competitionSubmissionProvider(form: FormData, ctx: AppContext = getAppContext()) {
  return repo(ctx).competitionSubmission(ctx.store.get(entryTargetAtom).itemId, form);
}

/** Bytes of the current entry's files sent to storage so far. */
export const submissionProgressProvider = resetWhenUnwatched(atomWithReset(0));

/** What an entry's chain works with: this run's reads, the device's uploader and the progress. */
export function entryServices(ctx: AppContext, uploader: StorageUploader = platformUploader): EntryServices {
  return {
    requestAddresses: (body) => getFilePresignedUrlByCompetitionItemIdProvider(body, ctx),
    submit: (form) => competitionSubmissionProvider(form, ctx),
    uploader,
    setProgress: (bytes) => ctx.store.set(submissionProgressProvider, bytes),
  };
}

export const useCompetitionGroupMembersVerification = (request: MembersVerificationRequest) =>
  useQuery(competitionGroupMembersVerificationQuery(request, useAtomValue(entryTargetAtom)));

export const useCompetitions = () => useQuery(competitionsQuery(useAtomValue(langAtom)));
export const useActivityDetails = () =>
  useQuery(activityDetailsQuery(useAtomValue(activityDetailsInputsAtom)));
export const useCompetitionDetails = () =>
  useQuery(competitionDetailsQuery(useAtomValue(competitionDetailsInputsAtom)));

/** The first ten live events of an activity or competition, once its id is known. */
export function useLiveStream(owner: EventKind, ownerId: number | undefined) {
  const i = { ownerId: ownerId ?? 0, lang: useAtomValue(langAtom) };
  return useQuery({
    ...(owner === 'activity' ? activityLiveStreamQuery(i) : competitionLiveStreamQuery(i)),
    enabled: ownerId !== undefined,
  });
}

export const verifyConsentByEmailProvider = cachedValue(
  'verifyConsentByEmailProvider',
  activityKeys.verifyConsentByEmail(),
);
export const verifyConsentByIdProvider = cachedValue(
  'verifyConsentByIdProvider',
  activityKeys.verifyConsentById(),
);
export const consentFormUrlProvider = cachedValue('consentFormUrlProvider', activityKeys.consentFormUrl());

/** Each read asks the backend again; nothing stays cached once the action has its answer. */
function readFresh<T>(ctx: AppContext, queryKey: QueryKey, queryFn: () => Promise<T>): Promise<T> {
  return ctx.queryClient.fetchQuery({ queryKey, queryFn, staleTime: 0, ...AUTO_DISPOSE });
}

// Consent is asked per competition group: the one the competition's details selected.
const groupOf = (ctx: AppContext) => ctx.store.get(selectedCompetitionGroupIdProvider);

export function readVerifyConsentByEmail(email: string, ctx: AppContext = getAppContext()) {
  const groupId = groupOf(ctx);
  return readFresh(ctx, activityKeys.verifyConsentByEmail(groupId, email), () =>
    repo(ctx).verifyConsentByEmail(groupId, email),
  );
}

export function readVerifyConsentById(userId: number, ctx: AppContext = getAppContext()) {
  const groupId = groupOf(ctx);
  return readFresh(ctx, activityKeys.verifyConsentById(groupId, userId), () =>
    repo(ctx).verifyConsentById(groupId, userId),
  );
}

/** A parent's consent file to storage and its report, for the group the competition selected. */
export const uploadConsentProvider = (file: PickedFile, userId: number, ctx: AppContext = getAppContext()) =>
  repo(ctx).uploadConsent(groupOf(ctx), file, userId);

export const readConsentFormUrl = (ctx: AppContext = getAppContext()) =>
  readFresh(ctx, activityKeys.consentFormUrl(), () => repo(ctx).getConsentFormUrl());
