import { atom } from 'jotai';
import { cachedValue } from './cachedValues';

export const classroomKeys = {
  all: ['classroom'] as const,
  studentsProgress: () => [...classroomKeys.all, 'studentsProgress'] as const,
  groupsProgress: () => [...classroomKeys.all, 'groupsProgress'] as const,
  teacherEvents: () => [...classroomKeys.all, 'teacherEvents'] as const,
};

export const studentsProgressProvider = cachedValue(
  'studentsProgressProvider',
  classroomKeys.studentsProgress(),
);
export const groupsProgressProvider = cachedValue('groupsProgressProvider', classroomKeys.groupsProgress());
export const teacherEventsProvider = cachedValue('teacherEventsProvider', classroomKeys.teacherEvents());

export const selectedClassroomGroupIdProvider = atom(0);
