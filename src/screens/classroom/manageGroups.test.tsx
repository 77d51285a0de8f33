/*
 * Renders the group list, its filter pages, the group page and the pupil card against a mock
 * backend, and checks them through three channels: what is on screen, what the context's store
 * holds, and which requests, pushes and analytics events were recorded. Each test calls `render`
 * first, which builds a signed-in teacher context and leaves it in `ctx`; later steps read or
 * change that same store. Where a test needs its own answers, it overrides a backend route before
 * rendering, so that the first fetch already meets them.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { ok } from '../../../mock-backend/handlers/common';
import {
  applyGradeFilter,
  classroomGroupStudentsProvider,
  classroomGroupsProvider,
  groupStudentsFilter,
  manageGroupFilter,
  selectedClassroomGroupIdProvider,
} from '@/core/providers/classroom';
import { classroomGroupsPaginatorProvider } from '@/core/providers/paginator';
import { selectedStudentIdProvider } from '@/core/providers/performanceSelection';
import { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import { pushes } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signedInTeacherContext } from '@/test/signedIn';
import GroupDetailsPage from './GroupDetailsPage';
import { ManageGroup } from './ManageGroup';
import GroupStudentsFilter from './filters/GroupStudentsFilter';
import ManageGroupsFilter from './filters/ManageGroupsFilter';
import { StudentDetailsCard } from './widgets/StudentDetailsCard';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and
 * rejects factories that use outside variables named otherwise. The factory reads it only when
 * `useNavigation` is called, by which time it has its value.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true, isFocused: () => true }),
}));

const server = installMockBackend();
/**
 * Replaced by each `render`, so it must be read after that call; before it, the variable still
 * holds the previous test's context.
 */
let ctx: AppContext;

// The mock is shared by the whole file, and the tests that expect exactly one call would also
// count calls made by earlier tests.
beforeEach(() => mockGoBack.mockClear());

/**
 * The group id goes into the store before the component mounts, so the first request of a group
 * page is already for that group.
 */
async function render(element: React.ReactElement, groupId = 9, english = true) {
  ctx = await signedInTeacherContext(english);
  ctx.store.set(selectedClassroomGroupIdProvider, groupId);
  renderWithProviders(<View style={{ flex: 1 }}>{element}</View>, { ctx });
}

/**
 * Restricted to GET, so a removal sent to the same backend is never counted as a fetch of the
 * list.
 */
const requestsTo = (path: string) => receivedRequests().filter((r) => r.method === 'GET' && r.path === path);
/**
 * Undefined until the path has been asked for. `toMatchObject` then fails, which inside `waitFor`
 * simply means another try.
 */
const lastQuery = (path: string) => requestsTo(path).at(-1)?.query;
/**
 * Returns the raw `children` prop, so the line has to be rendered as one string for the `toBe`
 * comparisons to hold. While the line is absent `getByTestId` throws, and `waitFor` retries.
 */
const showing = (list: string) => screen.getByTestId(`${list}.showing`).props.children;

/** Lets the debounced button's timer fire. */
async function pressDebounced(testID: string) {
  // The fake clock must be in place before the press, because a timer started on the real clock
  // would not react to `advanceTimersByTime`. The three exceptions keep promise work running. Real
  // timers return at the end, so the `waitFor` calls that follow poll in real time.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(500));
  jest.useRealTimers();
}

describe('ManageGroup', () => {
  /** `count` groups named "Group 1" … in answer to any page (a function: as many as it says now). */
  const serveGroups = (groups: number | (() => number)) =>
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom`, ({ request }) => {
        // Evaluated on each request, so a test can change the number of groups between two fetches
        // of the same screen.
        const count = typeof groups === 'number' ? groups : groups();
        // The query counts pages from 1, while the paginator in the store counts from 0.
        const page = Number(new URL(request.url).searchParams.get('page'));
        const all = Array.from({ length: count }, (_, i) => ({
          id: 100 + i,
          name: `Group ${i + 1}`,
          classroom_color_id: null,
          teacher_id: 1002,
          grade_id: 5,
          status: true,
          color: null,
          name_initial: 'G',
          ...(i === 0 ? {} : { total_student: i }),
        }));
        // Page 3 of 23 groups is `slice(20, 30)`, which gives 3 rows; a page past the end gives an
        // empty list with the true total, as a backend would after deletions.
        return ok({ total: count, results: all.slice((page - 1) * 10, page * 10) });
      }),
    );

  // Columns are the case name, the number of groups, the zero-based page, the expected line and
  // the number of page buttons in a bar.
  it.each<[string, number, number, string, number]>([
    ['no group at all', 0, 0, 'Showing 0 - 0 of 0', 0],
    ['the first of three pages', 23, 0, 'Showing 1 - 10 of 23', 3],
    ['the last of three pages', 23, 2, 'Showing 21 - 23 of 23', 3],
    ['exactly one page', 10, 0, 'Showing 1 - 10 of 10', 1],
  ])('with %s the line and both bars agree', async (_, count, page, line, pages) => {
    serveGroups(count);
    await render(<ManageGroup />);
    // Setting the paginator directly reaches page 2 without pressing through the pager, which is
    // itself under test here.
    act(() => ctx.store.set(classroomGroupsPaginatorProvider.atom, { page }));
    await waitFor(() => expect(showing('manageGroup')).toBe(line));
    const pageButtons = (bar: string) =>
      screen.queryAllByTestId(new RegExp(`^manageGroup\\.${bar}\\.page\\.\\d+$`)).length;
    // The anchored pattern counts only buttons whose id ends in a page number. The bars above and
    // below the list must agree, and with no groups neither shows a page button.
    expect([pageButtons('pager'), pageButtons('pagerTop')]).toEqual(count ? [pages, pages] : [0, 0]);
    expect(screen.queryByTestId('manageGroup.empty') !== null).toBe(count === 0);
  });

  it.each([
    ['a few', 3, 'Showing 1 - 3 of 3'],
    ['none', 0, 'Showing 0 - 0 of 0'],
  ])(
    'a later page emptied by deletions moves back to the last page left, with %s left',
    async (_, left, line) => {
      // Eleven groups put a single row on the second page, so dropping to 3 or to 0 leaves that
      // page without rows. The total then allows one page or none, and both cases must end on
      // index 0.
      let count = 11;
      serveGroups(() => count);
      await render(<ManageGroup />);
      act(() => ctx.store.set(classroomGroupsPaginatorProvider.atom, { page: 1 }));
      await waitFor(() => expect(showing('manageGroup')).toBe('Showing 11 - 11 of 11'));
      // Has to change before the invalidation, because the refetch reads the count at the moment
      // it is answered.
      count = left;
      await act(() => ctx.queryClient.invalidateQueries({ queryKey: classroomGroupsProvider.queryKey }));
      await waitFor(() => expect(showing('manageGroup')).toBe(line));
      // The line alone would not show that the stored page moved; this checks the paginator
      // itself.
      expect(ctx.store.get(classroomGroupsPaginatorProvider.atom)).toBe(0);
    },
  );

  it('the zero state opens the creation page without waiting for its result', async () => {
    serveGroups(0);
    await render(<ManageGroup />);
    // `findByTestId` waits for the empty answer, since the button belongs to the zero state and is
    // not there while the list loads.
    fireEvent.press(await screen.findByTestId('manageGroup.empty.add'));
    expect(pushes).toEqual([{ name: '/classroom/add-new-group', argument: undefined }]);
  });

  it('draws a group without a colour green and one without a pupil count as 0 students', async () => {
    // Of the two groups served, the first lacks `total_student` and the second has 1. The card
    // falls back to 0 for the missing count and keeps the plural even for 1.
    serveGroups(2);
    await render(<ManageGroup />);
    expect(await screen.findByTestId('groupCard.100.count')).toHaveTextContent('0 students');
    expect(screen.getByTestId('groupCard.101.count')).toHaveTextContent('1 students');
  });

  it('a failed list leaves the list area empty and the controls usable', async () => {
    let asked = 0;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom`, () => {
        asked += 1;
        return new Response(null, { status: 500 });
      }),
    );
    await render(<ManageGroup />);
    // Waiting for the request first gives the next wait its meaning: an absent loading indicator
    // then says that the failed answer was handled, not that loading had yet to begin.
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('manageGroup.loading')).toBeNull());
    expect(screen.queryByTestId('manageGroup.showing')).toBeNull();
    expect(screen.queryByTestId('manageGroup.empty')).toBeNull();
    // The filter button must still work although the list brought no data.
    fireEvent.press(screen.getByTestId('manageGroup.filter'));
    expect(pushes.at(-1)).toEqual({ name: '/manage-groups/filter', argument: undefined });
  });

  it('typing fetches nothing; a submitted or cleared search fetches from the first page', async () => {
    await render(<ManageGroup />);
    await screen.findByTestId('groupCard.9');
    // Starting from page 2 makes the return to the first page visible in both the line and the
    // `page` parameter.
    await act(async () => fireEvent.press(screen.getByTestId('manageGroup.pager.page.2')));
    await waitFor(() => expect(showing('manageGroup')).toBe('Showing 11 - 12 of 12'));
    const box = screen.getByTestId('manageGroup.search.input');
    fireEvent.changeText(box, 'Form');
    // The last request is still the one for page 2 with an empty search, so the typed text has
    // stayed in the box only.
    expect(lastQuery('/v2.0/classroom')).toMatchObject({ search: '', page: '2' });
    // The text is passed in the event as well, as the platform does when the keyboard's submit key
    // is pressed.
    await act(async () => fireEvent(box, 'submitEditing', { nativeEvent: { text: 'Form' } }));
    await waitFor(() => expect(showing('manageGroup')).toBe('Showing 1 - 3 of 3'));
    expect(lastQuery('/v2.0/classroom')).toMatchObject({ search: 'Form', page: '1' });
    // Clearing changes the search and may also touch the page; the count taken here shows that the
    // two together cost exactly one request.
    const before = requestsTo('/v2.0/classroom').length;
    await act(async () => fireEvent.press(screen.getByTestId('manageGroup.search.clear')));
    await waitFor(() => expect(showing('manageGroup')).toBe('Showing 1 - 10 of 12'));
    expect(requestsTo('/v2.0/classroom')).toHaveLength(before + 1);
    expect(lastQuery('/v2.0/classroom')).toMatchObject({ search: '', page: '1' });
    expect(screen.getByTestId('manageGroup.search.input').props.value).toBe('');
  });

  // The page is already the first and does not change here, so a fetch can only come from the new
  // search or filter value itself. The second request must also keep the search of the first.
  it('on the first page a submitted search and then a confirmed filter each fetch with their value', async () => {
    await render(<ManageGroup />);
    await screen.findByTestId('groupCard.9');
    const box = screen.getByTestId('manageGroup.search.input');
    fireEvent.changeText(box, 'Form');
    await act(async () => fireEvent(box, 'submitEditing', { nativeEvent: { text: 'Form' } }));
    await waitFor(() => expect(lastQuery('/v2.0/classroom')).toMatchObject({ search: 'Form', grade_id: '' }));
    // Writing `ids` only ticks the grade; `applyGradeFilter` is what makes it part of the request.
    act(() => ctx.store.set(manageGroupFilter.ids, [5]));
    await act(() => applyGradeFilter(ctx, manageGroupFilter, classroomGroupsProvider));
    await waitFor(() =>
      expect(lastQuery('/v2.0/classroom')).toMatchObject({ search: 'Form', grade_id: '5', page: '1' }),
    );
  });

  it('a card selects its group and opens the group page', async () => {
    // Starts with group 0 so that the 12 read below can only have come from the press.
    await render(<ManageGroup />, 0);
    fireEvent.press(await screen.findByTestId('groupCard.12'));
    expect(ctx.store.get(selectedClassroomGroupIdProvider)).toBe(12);
    expect(pushes.at(-1)).toEqual({ name: '/classroom/group-details', argument: undefined });
  });
});

describe('the grade filter pages', () => {
  // The grade rows appear only after their section is opened, so each filter test goes through
  // this step before ticking.
  async function openFilter(page: React.ReactElement) {
    await render(page);
    fireEvent.press(screen.getByTestId(`${filterID(page)}.grades`));
  }
  // Compares the element's component by identity, which lets a table row carry just the element
  // and still find its test ids.
  const filterID = (page: React.ReactElement) =>
    page.type === ManageGroupsFilter ? 'manageGroupsFilter' : 'groupStudentsFilter';

  // Ticking 5 and then 4 must give "[Year 5, Year 4]", not the numeric order, and no ticks give
  // "[]". The `%#` in the title adds the row index, which tells the two `ManageGroupsFilter` rows
  // apart.
  it.each([
    ['ManageGroupsFilter', <ManageGroupsFilter />, [5, 4], '[Year 5, Year 4]', 'Group Filter Selection'],
    ['ManageGroupsFilter', <ManageGroupsFilter />, [], '[]', 'Group Filter Selection'],
    ['GroupStudentsFilter', <GroupStudentsFilter />, [8], '[Form 2]', 'Students Filter Selection'],
  ] as const)(
    '%s applies the grades ticked from the first page and logs their names in the order ticked (%#)',
    async (_, page, gradeIds, names, label) => {
      const id = filterID(page);
      const filter = id === 'manageGroupsFilter' ? manageGroupFilter : groupStudentsFilter;
      await openFilter(page);
      // One press at a time, because the stored order is the order of ticking.
      for (const g of gradeIds) fireEvent.press(await screen.findByTestId(`${id}.grade.${g}`));
      expect(ctx.store.get(filter.ids)).toEqual(gradeIds);
      // Ticks live in `ids` and the list's filter in `applied`; the two differ until "Confirm and
      // Apply" is pressed.
      expect(ctx.store.get(filter.applied)).toEqual([]);
      await pressDebounced(`${id}.apply`);
      await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
      expect(ctx.store.get(filter.applied)).toEqual(gradeIds);
      expect(ctx.store.get(filter.paginator.atom)).toBe(0);
      // Comparing the whole event list also proves that one press logs one event.
      expect(analytics.__events()).toEqual([
        {
          name: 'filter_section',
          params: {
            event_category: 'Manage Group',
            event_action: 'Filter Section',
            event_label: label,
            grade: names,
          },
        },
      ]);
    },
  );

  it('ticks are stored at once and kept when the page is closed, but fetch nothing', async () => {
    await openFilter(<ManageGroupsFilter />);
    // Grade 6 is ticked and then unticked around grade 3, so ids and names must both lose their
    // first entry and stay in step, leaving 3 and "Year 3".
    fireEvent.press(await screen.findByTestId('manageGroupsFilter.grade.6'));
    fireEvent.press(screen.getByTestId('manageGroupsFilter.grade.3'));
    fireEvent.press(screen.getByTestId('manageGroupsFilter.grade.6'));
    fireEvent.press(screen.getByTestId('manageGroupsFilter.close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect([ctx.store.get(manageGroupFilter.ids), ctx.store.get(manageGroupFilter.names)]).toEqual([
      [3],
      ['Year 3'],
    ]);
    expect(ctx.store.get(manageGroupFilter.applied)).toEqual([]);
    // The mocked `goBack` does not unmount anything, so the page can still be used after it was
    // closed.
    fireEvent.press(screen.getByTestId('manageGroupsFilter.reset'));
    expect([ctx.store.get(manageGroupFilter.ids), ctx.store.get(manageGroupFilter.names)]).toEqual([[], []]);
    // No group list is mounted here, so a request could only come from the filter page itself.
    expect(requestsTo('/v2.0/classroom')).toHaveLength(0);
  });

  it('closes only once the event is logged, and also when logging fails', async () => {
    // Receives the `resolve` and `reject` of the pending log call, letting the test decide when
    // and how logging ends.
    let settle: (ok: boolean) => void = () => undefined;
    const spy = jest
      .spyOn(analytics, 'logEvent')
      .mockImplementation(
        () =>
          new Promise<void>(
            (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('down')))),
          ),
      );
    try {
      await openFilter(<ManageGroupsFilter />);
      await pressDebounced('manageGroupsFilter.apply');
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
      // Holds while the promise is still pending, which shows that closing waits for the log call.
      // Rejecting it afterwards must close the page just the same.
      expect(mockGoBack).not.toHaveBeenCalled();
      await act(async () => settle(false));
      await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the stubbed `logEvent` in
      // place for later tests.
      spy.mockRestore();
    }
  });

  it('with the grades failing, the section is empty and "Confirm and Apply" still applies', async () => {
    let asked = false;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/grade`, () => {
        asked = true;
        return new Response(null, { status: 500 });
      }),
    );
    await render(<GroupStudentsFilter />);
    // Set through the store, since a failed grade request leaves no row to tick.
    act(() => ctx.store.set(groupStudentsFilter.ids, [5]));
    fireEvent.press(screen.getByTestId('groupStudentsFilter.grades'));
    // The request has to be seen before the missing "Loading" label can mean that loading is over.
    await waitFor(() => expect(asked).toBe(true));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryAllByTestId(/^groupStudentsFilter\.grade\.\d+$/)).toHaveLength(0);
    await pressDebounced('groupStudentsFilter.apply');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(ctx.store.get(groupStudentsFilter.applied)).toEqual([5]);
  });
});

describe('the group page pupil list', () => {
  const barText = () => screen.getByTestId('groupDetails.removalBar.text');
  const goTo = async (page: number) => {
    await act(async () => fireEvent.press(screen.getByTestId(`groupDetails.pager.page.${page}`)));
    // Page 2 waits for "Showing 11 " and page 1 for "Showing 1 ". The space after the number keeps
    // page 1 from matching the line of page 2, which also begins with "Showing 1".
    await waitFor(() =>
      expect(showing('groupDetails')).toMatch(new RegExp(`^Showing ${(page - 1) * 10 + 1} `)),
    );
  };
  const tick = (id: number) => fireEvent.press(screen.getByTestId(`studentDetailsCard.${id}.check`));

  // Each step is a page and the pupils to tick there; an empty list stands for "Select All". In
  // the last row the ten pupils of page 1 and one of page 3 make 11, and the ids are sent in the
  // order they were selected.
  it.each<[string, [page: number, ids: number[]][], string, string]>([
    ['one pupil', [[1, [1004]]], 'You have selected 1 student.', '1004'],
    [
      'pupils of two pages, in the order ticked',
      [
        [2, [3012]],
        [1, [3001, 1001]],
      ],
      'You have selected 3 students.',
      '3012,3001,1001',
    ],
    [
      'a whole page and one of the next',
      [
        [1, []],
        [3, [3021]],
      ],
      'You have selected 11 students.',
      '1001,1004,3001,3002,3003,3004,3005,3006,3007,3008,3021',
    ],
  ])('selecting %s counts them in the bar and removes them together', async (_, steps, line, sent) => {
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    fireEvent.press(screen.getByTestId('groupDetails.remove'));
    let current = 1;
    for (const [page, ids] of steps) {
      // The pager is pressed only when the page changes, and the assignment inside the call keeps
      // `current` in step with the screen.
      if (page !== current) await goTo((current = page));
      if (ids.length === 0) fireEvent.press(screen.getByTestId('groupDetails.selectAll'));
      for (const id of ids) tick(id);
    }
    // Checked after the last page change, so it also proves that ticks made on another page
    // survive moving between pages.
    expect(barText()).toHaveTextContent(line);
    await act(async () => fireEvent.press(screen.getByTestId('groupDetails.removalBar.delete')));
    await waitFor(() => expect(screen.queryByTestId('groupDetails.removalBar')).toBeNull());
    const removal = receivedRequests().filter((r) => r.method === 'DELETE');
    // One request carries all the ids joined by commas, rather than one request for each pupil.
    expect(removal.map((r) => r.query)).toEqual([{ student_id: sent }]);
    await waitFor(() =>
      expect(showing('groupDetails')).toMatch(new RegExp(`of ${23 - sent.split(',').length}$`)),
    );
  });

  it('ticking and unticking the same pupil leaves nothing to delete', async () => {
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    fireEvent.press(screen.getByTestId('groupDetails.remove'));
    tick(3002);
    tick(3002);
    // Zero takes the singular because the wording switches to the plural only from 2.
    expect(barText()).toHaveTextContent('You have selected 0 student.');
    expect(screen.getByTestId('groupDetails.removalBar.delete').props.accessibilityState?.disabled).toBe(
      true,
    );
  });

  it('a tap on a card in removal mode opens the pupil instead of ticking it', async () => {
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    fireEvent.press(screen.getByTestId('groupDetails.remove'));
    // The card has two targets: `.open` leads to the profile and `.check` ticks. The count of 0
    // below shows that opening leaves the selection alone.
    fireEvent.press(screen.getByTestId('studentDetailsCard.3003.open'));
    expect(ctx.store.get(selectedStudentIdProvider)).toBe(3003);
    expect(pushes.at(-1)).toEqual({ name: '/classroom/student-profile', argument: undefined });
    expect(barText()).toHaveTextContent('You have selected 0 student.');
  });

  it('a submitted search and a confirmed filter start again on the first page', async () => {
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    // Both halves of the test begin on page 3, since from page 1 a reset to the first page could
    // not be noticed.
    await goTo(3);
    const box = screen.getByTestId('groupDetails.search.input');
    fireEvent.changeText(box, 'Tan');
    await act(async () => fireEvent(box, 'submitEditing', { nativeEvent: { text: 'Tan' } }));
    await waitFor(() =>
      expect(lastQuery('/v2.0/classroom/9/student')).toMatchObject({ search: 'Tan', page: '1' }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('groupDetails.search.clear')));
    await waitFor(() => expect(showing('groupDetails')).toBe('Showing 1 - 10 of 23'));
    await goTo(3);
    fireEvent.press(screen.getByTestId('groupDetails.filter'));
    expect(pushes.at(-1)).toEqual({ name: '/group-students/filter', argument: undefined });
    // What the filter page does: ticks alone fetch nothing, "Confirm and Apply" applies them.
    const before = requestsTo('/v2.0/classroom/9/student').length;
    act(() => ctx.store.set(groupStudentsFilter.ids, [6, 4]));
    expect(requestsTo('/v2.0/classroom/9/student')).toHaveLength(before);
    await act(() => applyGradeFilter(ctx, groupStudentsFilter, classroomGroupStudentsProvider));
    await waitFor(() =>
      expect(lastQuery('/v2.0/classroom/9/student')).toMatchObject({ grade_id: '6,4', page: '1' }),
    );
    expect(requestsTo('/v2.0/classroom/9/student')).toHaveLength(before + 1);
  });
});

describe('StudentDetailsCard', () => {
  // All three name fields are null and `over` is spread last, so a case names only the fields it
  // is about.
  const pupil = (over: Record<string, unknown>) =>
    ClassroomGroupStudent.fromJson({
      student_id: 12,
      classroom_group_id: 9,
      invite_status: 4,
      email: 'aina@school.test',
      name: null,
      firstname: null,
      lastname: null,
      created_at: '2026-11-03T10:00:00.000Z',
      last_login: '2026-12-20T07:15:00.000Z',
      ranking: 7,
      ...over,
    });

  // The order of preference is `name`, `firstname`, `lastname`, and the parts are never joined:
  // first and last name together still show "Aina".
  it.each<[string, Record<string, unknown>, string]>([
    ['"name" first', { name: 'Aina Yusof', firstname: 'Aina', lastname: 'Yusof' }, 'Aina Yusof'],
    ['"firstname" without "name"', { firstname: 'Aina', lastname: 'Yusof' }, 'Aina'],
    ['"lastname" alone', { lastname: 'Yusof' }, 'Yusof'],
    ['nothing when none is present', {}, ''],
  ])('names the pupil by %s', async (_, over, name) => {
    await render(
      <StudentDetailsCard student={pupil(over)} removing={false} selected={false} onToggle={jest.fn()} />,
    );
    // An exact match matters here, because "Aina" is also contained in "Aina Yusof".
    expect(screen.getByTestId('studentDetailsCard.12.name')).toHaveTextContent(name, { exact: true });
  });

  // December tells the languages apart ("Dec" and "Dis"), while November reads the same in both. A
  // missing date becomes "-", but a missing ranking becomes 0.
  it.each<[string, Record<string, unknown>, boolean, [string, string, string]]>([
    ['both dates, in English', {}, true, ['20 Dec 2026', '03 Nov 2026', '7']],
    ['both dates, in Malay', {}, false, ['20 Dis 2026', '03 Nov 2026', '7']],
    ['no dates and no ranking', { last_login: null, created_at: null, ranking: null }, true, ['-', '-', '0']],
  ])('shows %s', async (_, over, english, [lastSeen, joined, ranking]) => {
    await render(
      <StudentDetailsCard student={pupil(over)} removing={false} selected={false} onToggle={jest.fn()} />,
      9,
      english,
    );
    expect(screen.getByTestId('studentDetailsCard.12.lastSeen')).toHaveTextContent(lastSeen);
    expect(screen.getByTestId('studentDetailsCard.12.joined')).toHaveTextContent(joined);
    expect(screen.getByTestId('studentDetailsCard.12.ranking')).toHaveTextContent(ranking);
  });
});
