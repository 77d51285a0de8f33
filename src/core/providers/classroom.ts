import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';
import {
  keepPreviousData,
  queryOptions,
  useMutation,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import type { ClassroomGroup } from '@/core/models/classroom/classroomGroup';
import type {
  CreateClassroomBody,
  GroupStudentsParams,
  GroupsParams,
  Lang,
  ShareEventGroupsParams,
} from '@/core/network/api/classroom';
import { classroomRepositoryProvider } from '@/core/repositories/classroom';
import { getAppContext, type AppContext, type AppStore } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import {
  classroomGroupStudentsPaginatorProvider,
  classroomGroupsPaginatorProvider,
  shareEventGroupsPaginatorProvider,
  type PaginatorProvider,
} from './paginator';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

export { CLASSROOM_PAGE_SIZE } from '@/core/network/api/classroom';
export type { CreateClassroomBody } from '@/core/network/api/classroom';

export const classroomKeys = {
  all: ['classroom'] as const,
  groups: () => [...classroomKeys.all, 'groups'] as const,
  groupList: (p: GroupsParams) => [...classroomKeys.groups(), p] as const,
  shareEventGroups: () => [...classroomKeys.all, 'shareEventGroups'] as const,
  shareEventGroupList: (p: ShareEventGroupsParams) => [...classroomKeys.shareEventGroups(), p] as const,
  groupInfo: () => [...classroomKeys.all, 'groupInfo'] as const,
  groupInfoOf: (groupId: number, lang: Lang) => [...classroomKeys.groupInfo(), groupId, lang] as const,
  colors: () => [...classroomKeys.all, 'colors'] as const,
  colorsIn: (lang: Lang) => [...classroomKeys.colors(), lang] as const,
  joinStudents: () => [...classroomKeys.all, 'joinStudents'] as const,
  joinStudentsOf: (groupId: number, lang: Lang) => [...classroomKeys.joinStudents(), groupId, lang] as const,
  inviteStatus: () => [...classroomKeys.all, 'inviteStatus'] as const,
  inviteStatusOf: (groupId: number) => [...classroomKeys.inviteStatus(), groupId] as const,
  groupStudents: () => [...classroomKeys.all, 'groupStudents'] as const,
  groupStudentList: (p: GroupStudentsParams) => [...classroomKeys.groupStudents(), p] as const,
  studentsProgress: () => [...classroomKeys.all, 'studentsProgress'] as const,
  groupsProgress: () => [...classroomKeys.all, 'groupsProgress'] as const,
  teacherEvents: () => [...classroomKeys.all, 'teacherEvents'] as const,
};

// Families by the names the app uses; invalidating one refetches whichever of its keys is shown.
export const classroomGroupsProvider = cachedValue('classroomGroupsProvider', classroomKeys.groups());
export const shareEventClassroomGroupsProvider = cachedValue(
  'shareEventClassroomGroupsProvider',
  classroomKeys.shareEventGroups(),
);
export const classroomGroupInfoProvider = cachedValue(
  'classroomGroupInfoProvider',
  classroomKeys.groupInfo(),
);
export const classroomColorsProvider = cachedValue('classroomColorsProvider', classroomKeys.colors());
/** The pupils who asked to join the selected group. */
export const classroomGroupJoinStudentsProvider = cachedValue(
  'classroomGroupJoinStudentsProvider',
  classroomKeys.joinStudents(),
);
export const checkInviteStatusProvider = cachedValue(
  'checkInviteStatusProvider',
  classroomKeys.inviteStatus(),
);
export const classroomGroupStudentsProvider = cachedValue(
  'classroomGroupStudentsProvider',
  classroomKeys.groupStudents(),
);
export const studentsProgressProvider = cachedValue(
  'studentsProgressProvider',
  classroomKeys.studentsProgress(),
);
export const groupsProgressProvider = cachedValue('groupsProgressProvider', classroomKeys.groupsProgress());
export const teacherEventsProvider = cachedValue('teacherEventsProvider', classroomKeys.teacherEvents());

// --- selection, search and filter state

/** The group every group request works on; 0 while none is selected. */
export const selectedClassroomGroupIdProvider = atom(0);
/** The Classroom tab's side: 0 Manage Group, 1 Browse Content. */
export const classroomTabIndexProvider = atom(0);

/** What the catalogue's share button picked: type 1 a lesson, 2 a quiz, with its id. */
export const selectedShareContentTypeProvider = atom<number | null>(null);
export const selectedShareContentLessonIdProvider = atom<number | null>(null);
export const selectedShareContentQuizIdProvider = atom<number | null>(null);

/**
 * A searchable paged list: `text` is what the search box holds (every change, the empty text too);
 * `submitted` is what the request sends, set when the search is submitted or cleared.
 */
export interface ListSearch {
  readonly text: PrimitiveAtom<string>;
  readonly submitted: PrimitiveAtom<string>;
  readonly paginator: PaginatorProvider;
}

const listSearch = (paginator: PaginatorProvider): ListSearch => ({
  text: atom(''),
  submitted: atom(''),
  paginator,
});

export const manageGroupSearch = listSearch(classroomGroupsPaginatorProvider);
export const groupStudentsSearch = listSearch(classroomGroupStudentsPaginatorProvider);
export const shareEventGroupSearch = listSearch(shareEventGroupsPaginatorProvider);
export const manageGroupSearchProvider = manageGroupSearch.text;
export const groupStudentsSearchProvider = groupStudentsSearch.text;
export const shareEventGroupSearchProvider = shareEventGroupSearch.text;

/**
 * A list's grade filter: `ids` and `names` are the ticks of its filter page, stored at once and kept
 * while the app runs; `applied` is what the request sends, set when the filter is confirmed.
 */
export interface GradeFilter {
  readonly ids: PrimitiveAtom<readonly number[]>;
  readonly names: PrimitiveAtom<readonly string[]>;
  readonly applied: PrimitiveAtom<readonly number[]>;
  readonly paginator: PaginatorProvider;
}

const gradeFilter = (paginator: PaginatorProvider): GradeFilter => ({
  ids: atom<readonly number[]>([]),
  names: atom<readonly string[]>([]),
  applied: atom<readonly number[]>([]),
  paginator,
});

export const manageGroupFilter = gradeFilter(classroomGroupsPaginatorProvider);
export const groupStudentsFilter = gradeFilter(classroomGroupStudentsPaginatorProvider);
export const manageGroupFilterGradesIdProvider = manageGroupFilter.ids;
export const manageGroupFilterGradesProvider = manageGroupFilter.names;
export const groupStudentsFilterGradesIdProvider = groupStudentsFilter.ids;
export const groupStudentsFilterGradesProvider = groupStudentsFilter.names;

type ListCtx = Pick<AppContext, 'store' | 'queryClient'>;

/**
 * Moves a list back to its first page after its search or filter changed (a new key, which fetches by
 * itself); when neither the input nor the page changed, fetches the same key again.
 */
function restartList(
  ctx: ListCtx,
  paginator: PaginatorProvider,
  family: { queryKey: readonly unknown[] },
  sameInput: boolean,
): Promise<void> {
  const unchanged = sameInput && ctx.store.get(paginator.atom) === 0;
  ctx.store.set(paginator.atom, { page: 0 });
  return unchanged ? ctx.queryClient.invalidateQueries({ queryKey: family.queryKey }) : Promise.resolve();
}

/** Sends the box's text as the list's search, from the first page. */
export function submitListSearch(
  ctx: ListCtx,
  search: ListSearch,
  family: { queryKey: readonly unknown[] },
  text: string = ctx.store.get(search.text),
): Promise<void> {
  const same = ctx.store.get(search.submitted) === text;
  ctx.store.set(search.text, text);
  ctx.store.set(search.submitted, text);
  return restartList(ctx, search.paginator, family, same);
}

/** Sends the ticked grades, in the order they were ticked, from the first page. */
export function applyGradeFilter(
  ctx: ListCtx,
  filter: GradeFilter,
  family: { queryKey: readonly unknown[] },
): Promise<void> {
  const ids = ctx.store.get(filter.ids);
  const applied = ctx.store.get(filter.applied);
  const same = ids.length === applied.length && ids.every((id, i) => applied[i] === id);
  ctx.store.set(filter.applied, ids);
  return restartList(ctx, filter.paginator, family, same);
}

// --- the inputs of each request, read from the state

export const groupsParams = (store: AppStore): GroupsParams => ({
  gradeIds: store.get(manageGroupFilter.applied),
  search: store.get(manageGroupSearch.submitted),
  pageIndex: store.get(classroomGroupsPaginatorProvider.atom),
  lang: store.get(languageCodeAtom),
});

export const shareEventGroupsParams = (store: AppStore): ShareEventGroupsParams => ({
  search: store.get(shareEventGroupSearch.submitted),
  pageIndex: store.get(shareEventGroupsPaginatorProvider.atom),
  lang: store.get(languageCodeAtom),
});

export const groupStudentsParams = (store: AppStore): GroupStudentsParams => ({
  groupId: store.get(selectedClassroomGroupIdProvider),
  gradeIds: store.get(groupStudentsFilter.applied),
  search: store.get(groupStudentsSearch.submitted),
  pageIndex: store.get(classroomGroupStudentsPaginatorProvider.atom),
  lang: store.get(languageCodeAtom),
});

const repo = (ctx: AppContext = getAppContext()) => classroomRepositoryProvider(ctx);

// --- cached values

export const classroomGroupsQuery = (p: GroupsParams, ctx?: AppContext) =>
  queryOptions({
    queryKey: classroomKeys.groupList(p),
    queryFn: () => repo(ctx).getClassroomGroups(p),
    ...AUTO_DISPOSE,
  });

export const shareEventClassroomGroupsQuery = (p: ShareEventGroupsParams, ctx?: AppContext) =>
  queryOptions({
    queryKey: classroomKeys.shareEventGroupList(p),
    queryFn: () => repo(ctx).getShareEventClassroomGroups(p),
    ...AUTO_DISPOSE,
  });

export const classroomGroupInfoQuery = (groupId: number, lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: classroomKeys.groupInfoOf(groupId, lang),
    queryFn: () => repo(ctx).getClassroomGroupInfo(groupId, lang),
    ...AUTO_DISPOSE,
  });

// Never invalidated: the palette does not change while the app runs.
export const classroomColorsQuery = (lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: classroomKeys.colorsIn(lang),
    queryFn: () => repo(ctx).getClassroomColor(lang),
    ...AUTO_DISPOSE,
  });

export const classroomGroupJoinStudentsQuery = (groupId: number, lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: classroomKeys.joinStudentsOf(groupId, lang),
    queryFn: () => repo(ctx).getClassroomGroupJoinStudents(groupId, lang),
    ...AUTO_DISPOSE,
  });

/** Read once per invitation, never watched: every read asks the backend again. */
export const checkInviteStatusQuery = (groupId: number, ctx?: AppContext) =>
  queryOptions({
    queryKey: classroomKeys.inviteStatusOf(groupId),
    queryFn: () => repo(ctx).getStudentInviteStatus(groupId),
    ...AUTO_DISPOSE,
    staleTime: 0,
  });

export const classroomGroupStudentsQuery = (p: GroupStudentsParams, ctx?: AppContext) =>
  queryOptions({
    queryKey: classroomKeys.groupStudentList(p),
    queryFn: () => repo(ctx).getClassroomGroupStudents(p),
    ...AUTO_DISPOSE,
  });

/** The selected group's invitation status and details, as the invitation flows read them. */
export function readInviteStatusOfSelectedGroup(ctx: AppContext = getAppContext()) {
  return ctx.queryClient.fetchQuery(
    checkInviteStatusQuery(ctx.store.get(selectedClassroomGroupIdProvider), ctx),
  );
}

export function readSelectedGroupInfo(ctx: AppContext = getAppContext()) {
  const { store } = ctx;
  return ctx.queryClient.fetchQuery(
    classroomGroupInfoQuery(store.get(selectedClassroomGroupIdProvider), store.get(languageCodeAtom), ctx),
  );
}

// --- hooks: each key is built from the state it reads

const useLang = () => useAtomValue(languageCodeAtom);
const useSelectedGroupId = () => useAtomValue(selectedClassroomGroupIdProvider);

export function useClassroomGroups() {
  const p: GroupsParams = {
    gradeIds: useAtomValue(manageGroupFilter.applied),
    search: useAtomValue(manageGroupSearch.submitted),
    pageIndex: useAtomValue(classroomGroupsPaginatorProvider.atom),
    lang: useLang(),
  };
  return useQuery(classroomGroupsQuery(p));
}

export function useShareEventClassroomGroups() {
  const p: ShareEventGroupsParams = {
    search: useAtomValue(shareEventGroupSearch.submitted),
    pageIndex: useAtomValue(shareEventGroupsPaginatorProvider.atom),
    lang: useLang(),
  };
  // Another page or search keeps the rows shown until its own arrive.
  return useQuery({ ...shareEventClassroomGroupsQuery(p), placeholderData: keepPreviousData });
}

export const useClassroomGroupInfo = () => useQuery(classroomGroupInfoQuery(useSelectedGroupId(), useLang()));
export const useClassroomColors = () => useQuery(classroomColorsQuery(useLang()));
export const useClassroomGroupJoinStudents = () =>
  useQuery(classroomGroupJoinStudentsQuery(useSelectedGroupId(), useLang()));

export function useClassroomGroupStudents() {
  const p: GroupStudentsParams = {
    groupId: useSelectedGroupId(),
    gradeIds: useAtomValue(groupStudentsFilter.applied),
    search: useAtomValue(groupStudentsSearch.submitted),
    pageIndex: useAtomValue(classroomGroupStudentsPaginatorProvider.atom),
    lang: useLang(),
  };
  return useQuery(classroomGroupStudentsQuery(p));
}

// --- actions: each invalidates what it changes, here and nowhere else

const invalidate = (qc: QueryClient, ...families: { queryKey: readonly unknown[] }[]) =>
  Promise.all(families.map((f) => qc.invalidateQueries({ queryKey: f.queryKey }))).then(() => undefined);

/** Creates a group; on success the group list is fetched again. */
export function createClassroomMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: (body: CreateClassroomBody): Promise<ClassroomGroup> => repo(ctx).createClassroom(body),
    onSuccess: () => invalidate(ctx.queryClient, classroomGroupsProvider),
  };
}
export const useCreateClassroom = () => useMutation(createClassroomMutation());
export const createClassroomProvider = createClassroomMutation;

/** The signed-in pupil asks to join the selected group (state 2). */
export function requestJoinClassroomGroupMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: (studentId: number) =>
      repo(ctx).requestJoinClassroomGroup(ctx.store.get(selectedClassroomGroupIdProvider), studentId),
    onSuccess: () => invalidate(ctx.queryClient, checkInviteStatusProvider),
  };
}
export const useRequestJoinClassroomGroup = () => useMutation(requestJoinClassroomGroupMutation());
export const requestJoinClassroomGroupProvider = requestJoinClassroomGroupMutation;

/**
 * Removes pupils from the selected group, members or pending requests alike; the pupils, the pending
 * requests and the group list (its counts) are fetched again.
 */
export function deleteClassroomGroupStudentsMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: (studentIds: readonly number[]) =>
      repo(ctx).deleteClassroomGroupStudents(ctx.store.get(selectedClassroomGroupIdProvider), studentIds),
    onSuccess: () =>
      invalidate(
        ctx.queryClient,
        classroomGroupStudentsProvider,
        classroomGroupJoinStudentsProvider,
        classroomGroupsProvider,
      ),
  };
}
export const useDeleteClassroomGroupStudents = () => useMutation(deleteClassroomGroupStudentsMutation());
export const classroomGroupDeleteStudentsProvider = deleteClassroomGroupStudentsMutation;

/** Shares a lesson or a quiz with pupils; nothing shown here changes with it. */
export function shareContentToStudentsMutation(ctx: AppContext = getAppContext()) {
  return {
    mutationFn: (body: Readonly<Record<string, unknown>>) => repo(ctx).shareContentToStudents(body),
  };
}
export const useShareContentToStudents = () => useMutation(shareContentToStudentsMutation());
export const shareContentToStudentsProvider = shareContentToStudentsMutation;

/** Pull-to-refresh of the teacher's groups. */
export const refreshClassroomGroups = (qc: QueryClient) => invalidate(qc, classroomGroupsProvider);

/** The join-request dialog closed, whatever was decided in it: the pending requests are asked again. */
export const joinRequestsReviewed = (qc: QueryClient) => invalidate(qc, classroomGroupJoinStudentsProvider);

/** Pull-to-refresh of the group page: its pupils, the group and its pending requests. */
export const refreshGroupDetails = (qc: QueryClient) =>
  invalidate(
    qc,
    classroomGroupStudentsProvider,
    classroomGroupInfoProvider,
    classroomGroupJoinStudentsProvider,
  );

/** The text a screen shows for a failed classroom request or action. */
export { errorMessage as failureMessage } from '@/core/errors';

// --- the group's progress and membership

export const selectedShareContentGradeIdProvider = atom<number | null>(null);
export const selectedShareContentGroupIdProvider = atom<number | null>(null);
/** The module and the quiz whose pupils the group's progress dialogs list. */
export const selectedClassroonGroupLessonIdProvider = atom(0);
export const selectedClassroonGroupQuizIdProvider = atom(0);

export const groupProgressKeys = {
  summary: (groupId: number, lang: Lang) => [...classroomKeys.all, 'groupSummary', groupId, lang] as const,
  modulesCompleted: (groupId: number, lang: Lang) =>
    [...classroomKeys.all, 'modulesCompleted', groupId, lang] as const,
  moduleStudents: (groupId: number, lessonId: number, lang: Lang) =>
    [...classroomKeys.all, 'moduleStudents', groupId, lessonId, lang] as const,
  quizzesCompleted: (groupId: number, lang: Lang) =>
    [...classroomKeys.all, 'quizzesCompleted', groupId, lang] as const,
  quizStudents: (groupId: number, quizId: number, lang: Lang) =>
    [...classroomKeys.all, 'quizStudents', groupId, quizId, lang] as const,
  shareContentStudents: (gradeId: number | null, groupId: number | null, pageIndex: number, lang: Lang) =>
    [...classroomKeys.all, 'shareContentStudents', gradeId, groupId, pageIndex, lang] as const,
  teacherGroupStudents: (groupId: number, lang: Lang) =>
    [...classroomKeys.all, 'teacherGroupStudents', groupId, lang] as const,
  searchStudent: (groupId: number, email: string, lang: Lang) =>
    [...classroomKeys.all, 'searchStudent', groupId, email, lang] as const,
};

export const classroomGroupSummaryQuery = (groupId: number, lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: groupProgressKeys.summary(groupId, lang),
    queryFn: () => repo(ctx).getClassroomGroupSummary(groupId, lang),
    ...AUTO_DISPOSE,
  });
export const classroomGroupModulesCompletedQuery = (groupId: number, lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: groupProgressKeys.modulesCompleted(groupId, lang),
    queryFn: () => repo(ctx).getClassroomGroupModulesCompleted(groupId, lang),
    ...AUTO_DISPOSE,
  });
export const classroomGroupModuleStudentsQuery = (
  groupId: number,
  lessonId: number,
  lang: Lang,
  ctx?: AppContext,
) =>
  queryOptions({
    queryKey: groupProgressKeys.moduleStudents(groupId, lessonId, lang),
    queryFn: () => repo(ctx).getClassroomGroupModuleStudents(groupId, lessonId, lang),
    ...AUTO_DISPOSE,
  });
export const classroomGroupQuizzesCompletedQuery = (groupId: number, lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: groupProgressKeys.quizzesCompleted(groupId, lang),
    queryFn: () => repo(ctx).getClassroomGroupQuizzesCompleted(groupId, lang),
    ...AUTO_DISPOSE,
  });
export const classroomGroupQuizStudentsQuery = (
  groupId: number,
  quizId: number,
  lang: Lang,
  ctx?: AppContext,
) =>
  queryOptions({
    queryKey: groupProgressKeys.quizStudents(groupId, quizId, lang),
    queryFn: () => repo(ctx).getClassroomGroupQuizStudents(groupId, quizId, lang),
    ...AUTO_DISPOSE,
  });
export const shareContentStudentsQuery = (
  gradeId: number | null,
  groupId: number | null,
  pageIndex: number,
  lang: Lang,
  ctx?: AppContext,
) =>
  queryOptions({
    queryKey: groupProgressKeys.shareContentStudents(gradeId, groupId, pageIndex, lang),
    queryFn: () => repo(ctx).fetchShareContentStudents(gradeId, groupId, pageIndex, lang),
    ...AUTO_DISPOSE,
  });
export const searchStudentQuery = (groupId: number, email: string, lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: groupProgressKeys.searchStudent(groupId, email, lang),
    queryFn: () => repo(ctx).searchStudentByEmail(groupId, email, lang),
    ...AUTO_DISPOSE,
    staleTime: 0,
  });

export const useClassroomGroupSummary = () =>
  useQuery(classroomGroupSummaryQuery(useSelectedGroupId(), useLang()));
export const useClassroomGroupModulesCompleted = () =>
  useQuery(classroomGroupModulesCompletedQuery(useSelectedGroupId(), useLang()));
export const useClassroomGroupModuleStudents = () =>
  useQuery(
    classroomGroupModuleStudentsQuery(
      useSelectedGroupId(),
      useAtomValue(selectedClassroonGroupLessonIdProvider),
      useLang(),
    ),
  );
export const useClassroomGroupQuizzesCompleted = () =>
  useQuery(classroomGroupQuizzesCompletedQuery(useSelectedGroupId(), useLang()));
export const useClassroomGroupQuizStudents = () =>
  useQuery(
    classroomGroupQuizStudentsQuery(
      useSelectedGroupId(),
      useAtomValue(selectedClassroonGroupQuizIdProvider),
      useLang(),
    ),
  );

/** Edits and deletion of the selected group, approvals and invitations; each refreshes what it changes. */
export function groupActions(ctx: AppContext = getAppContext()) {
  const groupId = () => ctx.store.get(selectedClassroomGroupIdProvider);
  const qc = ctx.queryClient;
  return {
    updateClassroom: {
      mutationFn: (body: Readonly<Record<string, unknown>>) => repo(ctx).updateClassroom(groupId(), body),
      onSuccess: () => invalidate(qc, classroomGroupsProvider, classroomGroupInfoProvider),
    },
    deleteClassroom: {
      mutationFn: () => repo(ctx).deleteClassroom(groupId()),
      onSuccess: () => invalidate(qc, classroomGroupsProvider),
    },
    approveJoinClassroomGroup: {
      mutationFn: (studentIds: readonly number[]) =>
        repo(ctx).approveJoinClassroomGroup(groupId(), studentIds),
      onSuccess: () =>
        invalidate(
          qc,
          classroomGroupJoinStudentsProvider,
          classroomGroupStudentsProvider,
          classroomGroupsProvider,
        ),
    },
    inviteStudent: {
      mutationFn: (body: Readonly<Record<string, unknown>>) => repo(ctx).inviteStudent(groupId(), body),
    },
    inviteUnregisterStudent: { mutationFn: (email: string) => repo(ctx).inviteUnregisterStudent(email) },
    acceptJoinClassroomGroup: {
      mutationFn: (studentId: number) => repo(ctx).acceptJoinClassroomGroup(groupId(), studentId),
    },
    declineJoinClassroomGroup: {
      mutationFn: (studentId: number) => repo(ctx).declineJoinClassroomGroup(groupId(), studentId),
    },
  };
}

/** The group panel's save: a PUT of the selected group with the form's three fields. */
export const useUpdateClassroom = () => useMutation(groupActions().updateClassroom);
export const updateClassroomProvider = (ctx?: AppContext) => groupActions(ctx).updateClassroom;
/** Deletes the selected group; the group list is fetched again. */
export const useDeleteClassroom = () => useMutation(groupActions().deleteClassroom);
export const deleteClassroomProvider = (ctx?: AppContext) => groupActions(ctx).deleteClassroom;
