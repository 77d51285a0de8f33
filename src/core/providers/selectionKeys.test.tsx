/*
 * Checks for a table of pages that the selection is part of the query key, so an answer for one
 * choice never shows under another. Each case writes a selection to the context's store, builds
 * the query from that store and names the requests that belong to its first value. One test runs
 * two observers side by side on the shared cache; the other switches the selection under a mounted
 * hook while the first answer is held back. Expected ids come from a separate client, so the cache
 * being tested cannot supply them.
 */
import React from 'react';
import { hashKey, QueryClient, QueryObserver, type UseQueryResult } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { settleQueries } from '@/test/settleQueries';
import { http } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { activityLessonTaskIds } from '../../../mock-backend/data/activities';
import { academicRepositoryProvider } from '@/core/repositories/learning';
import type { AppContext } from '@/core/state/appContext';
import { inputsOf } from '@/test/inputs';
import { signedInPupilContext } from '@/test/signedIn';
import {
  activityDetailsInputsAtom,
  activityDetailsQuery,
  activityLessonTasksQuery,
  competitionDetailsInputsAtom,
  competitionDetailsQuery,
  selectedActivityIdProvider,
  selectedActivityTaskCategoryIdProvider,
  selectedCompetitionIdProvider,
  useActivityDetails,
  useCompetitionDetails,
  useTaskList,
} from './activities';
import { catalogueQueries, useSubjectLessons } from './catalogue';
import { commentThreadQuery, useAllComments } from './comments';
import * as learning from './learning';
import { lessonDetailsQuery, lessonInputsAtom, useLessonDetails } from './lesson';
import { subjectQuizzesSelectedChapterProvider } from './quiz';
import { subjectQuizzesQuery, useSubjectQuizzes } from './quizQueries';
import { applySavedLessonFilters, savedLessonsQuery, useSavedLessons } from './savedItems';

const server = installMockBackend();
let ctx: AppContext;

/** Year 5 Science: its two chapters split its lessons and quizzes. */
const SCIENCE = 21;
/**
 * Filled before each test. The table is built earlier, while this is still empty, which is why the
 * cases give their values through functions.
 */
let chapters: number[] = [];

beforeEach(async () => {
  ctx = await signedInPupilContext();
  chapters = (await academicRepositoryProvider(ctx).chapters(SCIENCE, inputsOf(ctx).learning())).map(
    (c) => c.id,
  );
});

type Value = number | string | null;
// Each page's query has its own record type; the table only compares ids.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyQuery = any;

/**
 * What the two tests need to drive one page without knowing its atoms or record types.
 */
interface Case {
  /** Makes `v` the page's selection, as a tap on the screen would. */
  select(v: Value): void | Promise<unknown>;
  /** The page's query under the selection of this moment. */
  options(): AnyQuery;
  /** The page's own hook. */
  use(): UseQueryResult<unknown>;
  /** The two selections, and whether a request was made for the first. */
  values(): [Value, Value];
  /**
   * Both selections can share one path pattern, so this tells from the URL which request to hold
   * back.
   */
  isFirst(url: URL, first: Value): boolean;
  path: string;
}

/**
 * Reduces an answer to comparable ids: [{ id: 4 }, { id: 7 }] becomes [4, 7], a page with results
 * gives the ids of its rows, and a single record gives its own id. It needs loaded data, since
 * undefined has no id to read.
 */
const ids = (data: unknown): unknown => {
  if (Array.isArray(data)) return data.map((x: { id: number }) => x.id);
  if (data && typeof data === 'object' && 'results' in data)
    return (data as { results: { id: number }[] }).results.map((r) => r.id);
  return (data as { id: number }).id;
};

/**
 * Read on each call, because the context is replaced before each test.
 */
const p = () => inputsOf(ctx).learning();
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const set = (a: any, v: unknown): void => ctx.store.set(a, v);

const CASES: [string, Case][] = [
  [
    'lesson page',
    {
      select: (v) => set(learning.selectedLessonIdProvider, v),
      options: () => lessonDetailsQuery(ctx.store.get(lessonInputsAtom), ctx),
      use: () => useLessonDetails(),
      values: () => [activityLessonTaskIds[0]!, activityLessonTaskIds[2]!],
      // The closing slash keeps lesson 3 from matching a request for lesson 31.
      isFirst: (url, v) => url.pathname.startsWith(`/v2.0/lessons/${v}/`),
      path: '/v2.0/lessons/:id/progress/:user',
    },
  ],
  [
    'subject lessons',
    {
      // Choices are stored by subject id, so { 21: v } sets the chapter of this subject.
      select: (v) => set(learning.academicSelectedChapterProvider.atom, { [SCIENCE]: v }),
      options: () => {
        const chapter = learning.choiceFor(
          ctx.store.get(learning.academicSelectedChapterProvider.atom),
          SCIENCE,
        );
        return catalogueQueries.lessons('academic', { subjectId: SCIENCE, chapter, skill: null }, p(), ctx);
      },
      use: () => useSubjectLessons('academic', SCIENCE),
      values: () => [chapters[0]!, chapters[1]!],
      // Search parameters are strings, so the numeric chapter id is converted before comparing.
      isFirst: (url, v) => url.searchParams.get('chapter') === String(v),
      path: '/v2.0/lessons/progress/:user',
    },
  ],
  [
    'saved items',
    {
      // Setting the search changes only the draft. The query key follows the applied filters,
      // which move when applySavedLessonFilters finds that the draft differs from them.
      select: (v) => {
        set(learning.savedLessonFilters.academic.search, v);
        return applySavedLessonFilters('academic', ctx);
      },
      options: () =>
        savedLessonsQuery(
          'academic',
          { ...ctx.store.get(learning.appliedSavedLessonFilters.academic), page: 0 },
          p(),
          ctx,
        ),
      use: () => useSavedLessons('academic'),
      values: () => [null, 'no such lesson'],
      // The first value is null, so a request with a missing or empty search counts as the first.
      isFirst: (url) => !url.searchParams.get('search'),
      path: '/v2.0/lesson-save',
    },
  ],
  [
    'task lists',
    {
      // The activity stays at 31 and only the category changes, so the category alone has to
      // separate the two keys.
      select: (v) => {
        set(selectedActivityIdProvider, 31);
        set(selectedActivityTaskCategoryIdProvider, v);
      },
      options: () =>
        activityLessonTasksQuery(
          {
            ...inputsOf(ctx).event(),
            itemId: 31,
            categoryId: ctx.store.get(selectedActivityTaskCategoryIdProvider),
          },
          ctx,
        ),
      use: () => useTaskList('activity', 3101, true).lessonTasks,
      values: () => [71, 72],
      isFirst: (url, v) => url.searchParams.get('category_id') === String(v),
      path: '/v2.0/activity/:id/task',
    },
  ],
  [
    'subject quizzes',
    {
      select: (v) => set(subjectQuizzesSelectedChapterProvider.atom, { [SCIENCE]: v }),
      options: () => {
        const chapter = learning.choiceFor(
          ctx.store.get(subjectQuizzesSelectedChapterProvider.atom),
          SCIENCE,
        );
        return subjectQuizzesQuery({ subjectId: SCIENCE, chapter, skill: null }, p(), ctx);
      },
      use: () => useSubjectQuizzes(SCIENCE),
      values: () => [chapters[0]!, chapters[1]!],
      isFirst: (url, v) => url.searchParams.get('chapter') === String(v),
      path: '/v2.0/quiz/progress/:user',
    },
  ],
  [
    'comments',
    {
      select: (v) => set(selectedActivityIdProvider, v),
      // The inputs are read from the context at this moment, so the selected activity must be set
      // before the options are built.
      options: () => commentThreadQuery('activity', 'AllComments', inputsOf(ctx).comments('activity'), ctx),
      use: () => useAllComments('activity'),
      values: () => [31, 32],
      isFirst: (url, v) => url.searchParams.get('activity_group_id') === String(v),
      path: '/v2.0/activity-comment',
    },
  ],
  [
    'competition page',
    {
      select: (v) => set(selectedCompetitionIdProvider, v),
      options: () => competitionDetailsQuery(ctx.store.get(competitionDetailsInputsAtom), ctx),
      use: () => useCompetitionDetails(),
      values: () => [9, 14],
      // The whole path is compared, so 9 cannot match a longer id that begins with 9.
      isFirst: (url, v) => url.pathname === `/v2.0/competition/${v}`,
      path: '/v2.0/competition/:id',
    },
  ],
  [
    'activity page',
    {
      select: (v) => set(selectedActivityIdProvider, v),
      options: () => activityDetailsQuery(ctx.store.get(activityDetailsInputsAtom), ctx),
      use: () => useActivityDetails(),
      values: () => [31, 32],
      isFirst: (url, v) => url.pathname === `/v2.0/activity/${v}`,
      path: '/v2.0/activity/:id',
    },
  ],
];

/** The answer for one selection alone, fetched apart from the app's cache. */
async function answerFor(c: Case, v: Value): Promise<unknown> {
  // Awaited because the saved items case applies its filters asynchronously. The options must be
  // built afterwards, and v stays selected in the store when this returns.
  await c.select(v);
  // A new client starts with an empty cache, so the answer has to come from a request.
  return ids(await new QueryClient().fetchQuery(c.options()));
}

describe.each(CASES)('%s', (_, c) => {
  it('gives two observers with different selections each their own answer', async () => {
    const [a, b] = c.values();
    const expected = [await answerFor(c, a), await answerFor(c, b)];
    // The fixture shows the fault: the two selections have different answers.
    expect(expected[0]).not.toEqual(expected[1]);

    // The second answerFor call left b selected, so a has to be chosen again.
    await c.select(a);
    // The observer keeps the options it was built with, so selecting b below does not move it off
    // the key for a.
    const first = new QueryObserver(ctx.queryClient, c.options());
    // Subscribing starts the fetch and keeps the query active until stopFirst runs.
    const stopFirst = first.subscribe(() => undefined);
    await c.select(b);
    const second = new QueryObserver(ctx.queryClient, c.options());
    const stopSecond = second.subscribe(() => undefined);
    // Equal hashes would put both observers on one cache entry, and one selection would show the
    // other's answer.
    expect(hashKey(first.options.queryKey)).not.toBe(hashKey(second.options.queryKey));
    await waitFor(() => expect(first.getCurrentResult().isSuccess).toBe(true));
    await waitFor(() => expect(second.getCurrentResult().isSuccess).toBe(true));
    expect([ids(first.getCurrentResult().data), ids(second.getCurrentResult().data)]).toEqual(expected);
    stopFirst();
    stopSecond();
  });

  it('shows the choice made while the first answer is still loading', async () => {
    const [a, b] = c.values();
    // Fetched before the holding handler is installed, so the normal handlers answer it.
    const expected = await answerFor(c, b);
    let release = () => {};
    // The executor runs at once, so release already resolves this promise when the handler below
    // awaits it.
    const held = new Promise<void>((r) => (release = r));
    let firstAsked = false;
    let firstAnswered = false;
    // This handler is tried before the existing ones. It returns no response, so msw passes the
    // request on to the next match: at once for b, and after release for a.
    server.use(
      http.get(`${MOCK_BASE_URL}${c.path}`, async ({ request }) => {
        if (!c.isFirst(new URL(request.url), a)) return;
        firstAsked = true;
        await held;
        firstAnswered = true;
      }),
    );
    await c.select(a);
    // Uses the same store and client as the context, so the hook sees the selections made through
    // c.select.
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <JotaiProvider store={ctx.store}>
        <QueryClientProvider client={ctx.queryClient}>{children}</QueryClientProvider>
      </JotaiProvider>
    );
    const { result, unmount } = renderHook(() => c.use(), { wrapper });
    // The switch must wait until the first request is in flight; otherwise b could be selected
    // before a was ever asked for.
    await waitFor(() => expect(firstAsked).toBe(true));
    // The store write re-renders the mounted hook, so it runs inside act.
    await act(async () => {
      await c.select(b);
    });
    // The answer for a is still held here, so success has to come from the query for b.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(ids(result.current.data)).toEqual(expected);
    // The first answer arrives late and changes nothing.
    release();
    // The flag is set before the mock backend replies, so the queries still have to settle before
    // the data is compared again.
    await waitFor(() => expect(firstAnswered).toBe(true));
    await settleQueries(ctx.queryClient);
    expect(ids(result.current.data)).toEqual(expected);
    unmount();
  });
});
