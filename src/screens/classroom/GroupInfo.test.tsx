import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests } from '../../../mock-backend';
import { navigations } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { renderTeacherScreen } from '@/test/renderTeacherScreen';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { DeleteGroupPopup } from './DeleteGroupPopup';
import { GroupInfo } from './GroupInfo';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();

const requests = (method: string, path: string) =>
  receivedRequests().filter((r) => r.method === method && r.path === path);
const nameField = () => screen.getByTestId('groupInfo.name.input');
const saveDisabled = () => screen.getByTestId('groupInfo.save').props.accessibilityState.disabled;

/** The panel with its palette and grades loaded, the name filled in from the group. */
async function renderPanel(groupId = 9) {
  const ctx = await renderTeacherScreen(<GroupInfo />, groupId);
  await screen.findByTestId('groupInfo.color');
  await waitFor(() => expect(requests('GET', '/v2.0/classroom-color')).toHaveLength(1));
  await waitFor(() => expect(nameField().props.value).not.toBe(''));
  return ctx;
}

async function choose(field: 'color' | 'grade', index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`groupInfo.${field}`)));
  await act(async () => fireEvent.press(await screen.findByTestId(`groupInfo.${field}.item.${index}`)));
}

function summaryAnswers(json: Record<string, unknown>) {
  server.use(
    http.get(`${MOCK_BASE_URL}/v2.0/classroom/:id/summary`, () =>
      HttpResponse.json({ status: 'success', message: 'ok', responseData: json }),
    ),
  );
}

describe('GroupInfo', () => {
  it('starts with the saved name, Save off; changing only the colour sends the rest unchanged', async () => {
    await renderPanel();
    expect(nameField().props.value).toBe('5 Dinamik');
    expect(saveDisabled()).toBe(true);
    await choose('color', 0);
    expect(saveDisabled()).toBe(false);
    const infoReads = requests('GET', '/v2.0/classroom/9').length;
    await act(async () => fireEvent.press(screen.getByTestId('groupInfo.save')));
    await waitFor(() => expect(requests('PUT', '/v2.0/classroom/9')).toHaveLength(1));
    expect(requests('PUT', '/v2.0/classroom/9')[0]!.body).toEqual({
      name: '5 Dinamik',
      classroom_color_id: 1,
      grade_id: 5,
    });
    // Saved: Save turns off and the panel reads the group again.
    await waitFor(() => expect(saveDisabled()).toBe(true));
    await waitFor(() => expect(requests('GET', '/v2.0/classroom/9').length).toBe(infoReads + 1));
    expect(uiCalls.loading).toBe(false);
  });

  it('a group whose colour is not in the palette cannot be saved until one is chosen', async () => {
    await renderPanel(11);
    fireEvent.changeText(nameField(), '4 Bakti Gemilang');
    await act(async () => fireEvent.press(screen.getByTestId('groupInfo.save')));
    expect(await screen.findByText('Please select Group Color')).toBeTruthy();
    expect(requests('PUT', '/v2.0/classroom/11')).toHaveLength(0);
    await choose('color', 2);
    await act(async () => fireEvent.press(screen.getByTestId('groupInfo.save')));
    await waitFor(() => expect(requests('PUT', '/v2.0/classroom/11')).toHaveLength(1));
    expect(requests('PUT', '/v2.0/classroom/11')[0]!.body).toEqual({
      name: '4 Bakti Gemilang',
      classroom_color_id: 3,
      grade_id: 4,
    });
  });

  it.each<[string, string, 'color' | 'grade', Record<string, number>]>([
    ['the palette', '/v2.0/classroom-color', 'color', { classroom_color_id: 3, grade_id: 6 }],
    ['the grades', '/v2.0/grade', 'grade', { classroom_color_id: 3, grade_id: 5 }],
  ])('with %s failed, a save keeps what the group has for it', async (_, path, failed, ids) => {
    server.use(http.get(`${MOCK_BASE_URL}${path}`, () => HttpResponse.error()));
    await renderTeacherScreen(<GroupInfo />);
    await waitFor(() => expect(nameField().props.value).toBe('5 Dinamik'));
    await waitFor(() => expect(screen.queryByTestId(`groupInfo.${failed}`)).toBeNull());
    // Something else changes, so Save is on.
    if (failed === 'color') await choose('grade', 5);
    else fireEvent.changeText(nameField(), '5 Dinamik');
    await act(async () => fireEvent.press(screen.getByTestId('groupInfo.save')));
    await waitFor(() => expect(requests('PUT', '/v2.0/classroom/9')).toHaveLength(1));
    expect(requests('PUT', '/v2.0/classroom/9')[0]!.body).toEqual({ name: '5 Dinamik', ...ids });
  });

  it('an emptied name fails its check, and choosing a grade fills it again', async () => {
    await renderPanel();
    fireEvent.changeText(nameField(), '');
    expect(nameField().props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('groupInfo.save')));
    expect(await screen.findByText('Please enter your Group Name')).toBeTruthy();
    expect(requests('PUT', '/v2.0/classroom/9')).toHaveLength(0);
    await choose('grade', 3);
    expect(nameField().props.value).toBe('5 Dinamik');
  });

  it('a refused save shows the default error, keeps Save on, and presses while it runs send once', async () => {
    backend.useScenario('updateGroupRefused');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let puts = 0;
    server.use(
      http.put(`${MOCK_BASE_URL}/v2.0/classroom/:id`, async () => {
        puts += 1;
        await held;
        return HttpResponse.json({ status: 'fail', message: 'Not saved.' });
      }),
    );
    await renderPanel();
    fireEvent.changeText(nameField(), '5 Dinamik Jaya');
    fireEvent.press(screen.getByTestId('groupInfo.save'));
    fireEvent.press(screen.getByTestId('groupInfo.save'));
    await waitFor(() => expect(puts).toBe(1));
    fireEvent.press(screen.getByTestId('groupInfo.save'));
    await act(async () => release());
    await waitFor(() => expect(uiCalls.dialogs).toContainEqual({ kind: 'error', message: undefined }));
    expect(puts).toBe(1);
    expect(uiCalls.loading).toBe(false);
    expect(saveDisabled()).toBe(false);
    expect(nameField().props.value).toBe('5 Dinamik Jaya');
  });

  it.each<[string, number | null, string]>([
    ['a minute short of the hour', 3540, '59 min(s)'],
    ['exactly an hour', 3600, '60 min(s)'],
    ['a second over the hour', 3601, '1 hour'],
    ['a day and a half', 129600, '36 hour'],
    ['nothing recorded', null, '0 min(s)'],
  ])('the learning time for %s (%p seconds) reads "%s"', async (_, seconds, shown) => {
    summaryAnswers({ lesson: 0, quiz: 0, rank: 40, learning_time: seconds });
    await renderTeacherScreen(<GroupInfo />);
    expect(await screen.findByTestId('groupInfo.summary.learningTime.figure')).toHaveTextContent(shown);
  });

  it('a tile with nothing completed neither points on nor opens; with one it opens, titled by the field', async () => {
    summaryAnswers({ lesson: 0, quiz: 1, rank: null, learning_time: 60 });
    await renderPanel();
    const modules = screen.getByTestId('groupInfo.summary.modules');
    expect(modules.props.accessibilityRole).toBeUndefined();
    fireEvent.press(modules);
    expect(screen.queryByTestId('modulesCompletedPopup')).toBeNull();
    expect(screen.getByTestId('groupInfo.summary.rank.figure')).toHaveTextContent('-');

    // An edited, unsaved name is the one the list is titled with.
    fireEvent.changeText(nameField(), '5 Dinamik (draft)');
    fireEvent.press(screen.getByTestId('groupInfo.summary.quizzes'));
    expect(await screen.findByText('Quizzes Completion by Students in 5 Dinamik (draft)')).toBeTruthy();
    expect(await screen.findByTestId('quizCard.1')).toBeTruthy();
  });

  it('a double tap opens one dialog, and a confirmed deletion leaves the page once', async () => {
    summaryAnswers({ lesson: 2, quiz: 1, rank: 10, learning_time: 60 });
    await renderPanel();
    for (const tile of ['modules', 'quizzes'] as const) {
      fireEvent.press(screen.getByTestId(`groupInfo.summary.${tile}`));
      fireEvent.press(screen.getByTestId(`groupInfo.summary.${tile}`));
      const popup = `${tile}CompletedPopup`;
      await screen.findByTestId(`${popup}.close`);
      expect(screen.getAllByTestId(popup)).toHaveLength(1);
      fireEvent.press(screen.getByTestId(`${popup}.close`));
      await waitFor(() => expect(screen.queryByTestId(popup)).toBeNull());
    }
    fireEvent.press(screen.getByTestId('groupInfo.delete'));
    fireEvent.press(screen.getByTestId('groupInfo.delete'));
    await screen.findByTestId('deleteGroupPopup');
    expect(screen.getAllByTestId('deleteGroupPopup')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('deleteGroupPopup.delete'));
    await waitFor(() => expect(navigations).toEqual(['/bottom-nav']));
    expect(screen.queryByTestId('deleteGroupPopup')).toBeNull();
    expect(requests('DELETE', '/v2.0/classroom/9')).toHaveLength(1);
  });

  it('a group that fails to load says why instead of offering a form', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom/:id`, () =>
        HttpResponse.json({ message: 'Classroom not found' }, { status: 404 }),
      ),
    );
    await renderTeacherScreen(<GroupInfo />);
    expect(await screen.findByTestId('groupInfo.error')).toHaveTextContent('Classroom not found');
    expect(screen.queryByTestId('groupInfo.name')).toBeNull();
    expect(await screen.findByTestId('groupInfo.summary')).toBeTruthy();
  });

  it('shows no tiles when the summary fails', async () => {
    server.use(http.get(`${MOCK_BASE_URL}/v2.0/classroom/:id/summary`, () => HttpResponse.error()));
    await renderPanel();
    await waitFor(() => expect(screen.queryByTestId('groupInfo.summary.loading')).toBeNull());
    expect(screen.queryByTestId('groupInfo.summary')).toBeNull();
  });
});

describe('DeleteGroupPopup', () => {
  async function open() {
    await renderTeacherScreen(<View />);
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      void showDialog<boolean>(() => <DeleteGroupPopup />).then((r) => (result = r));
    });
    await screen.findByTestId('deleteGroupPopup');
    return () => result;
  }

  it('deletes the group and closes with true', async () => {
    const result = await open();
    fireEvent.press(screen.getByTestId('deleteGroupPopup.delete'));
    await waitFor(() => expect(result()).toBe(true));
    expect(requests('DELETE', '/v2.0/classroom/9')).toHaveLength(1);
    expect(screen.queryByTestId('deleteGroupPopup')).toBeNull();
    expect(uiCalls.loading).toBe(false);
  });

  it('a refused deletion says why in a snack bar and stays open', async () => {
    backend.useScenario('deleteGroupRefused');
    const result = await open();
    fireEvent.press(screen.getByTestId('deleteGroupPopup.delete'));
    await waitFor(() =>
      expect(snackBars.map((s) => s.text)).toEqual([
        'The group could not be deleted. Please try again later.',
      ]),
    );
    expect(screen.getByTestId('deleteGroupPopup')).toBeTruthy();
    expect(result()).toBe('open');
    expect(uiCalls.loading).toBe(false);
    fireEvent.press(screen.getByTestId('deleteGroupPopup.cancel'));
    await waitFor(() => expect(result()).toBeUndefined());
  });
});
