import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { paginatorProvider } from '@/core/providers/paginator';
import type { PerformanceValues } from '@/core/network/api/performance';
import type { AppStore } from '@/core/state/appContext';
import { PUPIL_SOURCES, STUDENT_SOURCES } from '../sources';
import { applyListRule, type ListCategory, type ListEvent } from '@/core/providers/performanceListRules';

const SOURCES = { pupil: PUPIL_SOURCES, teacher: STUDENT_SOURCES } as const;

// What a view asked with: page 4 of a list, in Malay, for a teacher or pupil of grade 8.
const ASKED: PerformanceValues = {
  lang: 'ms',
  userId: 1002,
  gradeId: 8,
  viewedStudentId: 0,
  academicId: 1,
  nonAcademicId: 3,
  pageIndex: 3,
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

  // The member a rule names must hold what the view asked for: any page, any viewed pupil.
  it.each(CASES.filter(([, , , , invalidated]) => invalidated.length > 0))(
    '%s, %s change (tab %i) marks the cached entries of the subject stale',
    (category, event, tab, _page, invalidated) => {
      const store = createStore() as unknown as AppStore;
      const queryClient = new QueryClient();
      const values = SOURCES[who][category];
      const asked = { ...ASKED, viewedStudentId: who === 'teacher' ? 1004 : 0 };
      const keys = invalidated.map((v) => values[v]!.query(21, asked).queryKey);
      const other = values[invalidated[0]!]!.query(22, asked).queryKey;
      for (const key of [...keys, other]) queryClient.setQueryData(key, []);
      applyListRule(category, event, { values, subjectId: 21, tab }, { queryClient, store });
      expect(keys.map((k) => queryClient.getQueryState(k)?.isInvalidated)).toEqual(keys.map(() => true));
      expect(queryClient.getQueryState(other)?.isInvalidated).toBe(false);
      queryClient.clear();
    },
  );
});
