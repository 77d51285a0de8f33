import { atom } from 'jotai';
import { queryOptions } from '@tanstack/react-query';
import type { Lang } from '@/core/network/api/learningParams';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { classroomRepositoryProvider } from '@/core/repositories/classroom';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { cachedValue } from './cachedValues';
import { langAtom } from './requestInputs';

export const classroomKeys = {
  all: ['classroom'] as const,
  studentsProgress: () => [...classroomKeys.all, 'studentsProgress'] as const,
  groupsProgress: () => [...classroomKeys.all, 'groupsProgress'] as const,
  teacherEvents: () => [...classroomKeys.all, 'teacherEvents'] as const,
  groupInfo: (groupId: number, lang: Lang) => [...classroomKeys.all, 'groupInfo', groupId, { lang }] as const,
  inviteStatus: (groupId: number) => [...classroomKeys.all, 'inviteStatus', groupId] as const,
  joinStudents: () => [...classroomKeys.all, 'joinStudents'] as const,
};

export const studentsProgressProvider = cachedValue(
  'studentsProgressProvider',
  classroomKeys.studentsProgress(),
);
export const groupsProgressProvider = cachedValue('groupsProgressProvider', classroomKeys.groupsProgress());
export const teacherEventsProvider = cachedValue('teacherEventsProvider', classroomKeys.teacherEvents());
/** The pupils who asked to join the selected group. */
export const classroomGroupJoinStudentsProvider = cachedValue(
  'classroomGroupJoinStudentsProvider',
  classroomKeys.joinStudents(),
);

/** The group every group request works on; 0 while none is selected. */
export const selectedClassroomGroupIdProvider = atom(0);

// Both are read once per invitation and dropped when no screen watches them.
export const classroomGroupInfoQuery = (ctx: AppContext = getAppContext()) => {
  const groupId = ctx.store.get(selectedClassroomGroupIdProvider);
  const lang = ctx.store.get(langAtom);
  return queryOptions({
    queryKey: classroomKeys.groupInfo(groupId, lang),
    queryFn: () => classroomRepositoryProvider(ctx).getClassroomGroupInfo(groupId, lang),
    ...AUTO_DISPOSE,
    staleTime: 0,
  });
};

export const checkInviteStatusQuery = (ctx: AppContext = getAppContext()) => {
  const groupId = ctx.store.get(selectedClassroomGroupIdProvider);
  return queryOptions({
    queryKey: classroomKeys.inviteStatus(groupId),
    queryFn: () => classroomRepositoryProvider(ctx).getStudentInviteStatus(groupId),
    ...AUTO_DISPOSE,
    staleTime: 0,
  });
};
