import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { paginatorProvider } from '@/core/providers/paginator';
import {
  performanceAcademicCompletedProvider,
  performanceAcademicInProgressProvider,
  performanceAcademicSubjectRankProvider,
  performanceQuizzesCompletedListProvider,
  performanceQuizzesInProgressListProvider,
  performanceSkillProgressStatusProvider,
  performanceSkillsCompletedProvider,
  performanceSkillsInProgressProvider,
  performanceSkillsParticipationProvider,
  performanceSubjectProgressStatusProvider,
  studentPerformanceAcademicCompletedProvider,
  studentPerformanceAcademicInProgressProvider,
  studentPerformanceAcademicSubjectRankProvider,
  studentPerformanceQuizzesCompletedListProvider,
  studentPerformanceQuizzesInProgressListProvider,
  studentPerformanceSkillProgressStatusProvider,
  studentPerformanceSkillsCompletedProvider,
  studentPerformanceSkillsInProgressProvider,
  studentPerformanceSkillsParticipationProvider,
  studentPerformanceSubjectProgressStatusProvider,
} from '@/core/providers/performance';
import type { AppStore } from '@/core/state/appContext';
import { applyListRule, type ListCategory, type ListEvent, type SubjectValues } from './listRules';

const SOURCES: Record<'pupil' | 'teacher', Record<ListCategory, SubjectValues>> = {
  pupil: {
    academic: {
      rank: performanceAcademicSubjectRankProvider,
      status: performanceSubjectProgressStatusProvider,
      inProgress: performanceAcademicInProgressProvider,
      completed: performanceAcademicCompletedProvider,
    },
    skills: {
      rank: performanceSkillsParticipationProvider,
      status: performanceSkillProgressStatusProvider,
      inProgress: performanceSkillsInProgressProvider,
      completed: performanceSkillsCompletedProvider,
    },
    quizzes: {
      inProgress: performanceQuizzesInProgressListProvider,
      completed: performanceQuizzesCompletedListProvider,
    },
  },
  teacher: {
    academic: {
      rank: studentPerformanceAcademicSubjectRankProvider,
      status: studentPerformanceSubjectProgressStatusProvider,
      inProgress: studentPerformanceAcademicInProgressProvider,
      completed: studentPerformanceAcademicCompletedProvider,
    },
    skills: {
      rank: studentPerformanceSkillsParticipationProvider,
      status: studentPerformanceSkillProgressStatusProvider,
      inProgress: studentPerformanceSkillsInProgressProvider,
      completed: studentPerformanceSkillsCompletedProvider,
    },
    quizzes: {
      inProgress: studentPerformanceQuizzesInProgressListProvider,
      completed: studentPerformanceQuizzesCompletedListProvider,
    },
  },
};

type Value = 'rank' | 'status' | 'inProgress' | 'completed';
/** category, event, tab shown (1 = Completed), page index after (from 3), invalidated, fetched at once. */
type Case = [ListCategory, ListEvent, 0 | 1, number, Value[], boolean];

const CASES: Case[] = [
  ['academic', 'subject', 1, 0, ['rank', 'status', 'inProgress', 'completed'], false],
  ['academic', 'tab', 1, 0, ['completed'], false],
  ['academic', 'page', 0, 3, ['inProgress', 'completed'], false],
  ['academic', 'popupClosed', 0, 3, [], false],
  // Skills restarts at page 1 with a new subject, as Academic does.
  ['skills', 'subject', 0, 0, ['rank', 'status', 'inProgress', 'completed'], false],
  ['skills', 'tab', 0, 0, ['inProgress'], false],
  ['skills', 'page', 1, 3, ['inProgress', 'completed'], false],
  ['skills', 'popupClosed', 0, 3, [], false],
  ['quizzes', 'subject', 1, 0, ['completed'], false],
  ['quizzes', 'tab', 1, 0, ['completed'], true],
  ['quizzes', 'page', 0, 3, ['inProgress'], false],
  ['quizzes', 'popupClosed', 1, 3, ['completed'], true],
];

describe.each(['pupil', 'teacher'] as const)('%s data source', (who) => {
  it.each(CASES)(
    '%s, %s change (tab %i) → page %i, %j',
    (category, event, tab, page, invalidated, fetchNow) => {
      const store = createStore() as unknown as AppStore;
      store.set(paginatorProvider.atom, { page: 3 });
      const queryClient = new QueryClient();
      const calls: { queryKey: readonly unknown[]; refetchType?: string }[] = [];
      jest
        .spyOn(queryClient, 'invalidateQueries')
        .mockImplementation(async (filters) => void calls.push(filters as (typeof calls)[number]));
      const values = SOURCES[who][category];
      applyListRule(category, event, { values, subjectId: 21, tab }, { queryClient, store });
      expect(store.get(paginatorProvider.atom)).toBe(page);
      expect(calls.map((c) => c.queryKey)).toEqual(invalidated.map((v) => values[v]!.member(21)));
      for (const c of calls) expect(c.refetchType).toBe(fetchNow ? 'active' : 'none');
    },
  );
});
