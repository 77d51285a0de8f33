/*
 * Drives the first-login pop-up through the real dialog host and the mock backend, with navigation
 * and snack bars only recorded. Each test opens it for a user who lacks a grade, and in one case
 * the names too, then works the fields and checks what is on screen, what was saved and what was
 * pushed. Backend failures come from handlers laid over the mock's own for a single test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import type { User } from '@/core/models/user/user';
import { englishContextPerTest } from '@/test/englishApp';
import { pushes } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { holdUser } from '@/test/shell';
import { seededUser } from '@/test/users';
import { setUiPort } from '@/core/ui';
import { fakeUiPort } from '@/test/fakeUi';
import { DialogHost, dialogStackAtom, showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { showFirstLoginPopup } from './FirstLoginPopup';

const server = installMockBackend();

const ctx = englishContextPerTest();
// The real `showDialog` is needed because the pop-up has to mount in the host and resolve on
// closing.
beforeEach(() => {
  // Dialogs for real; navigation and snack bars recorded.
  setUiPort({ ...fakeUiPort, showDialog });
});

/**
 * The order matters: the user must be in the context before the pop-up reads it, and the host must
 * be drawn before there is a dialog to show.
 */
async function open(user: User) {
  holdUser(ctx(), user);
  renderWithProviders(<DialogHost />, { ctx: ctx() });
  const closed = showFirstLoginPopup();
  await screen.findByTestId('firstLogin');
  // Wrapped in an object because an async function waits for a promise it returns: returned bare,
  // `await open(...)` would not go on until the pop-up had closed.
  return { closed };
}

const saves = () => receivedRequests().filter((r) => r.path === '/v2.0/users/updateProfile');

describe('FirstLoginPopup', () => {
  test('names take letters and inner spaces only, and never begin with a space', async () => {
    await open(seededUser('pupil', { firstname: null, lastname: null, gradeId: null }));
    const given = screen.getByTestId('firstLogin.givenName.input');
    // The digit and the mark are dropped, and the letters around them close up: 'Ai3na!' gives
    // 'Aina'.
    fireEvent.changeText(given, 'Ai3na!');
    expect(given.props.value).toBe('Aina');
    fireEvent.changeText(given, ' Aina');
    expect(given.props.value).toBe('Aina');
    fireEvent.changeText(given, 'Aina Sofia');
    expect(given.props.value).toBe('Aina Sofia');
  });

  test('a user with both names but no grade starts with the names filled in and Next off', async () => {
    await open(seededUser('teacher', { gradeId: null }));
    expect(screen.getByTestId('firstLogin.givenName.input').props.value).toBe('Siti');
    // Waits for the grade list, so that Next is off for the missing grade and not because the page
    // is still loading.
    await screen.findByTestId('firstLogin.grade');
    expect(
      screen.getByText('Please tell us your name and the Year / Form you are currently teaching.'),
    ).toBeTruthy();
    expect(screen.getByTestId('firstLogin.next').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a grade list that fails shows its error with a retry, and the retry brings the list', async () => {
    // Read again at each request. Returning undefined makes msw go on to the next matching
    // handler, so after the switch the mock's own grade list answers.
    let fail = true;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/grade`, () =>
        fail
          ? HttpResponse.json({ status: 'fail', message: 'Grades are resting' }, { status: 500 })
          : undefined,
      ),
    );
    await open(seededUser('pupil', { gradeId: null }));
    await screen.findByTestId('firstLogin.grade.failed');
    expect(screen.getByText('Grades are resting')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('firstLogin.grade.failed.retry'));
    await screen.findByTestId('firstLogin.grade');
  });

  test('a parent saves the first page, then the pop-up closes and the profile opens', async () => {
    const { closed } = await open(seededUser('parent', { gradeId: null }));
    await screen.findByTestId('firstLogin.grade');
    expect(screen.getByText('Complete My Profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('firstLogin.grade'));
    // Items count from 0, so item 2 is the third grade, the one with id 3 in the save below.
    fireEvent.press(await screen.findByTestId('firstLogin.grade.item.2'));
    fireEvent.press(screen.getByTestId('firstLogin.next'));
    // Resolves only once the pop-up has closed, so a parent never needs the school page.
    await closed;
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toMatchObject({ first_name: 'Rahman', grade_id: 3 });
    expect(pushes).toEqual([{ name: '/profile', argument: undefined }]);
  });

  test('a refused save shows its message and keeps the page', async () => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/users/updateProfile`, () =>
        HttpResponse.json({ status: 'fail', message: 'Profile is locked', responseData: null }),
      ),
    );
    await open(seededUser('pupil', { gradeId: null }));
    fireEvent.press(await screen.findByTestId('firstLogin.grade'));
    fireEvent.press(await screen.findByTestId('firstLogin.grade.item.0'));
    fireEvent.press(screen.getByTestId('firstLogin.next'));
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Profile is locked']));
    // The close mark is drawn on the school page only, so its absence shows the pop-up did not
    // move on.
    expect(screen.queryByTestId('firstLogin.close')).toBeNull();
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(1);
  });
});
