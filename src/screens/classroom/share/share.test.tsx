/*
 * Runs the share-content and share-event pages against a mock backend, and checks both what the
 * screen shows and which requests were sent. The helpers at the top render a page with its
 * selections in the store, press check boxes, read the selection bar and pick out recorded POSTs.
 * A typical test waits for a first row, ticks some rows, shares, and then compares the posted body
 * with the ticks that are left. Failures come from named backend scenarios or from a handler
 * replaced for one test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../../mock-backend';
import {
  selectedShareContentGroupIdProvider,
  selectedShareContentQuizIdProvider,
  selectedShareContentTypeProvider,
} from '@/core/providers/classroom';
import { selectedEventIdProvider } from '@/core/providers/teacher';
import { uiCalls } from '@/test/fakeUi';
import { lastRequestTo } from '@/test/requests';
import { renderTeacherScreen } from '@/test/renderTeacherScreen';
import ShareContentPage from './ShareContentPage';
import ShareEventPage from './ShareEventPage';

// Jest hoists this call above the imports, so the pages load with the fake navigation. The
// `require` sits inside the factory because the imports are not ready when it runs.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

/**
 * Kept in a variable so that a test can replace a single handler through `server.use`.
 */
const server = installMockBackend();

// The seeded teacher's joined pupils, as the list pages them.
const PAGE_1 = [1001, 1004, 3001, 3002, 3005, 3006, 3009, 3010, 3013, 3014];
/**
 * Six pupils after the ten of page 1, which makes the total of 16 expected below.
 */
const PAGE_2 = [3017, 3018, 3021, 3027, 3028, 3030];

/**
 * Sets the selections after the page is on screen. That is early enough for the event page, which
 * reads the event id only when a share starts. The values 2, 31 and 501 come back in the posted
 * bodies.
 */
async function render(page: React.ReactElement) {
  const ctx = await renderTeacherScreen(page);
  ctx.store.set(selectedShareContentTypeProvider, 2);
  ctx.store.set(selectedShareContentQuizIdProvider, 31);
  ctx.store.set(selectedEventIdProvider, 501);
  return ctx;
}

/**
 * A press toggles, so calling this twice for one row clears it again.
 */
const tick = (id: string) => fireEvent.press(screen.getByTestId(`${id}.check`));
const barText = () => screen.getByTestId(/selection\.text$/).props.children;
/**
 * The pattern fits the bar of either page. It has to wait, because the bar is not there until the
 * first tick has been rendered.
 */
const barSays = async (text: string) =>
  waitFor(() => expect(screen.getByTestId(/selection\.text$/)).toHaveTextContent(text));
/**
 * Returns the matching requests in the order received, so comparing the whole array also proves
 * that nothing extra was sent.
 */
const posted = (path: string) => receivedRequests().filter((r) => r.method === 'POST' && r.path === path);

/**
 * Waits for the first pupil of page 2, so that later look-ups do not run while page 1 is still
 * showing.
 */
async function toPage2() {
  fireEvent.press(screen.getByTestId('shareContent.pager.page.2'));
  await screen.findByTestId(`shareContent.student.${PAGE_2[0]}`);
}

/**
 * Waits for the dialog to open, presses its button and waits until it has gone, so the checks that
 * follow see the page itself.
 */
async function closeSuccess(id: string) {
  fireEvent.press(await screen.findByTestId(`${id}.button`));
  await waitFor(() => expect(screen.queryByTestId(id)).toBeNull());
}

describe('the share-content page', () => {
  // 3001 is ticked before 1001 although the list shows 1001 first, and 3018 is added from page 2.
  // The body has to read `3001,1001,3018`, which neither list order nor numeric order would give.
  it('keeps ticks across pages, counts them, and shares them in the order ticked', async () => {
    await render(<ShareContentPage />);
    await screen.findByTestId('shareContent.student.1001');
    expect(screen.queryByTestId('shareContent.selection')).toBeNull();
    tick('shareContent.student.3001');
    await barSays('You have selected 1 student.');
    tick('shareContent.student.1001');
    await barSays('You have selected 2 students.');
    await toPage2();
    tick(`shareContent.student.${PAGE_2[1]}`);
    await barSays('You have selected 3 students.');
    expect(barText()).toBeTruthy();

    fireEvent.press(screen.getByTestId('shareContent.selection.share'));
    await closeSuccess('sharedSuccess');
    expect(posted('/v2.0/teacher/content/share').map((r) => r.body)).toEqual([
      { student_ids: `3001,1001,${PAGE_2[1]}`, content_type: 2, content_id: 31, sendAll: 2 },
    ]);
    expect(screen.queryByTestId('shareContent.selection')).toBeNull();
  });

  // Each entry holds a title, an extra step after "Select All", and the bar's expected text. One
  // pupil is ticked on page 1 beforehand, so a "Select All" that added to the selection would
  // count 7; the expected 6 shows that it replaces it. Clearing one tick then leaves 5.
  it.each<[string, (ids: number[]) => void, string]>([
    [
      '"Select All" on page 2 takes exactly its pupils',
      () => undefined,
      `You have selected ${PAGE_2.length} students.`,
    ],
    [
      'clearing a tick on page 2 after "Select All" leaves the rest',
      (ids) => tick(`shareContent.student.${ids[0]}`),
      `You have selected ${PAGE_2.length - 1} students.`,
    ],
  ])('%s', async (_, then, text) => {
    await render(<ShareContentPage />);
    await screen.findByTestId('shareContent.student.1001');
    tick('shareContent.student.1001');
    await toPage2();
    fireEvent.press(screen.getByTestId('shareContent.selectAll'));
    then(PAGE_2);
    await barSays(text);
    // The count alone does not say which pupils are ticked. Going back to page 1 shows that the
    // tick on 1001 is gone.
    await act(async () => fireEvent.press(screen.getByTestId('shareContent.pager.page.1')));
    expect(await screen.findByTestId('shareContent.student.1001.check')).not.toBeChecked();
  });

  // The row pressed is one of three ticked ones. Its button must send 1004 alone, and the success
  // must still clear the other two.
  it('a row shares with its own pupil only and then clears every tick', async () => {
    await render(<ShareContentPage />);
    await screen.findByTestId('shareContent.student.1001');
    tick('shareContent.student.1001');
    tick('shareContent.student.1004');
    tick('shareContent.student.3001');
    fireEvent.press(screen.getByTestId('shareContent.student.1004.share'));
    await closeSuccess('sharedSuccess');
    expect(posted('/v2.0/teacher/content/share').map((r) => r.body)).toEqual([
      { student_ids: '1004', content_type: 2, content_id: 31, sendAll: 2 },
    ]);
    await waitFor(() => expect(screen.queryByTestId('shareContent.selection')).toBeNull());
    expect(screen.getByTestId('shareContent.student.1001.check')).not.toBeChecked();
  });

  // The scenario is switched on after the list has loaded and before the share. A message of
  // `undefined` stands for the pop-up's default text, and `loading` being false shows that the
  // failure path also hid the loading indicator.
  it('a refused share shows the default error and keeps the ticks', async () => {
    await render(<ShareContentPage />);
    await screen.findByTestId('shareContent.student.1001');
    tick('shareContent.student.1001');
    setScenario('shareContentRefused');
    fireEvent.press(screen.getByTestId('shareContent.selection.share'));
    await waitFor(() => expect(uiCalls.dialogs).toContainEqual({ kind: 'error', message: undefined }));
    await barSays('You have selected 1 student.');
    expect(uiCalls.loading).toBe(false);
  });

  // 3005 is the fifth row of page 1 and the one without a rank. The shading is the opposite of the
  // event page's: here the first row is white and the second tinted.
  it('rows are numbered per page, shaded from the second, and a pupil without a rank is #0', async () => {
    await render(<ShareContentPage />);
    const first = await screen.findByTestId('shareContent.student.1001');
    const fifth = screen.getByTestId('shareContent.student.3005');
    expect(within(first).getByTestId('shareContent.student.1001.line.0')).toHaveTextContent('01');
    expect(within(fifth).getByTestId('shareContent.student.3005.line.2')).toHaveTextContent('#0');
    expect(first).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('shareContent.student.1004')).toHaveStyle({ backgroundColor: '#C4DAD5' });
    expect(screen.getByTestId('shareContent.showing')).toHaveTextContent('Showing 1 - 10 of 16');
    // The anchored pattern matches the cards only, and leaves out nested ids such as
    // `shareContent.student.1001.check`.
    const cards = screen.getAllByTestId(/^shareContent\.student\.\d+$/).map((c) => c.props.testID);
    expect(cards).toEqual(PAGE_1.map((id) => `shareContent.student.${id}`));
  });

  // Starts from page 2 on purpose: the chosen group has only two pupils, so the request must go
  // back to page 1. The drop-down's item 3 is the group with id 10.
  it('a group chosen on page 2 lists that group from page 1, and choosing it again asks again', async () => {
    const ctx = await render(<ShareContentPage />);
    await screen.findByTestId('shareContent.student.1001');
    await toPage2();
    fireEvent.press(await screen.findByTestId('shareContent.group'));
    await act(async () => fireEvent.press(await screen.findByTestId('shareContent.group.item.3')));
    await waitFor(() =>
      expect(screen.getByTestId('shareContent.showing')).toHaveTextContent('Showing 1 - 2 of 2'),
    );
    expect(lastRequestTo('/v2.0/classroom/all/student').query).toMatchObject({
      group: '10',
      grade: null,
      page: '1',
    });
    expect(ctx.store.get(selectedShareContentGroupIdProvider)).toBe(10);
    // Remembers how many requests there were, so that the slice below holds only those caused by
    // choosing the same group a second time.
    const asked = receivedRequests().length;
    fireEvent.press(screen.getByTestId('shareContent.group'));
    await act(async () => fireEvent.press(await screen.findByTestId('shareContent.group.item.3')));
    await waitFor(() =>
      expect(
        receivedRequests()
          .slice(asked)
          .filter((r) => r.path === '/v2.0/classroom/all/student'),
      ).toHaveLength(1),
    );
    // Choosing a grade must keep the group: the request still carries group 10, from page 1.
    fireEvent.press(screen.getByTestId('shareContent.grade'));
    await act(async () => fireEvent.press(await screen.findByTestId('shareContent.grade.item.0')));
    await waitFor(() =>
      expect(lastRequestTo('/v2.0/classroom/all/student').query).toMatchObject({ group: '10', page: '1' }),
    );
  });

  // The handler is replaced before rendering, because the page asks for its groups as it opens.
  // Only the group list's path fails; the pupils have a path of their own and still load.
  it('a failed group list hides its drop-down, and the pupils still list', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await render(<ShareContentPage />);
    await screen.findByTestId('shareContent.student.1001');
    await waitFor(() => expect(screen.queryByTestId('shareContent.group')).toBeNull());
    expect(screen.getByTestId('shareContent.grade')).toBeTruthy();
  });
});

describe('the share-event page', () => {
  // Groups 7 and 8 are ticked, but the button pressed belongs to group 10, which is not. The body
  // must name 10 alone, and the success must clear the ticks on the other two.
  it('counts groups singular and plural; a row shares its own group only, then nothing is ticked', async () => {
    await render(<ShareEventPage />);
    await screen.findByTestId('groupCard.7');
    tick('groupCard.7');
    await barSays('You have selected 1 group.');
    tick('groupCard.8');
    await barSays('You have selected 2 groups.');
    fireEvent.press(screen.getByTestId('groupCard.10.share'));
    await closeSuccess('sharedEventSuccess');
    expect(posted('/v2.0/teacher/shareEvents').map((r) => r.body)).toEqual([
      { classroom_group_ids: '10', event_id: 501 },
    ]);
    await waitFor(() => expect(screen.queryByTestId('shareEvent.selection')).toBeNull());
    expect(screen.getByTestId('groupCard.7.check')).not.toBeChecked();
  });

  // The reload brings a new object for group 7, so the tick holds only because rows are compared
  // by id. For the same reason the second press removes the group instead of adding it again.
  it('a ticked group stays ticked and can be cleared when a reload changes its figures', async () => {
    const ctx = await render(<ShareEventPage />);
    await screen.findByTestId('groupCard.7');
    tick('groupCard.7');
    backend.classroom.setStatus(7, 3005, 4);
    await act(() => ctx.queryClient.invalidateQueries({ queryKey: ['classroom', 'shareEventGroups'] }));
    // Waiting for the changed pupil count proves that the reloaded row has arrived; without it the
    // next check could pass on the old row.
    await waitFor(() => expect(screen.getByTestId('groupCard.7.line.3')).toHaveTextContent('1'));
    expect(screen.getByTestId('groupCard.7.check')).toBeChecked();
    tick('groupCard.7');
    await waitFor(() => expect(screen.queryByTestId('shareEvent.selection')).toBeNull());
  });

  // Group 9 is the third row, so its index 2 becomes number 3 and reads "03". Group 7 is row 1,
  // odd and tinted; group 8 is row 2, even and white.
  it('a row reads its number, name, "-" for the creation date and its pupils; the first row is tinted', async () => {
    await render(<ShareEventPage />);
    await screen.findByTestId('groupCard.7');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`groupCard.9.line.${i}`).props.children)).toEqual([
      '03',
      '5 Dinamik',
      '-',
      '13',
    ]);
    expect(screen.getByTestId('groupCard.7')).toHaveStyle({ backgroundColor: '#C4DAD5' });
    expect(screen.getByTestId('groupCard.8')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  // The two presses follow each other with no wait, and come from different buttons. The hook's
  // `busy` flag is set before its first await, so the second share returns at once and only one
  // POST goes out.
  it('a refused share says why and keeps the ticks; quick taps on both buttons send once', async () => {
    await render(<ShareEventPage />);
    await screen.findByTestId('groupCard.7');
    tick('groupCard.7');
    setScenario('shareEventRefused');
    fireEvent.press(screen.getByTestId('shareEvent.selection.share'));
    fireEvent.press(screen.getByTestId('groupCard.8.share'));
    await waitFor(() =>
      expect(uiCalls.dialogs).toContainEqual({
        kind: 'error',
        message: 'This event can no longer be shared.',
      }),
    );
    expect(posted('/v2.0/teacher/shareEvents')).toHaveLength(1);
    await barSays('You have selected 1 group.');
  });
});
