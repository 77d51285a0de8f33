import { atom } from 'jotai';
import { queryOptions } from '@tanstack/react-query';
import { classroomRepositoryProvider } from '@/core/repositories/classroom';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { cachedValue } from './cachedValues';

export const classroomKeys = {
  all: ['classroom'] as const,
  studentsProgress: () => [...classroomKeys.all, 'studentsProgress'] as const,
  groupsProgress: () => [...classroomKeys.all, 'groupsProgress'] as const,
  teacherEvents: () => [...classroomKeys.all, 'teacherEvents'] as const,
  groupInfo: (groupId: number) => [...classroomKeys.all, 'groupInfo', groupId] as const,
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
  return queryOptions({
    queryKey: classroomKeys.groupInfo(groupId),
    queryFn: () => classroomRepositoryProvider(ctx).getClassroomGroupInfo(groupId),
    gcTime: 0,
    staleTime: 0,
  });
};

export const checkInviteStatusQuery = (ctx: AppContext = getAppContext()) => {
  const groupId = ctx.store.get(selectedClassroomGroupIdProvider);
  return queryOptions({
    queryKey: classroomKeys.inviteStatus(groupId),
    queryFn: () => classroomRepositoryProvider(ctx).getStudentInviteStatus(groupId),
    gcTime: 0,
    staleTime: 0,
  });
};
