/*
 * Exercises the module and quiz progress dialogs against a mock backend, from box heights to the
 * pupil list opened from a card. Most tests render an empty teacher screen, open a dialog through
 * showDialog and then wait for elements by test id. Some replace a summary route first, because
 * the handler has to be in place before the dialog sends its request. The selection atoms are read
 * straight from the store, and the recorded requests show what was really fetched.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { ModuleCompleted } from '@/core/models/classroom/groupProgress';
import { selectedClassroonGroupQuizIdProvider } from '@/core/providers/classroom';
import { selectedStudentIdProvider } from '@/core/providers/performanceSelection';
import { pushes } from '@/test/fakeNavigation';
import { renderTeacherScreen } from '@/test/renderTeacherScreen';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { ModulesCompletedPopup, QuizzesCompletedPopup } from './CompletedPopups';
import { ModuleCard } from './ProgressCards';
import { progressDialogHeight } from './ProgressDialog';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();

/**
 * A module as the server sends it, with snake_case keys and the average as text. module(2) has
 * lesson id 102 and 2 pupils, so number, id and count are easy to tell apart.
 */
const module = (n: number, average = '80') => ({
  lesson_id: 100 + n,
  title: `Module ${n}`,
  progress_percentage_average: average,
  total_student: n,
});

/**
 * Puts a handler for the module summary ahead of the mock backend's own; the total follows the
 * number of rows given.
 */
function modulesAnswer(rows: object[] | 'error') {
  server.use(
    http.get(`${MOCK_BASE_URL}/v2.0/classroom/:id/summary/lesson`, () =>
      rows === 'error'
        ? HttpResponse.json({ status: 'fail', message: 'No summary' })
        : HttpResponse.json({
            status: 'success',
            message: 'ok',
            responseData: { total: rows.length, results: rows },
          }),
    ),
  );
}

const open = (dialog: () => React.ReactNode) =>
  act(() => {
    // The promise is dropped on purpose: it settles when the dialog closes, so waiting for it here
    // would stall the test.
    void showDialog(dialog);
  });
const boxHeight = (testID: string) => {
  // The box carries one plain style object, not an array, so the height can be read from it
  // directly.
  const style = screen.getByTestId(`${testID}.box`).props.style as { height: number };
  return style.height;
};

describe('the progress dialogs', () => {
  // 0 and 5 take the same branch and both give 360 on a screen 600 high.
  it.each([
    [0, 600 * 0.6],
    [1, 330],
    [2, 500],
    [5, 600 * 0.6],
  ])('with %i entries the box is %d high', (rows, height) => {
    expect(progressDialogHeight(rows, 600)).toBe(height);
  });

  it.each([1, 2, 5])('a list of %i modules draws its box at the height for that count', async (n) => {
    // The rows are numbered from 1, so moduleCard.1 exists for every count in the table and can be
    // awaited below.
    modulesAnswer(Array.from({ length: n }, (_, i) => module(i + 1)));
    await renderTeacherScreen(<View />);
    open(() => <ModulesCompletedPopup groupName="5 Dinamik" />);
    await screen.findByTestId('moduleCard.1');
    // The test screen is 1334 high.
    expect(boxHeight('modulesCompletedPopup')).toBe(progressDialogHeight(n, 1334));
  });

  it('while the list loads a 250-high spinner; a failed list says why in the frame', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is already assigned when this line ends. That
    // is what makes the "!" in its declaration hold.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom/:id/summary/lesson`, async () => {
        // Holds the answer back so that the query stays pending until the test has looked at the
        // spinner.
        await held;
        return HttpResponse.json({ message: 'The summary is not available.' }, { status: 500 });
      }),
    );
    await renderTeacherScreen(<View />);
    open(() => <ModulesCompletedPopup groupName="5 Dinamik" />);
    expect(await screen.findByTestId('modulesCompletedPopup.loading')).toBeTruthy();
    expect(boxHeight('modulesCompletedPopup')).toBe(250);
    // Lets the 500 answer through; the spinner then gives way to the error text.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('modulesCompletedPopup.loading')).toBeNull());
    expect(screen.getByTestId('modulesCompletedPopup.close')).toBeTruthy();
    expect(screen.getByTestId('modulesCompletedPopup.error')).toHaveTextContent(
      'The summary is not available.',
    );
    expect(screen.queryByTestId('modulesCompletedPopup.list')).toBeNull();
    // The title belongs to the branch with rows, so a failed list has no heading either.
    expect(screen.queryByText('Modules Completion by Students in 5 Dinamik')).toBeNull();
  });

  it('numbers rows with two digits, shades even ones, and shows averages as received', async () => {
    await renderTeacherScreen(
      <View>
        {[1, 2, 9, 10].map((n) => (
          <ModuleCard key={n} number={n} module={ModuleCompleted.fromJson(module(n, '66.67'))} />
        ))}
      </View>,
    );
    const rows = [1, 2, 9, 10].map((n) => screen.getByTestId(`moduleCard.${n}`));
    // Index 1 is the inline background, which comes after the shared card style in the style
    // array.
    expect(rows.map((r) => r.props.style[1].backgroundColor)).toEqual([
      '#FFFFFF',
      '#F1F5F2',
      '#FFFFFF',
      '#F1F5F2',
    ]);
    // The text of a card is joined without spaces, hence "No.:01Module Name:". 9 and 10 sit on
    // either side of the padding limit.
    for (const [n, shown] of [
      [1, '01'],
      [9, '09'],
      [10, '10'],
    ] as const)
      expect(screen.getByTestId(`moduleCard.${n}`)).toHaveTextContent(
        new RegExp(`^No\\.:${shown}Module Name:`),
      );
    expect(screen.getByTestId('moduleCard.10')).toHaveTextContent(/Average Completion Percentage:66\.67%/);
    expect(screen.getByTestId('moduleCard.10')).toHaveTextContent(/Total Student:10/);
  });

  it("lists the third quiz's pupils above the quizzes and clears the selection when they close", async () => {
    // The ids are out of order, so the third card carries 201. A selection made by position
    // instead of by id would fail the checks below.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom/:id/summary/quiz`, () =>
        HttpResponse.json({
          status: 'success',
          message: 'ok',
          responseData: {
            total: 3,
            // The third is a quiz the group's pupils took.
            results: [205, 206, 201].map((quiz_id, i) => ({
              quiz_id,
              title: `Quiz ${i + 1}`,
              quiz_score_average: 70 + i,
              total_student: 2,
            })),
          },
        }),
      ),
    );
    const ctx = await renderTeacherScreen(<View />);
    open(() => <QuizzesCompletedPopup groupName="5 Dinamik" />);
    fireEvent.press(await screen.findByTestId('quizCard.3.view'));
    expect(await screen.findByText('Students Enrolled in Quiz 3')).toBeTruthy();
    // While the pupil dialog is open the atom still holds the id; it is cleared only after
    // closing.
    expect(ctx.store.get(selectedClassroonGroupQuizIdProvider)).toBe(201);
    await screen.findByTestId('studentCard.1');
    expect(receivedRequests().some((r) => r.path === '/v2.0/classroom/9/summary/quiz/201')).toBe(true);
    // The entry list stays beneath.
    expect(screen.getByTestId('quizzesCompletedPopup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quizStudentsPopup.close'));
    // Waited for, because the reset runs after the dialog's promise settles and not within the
    // press itself.
    await waitFor(() => expect(ctx.store.get(selectedClassroonGroupQuizIdProvider)).toBe(0));
    expect(screen.queryByTestId('quizStudentsPopup')).toBeNull();
    expect(screen.getByTestId('quizCard.3')).toBeTruthy();
    // The cleared selection is not asked for by a dialog on its way out.
    expect(receivedRequests().filter((r) => r.path.startsWith('/v2.0/classroom/9/summary/quiz/'))).toEqual([
      expect.objectContaining({ path: '/v2.0/classroom/9/summary/quiz/201' }),
    ]);
  });

  it("a module's pupil opens the pupil's profile", async () => {
    const ctx = await renderTeacherScreen(<View />);
    open(() => <ModulesCompletedPopup groupName="5 Dinamik" />);
    fireEvent.press(await screen.findByTestId('moduleCard.1.view'));
    const row = await screen.findByTestId('studentCard.1');
    expect(row).toHaveTextContent(/Progress Percentage:\d+%/);
    fireEvent.press(screen.getByTestId('studentCard.1.view'));
    // The fake navigation records pushes instead of opening a page, so the route name is checked
    // here and the chosen pupil in the store.
    expect(pushes.map((p) => p.name)).toEqual(['/classroom/student-profile']);
    expect(ctx.store.get(selectedStudentIdProvider)).toBe(1001);
  });
});
