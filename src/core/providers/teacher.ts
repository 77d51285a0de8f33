import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { atom, useAtomValue } from 'jotai';
import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import type { Lang } from '@/core/network/api/classroom';
import type { EventType, ShareEventBody } from '@/core/network/api/teacher';
import { teacherRepositoryProvider } from '@/core/repositories/teacher';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import {
  classroomKeys,
  groupProgressKeys,
  selectedClassroomGroupIdProvider,
  shareContentToStudentsMutation,
  teacherEventsProvider,
} from './classroom';
import { selectedGradeProvider } from './general';
import {
  groupsProgressOverviewPaginatorProvider,
  studentsProgressOverviewPaginatorProvider,
  type PaginatorProvider,
} from './paginator';

export type { EventType, ShareEventBody } from '@/core/network/api/teacher';

/** The events tab of the teacher's home. */
export const selectedEventTypeProvider = atom<EventType>('ongoing');
/** The event the share-event page shares; set by the event row before it opens the page. */
export const selectedEventIdProvider = atom(0);

const repo = (ctx: AppContext = getAppContext()) => teacherRepositoryProvider(ctx);

export const teacherEventsQuery = (type: EventType, gradeId: number | null, lang: Lang) =>
  queryOptions({
    queryKey: [...classroomKeys.teacherEvents(), type, gradeId, lang] as const,
    queryFn: () => repo().fetchTeacherEvents(type, gradeId, lang),
    ...AUTO_DISPOSE,
  });

export const groupsProgressQuery = (gradeId: number | null, pageIndex: number, lang: Lang) =>
  queryOptions({
    queryKey: [...classroomKeys.groupsProgress(), gradeId, pageIndex, lang] as const,
    queryFn: () => repo().fetchGroupsProgress(gradeId, pageIndex, lang),
    ...AUTO_DISPOSE,
  });

export const studentsProgressQuery = (pageIndex: number, lang: Lang) =>
  queryOptions({
    queryKey: [...classroomKeys.studentsProgress(), pageIndex, lang] as const,
    queryFn: () => repo().fetchStudentsProgress(pageIndex, lang),
    ...AUTO_DISPOSE,
  });

/** Every pupil of one group (one page of 999), for the pupils pop-up of the teacher's home. */
export const teacherGroupStudentsQuery = (groupId: number, lang: Lang) =>
  queryOptions({
    queryKey: groupProgressKeys.teacherGroupStudents(groupId, lang),
    queryFn: () => repo().getTeacherGroupStudents(groupId, lang),
    ...AUTO_DISPOSE,
  });
export const teacherGroupStudentsProvider = cachedValue('teacherGroupStudentsProvider', [
  ...classroomKeys.all,
  'teacherGroupStudents',
]);

const useLang = () => useAtomValue(languageCodeAtom);
const useGradeId = () => useAtomValue(selectedGradeProvider)?.id ?? null;

/**
 * A tap on an events tab: the chosen period is asked for afresh, once (its own key fetches it, or,
 * when it is the one shown, the invalidation does); the period left is not asked again.
 */
export function chooseTeacherEventType(type: EventType, ctx: AppContext = getAppContext()): void {
  ctx.store.set(selectedEventTypeProvider, type);
  void ctx.queryClient.invalidateQueries({ queryKey: [...teacherEventsProvider.queryKey, type] });
}

export const useTeacherEvents = () =>
  useQuery(teacherEventsQuery(useAtomValue(selectedEventTypeProvider), useGradeId(), useLang()));

export const useGroupsProgress = () =>
  useQuery(
    groupsProgressQuery(useGradeId(), useAtomValue(groupsProgressOverviewPaginatorProvider.atom), useLang()),
  );

/** The pupils of the group in `selectedClassroomGroupIdProvider`. */
export const useTeacherGroupStudents = () =>
  useQuery(teacherGroupStudentsQuery(useAtomValue(selectedClassroomGroupIdProvider), useLang()));

/** The teacher's pupils, paged by `paginator` (the home's list, or the share-content page's own). */
export const useStudentsProgress = (
  paginator: PaginatorProvider = studentsProgressOverviewPaginatorProvider,
) => useQuery(studentsProgressQuery(useAtomValue(paginator.atom), useLang()));

/** Shares the selected event with groups; nothing shown changes with it. */
export function teacherShareEventsMutation(ctx: AppContext = getAppContext()) {
  return { mutationFn: (body: ShareEventBody) => repo(ctx).teacherShareEvents(body) };
}
export const useTeacherShareEvents = () => useMutation(teacherShareEventsMutation());
export const teacherShareEventsProvider = teacherShareEventsMutation;

export const eventShareBody = (groupIds: readonly number[], eventId: number): ShareEventBody => ({
  classroom_group_ids: groupIds.join(','),
  event_id: eventId,
});

/** The content share of the selected lesson (type 1) or quiz (type 2) with the chosen pupils. */
export function contentShareBody(
  studentIds: readonly number[],
  contentType: number | null,
  lessonId: number | null,
  quizId: number | null,
): Record<string, unknown> {
  return {
    student_ids: studentIds.join(','),
    content_type: contentType,
    content_id: contentType === 1 ? lessonId : quizId,
    sendAll: 2,
  };
}

export { shareContentToStudentsMutation };
