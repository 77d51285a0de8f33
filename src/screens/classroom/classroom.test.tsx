/*
 * Runs the group form, the classroom tabs and the group details page against the mock backend with
 * a signed-in teacher. The render helper picks the group in the store before it draws, and keeps
 * the context where tests can read the store afterwards. Results are checked on screen, in the
 * list of received requests and in the recorded dialogs. Some tests replace a single endpoint or
 * choose a backend scenario, which they do before rendering.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests } from '../../../mock-backend';
import { classroomTabIndexProvider, selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import type { AppContext } from '@/core/state/appContext';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signedInTeacherContext } from '@/test/signedIn';
import AddNewGroup from './AddNewGroup';
import ClassroomTab from './ClassroomTab';
import GroupDetailsPage from './GroupDetailsPage';

// The factory loads the fake with require because Jest moves this call above the imports.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();
/**
 * Set anew by each call of the render helper, so it is only valid after that call.
 */
let ctx: AppContext;

async function render(element: React.ReactElement, groupId = 9) {
  ctx = await signedInTeacherContext();
  // The group is chosen before the first render, so the page never starts with another one.
  ctx.store.set(selectedClassroomGroupIdProvider, groupId);
  renderWithProviders(<View style={{ flex: 1 }}>{element}</View>, { ctx });
}

/**
 * The path must match in full, so requests for the colours or for a group's students are not
 * counted as creations.
 */
const posts = () => receivedRequests().filter((r) => r.method === 'POST' && r.path === '/v2.0/classroom');
/**
 * Gives the errors in the fixed order name, grade, colour, with null for a field that shows none.
 */
const errorTexts = () =>
  ['name', 'grade', 'color'].map(
    (f) => screen.queryByTestId(`addNewGroup.${f}.error`)?.props.children ?? null,
  );

describe('AddNewGroup', () => {
  it('with both lists loaded, an empty form shows all three checks and sends nothing', async () => {
    await render(<AddNewGroup />);
    // A list that hasn't loaded switches its field's check off, as the cases further down show, so
    // the press waits for the colour field and the palette request.
    await waitFor(() => expect(screen.getByTestId('addNewGroup.color')).toBeTruthy());
    await waitFor(() =>
      expect(receivedRequests().some((r) => r.path === '/v2.0/classroom-color')).toBe(true),
    );
    await act(async () => fireEvent.press(screen.getByTestId('addNewGroup.submit')));
    await waitFor(() =>
      expect(errorTexts()).toEqual([
        'Please enter your Group Name',
        'Please select Year / Form',
        'Please select Group Color',
      ]),
    );
    expect(posts()).toHaveLength(0);
  });

  // The field under test goes out as null. The other one is picked by position: the fifth grade
  // gives id 5, the first colour id 1.
  it.each<[string, 'grade' | 'color', 'loading' | 'failed', Record<string, unknown>]>([
    ['the grades still loading', 'grade', 'loading', { grade_id: null, classroom_color_id: 1 }],
    ['the grades failed', 'grade', 'failed', { grade_id: null, classroom_color_id: 1 }],
    ['the palette still loading', 'color', 'loading', { grade_id: 5, classroom_color_id: null }],
    ['the palette failed', 'color', 'failed', { grade_id: 5, classroom_color_id: null }],
  ])('with %s, that field has no check and its id goes out as null', async (_, field, state, sent) => {
    const path = field === 'grade' ? '/v2.0/grade' : '/v2.0/classroom-color';
    let asked = false;
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MOCK_BASE_URL}${path}`, async () => {
        // Noted before the wait, so the test can tell that the request arrived even while its
        // answer is held back. Both states end in the same 500; "loading" just gets it later.
        asked = true;
        if (state === 'loading') await gate;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    await render(<AddNewGroup />);
    const other = field === 'grade' ? 'color' : 'grade';
    await waitFor(() => expect(screen.getByTestId(`addNewGroup.${other}`)).toBeTruthy());
    await waitFor(() => expect(asked).toBe(true));
    // A failed list takes its field off the form. One still loading keeps the field, and its menu
    // shows a spinner; the menu is closed again through the barrier before the form is filled in.
    if (state === 'failed')
      await waitFor(() => expect(screen.queryByTestId(`addNewGroup.${field}`)).toBeNull());
    else {
      fireEvent.press(screen.getByTestId(`addNewGroup.${field}`));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`addNewGroup.${field}.menu.barrier`));
    }
    fireEvent.changeText(screen.getByTestId('addNewGroup.name.input'), 'Kelab Sains');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`addNewGroup.${other}`));
    });
    await act(async () =>
      fireEvent.press(screen.getByTestId(`addNewGroup.${other}.item.${other === 'grade' ? 4 : 0}`)),
    );
    await act(async () => fireEvent.press(screen.getByTestId('addNewGroup.submit')));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.queryByTestId(`addNewGroup.${field}.error`)).toBeNull();
    // Compares the whole body, so an extra or missing key fails as well.
    expect(posts()[0]!.body).toEqual({ name: 'Kelab Sains', ...sent });
    // The held list fails at last; nothing is left waiting after the test.
    release();
    // For a failed list this holds already. For a held one, the late 500 now removes the field.
    await waitFor(() => expect(screen.queryByTestId(`addNewGroup.${field}`)).toBeNull());
  });

  it('a refused creation keeps the form and shows the error pop-up without the message', async () => {
    await render(<AddNewGroup />);
    await waitFor(() => expect(screen.getByTestId('addNewGroup.color')).toBeTruthy());
    await waitFor(() =>
      expect(receivedRequests().some((r) => r.path === '/v2.0/classroom-color')).toBe(true),
    );
    fireEvent.changeText(screen.getByTestId('addNewGroup.name.input'), '5 Bestari');
    // Each menu is opened in an act of its own, so its items are on screen before one is looked
    // up.
    for (const [f, i] of [
      ['grade', 4],
      ['color', 0],
    ] as const) {
      await act(async () => fireEvent.press(screen.getByTestId(`addNewGroup.${f}`)));
      await act(async () => fireEvent.press(screen.getByTestId(`addNewGroup.${f}.item.${i}`)));
    }
    await act(async () => fireEvent.press(screen.getByTestId('addNewGroup.submit')));
    // toEqual treats an undefined property like an absent one, so this passes only if the dialog
    // got no message text.
    await waitFor(() => expect(uiCalls.dialogs).toEqual([{ kind: 'error', message: undefined }]));
    // Still the group the helper chose: the refused creation selected no other.
    expect(ctx.store.get(selectedClassroomGroupIdProvider)).toBe(9);
    expect(screen.getByTestId('addNewGroup.name.input').props.value).toBe('5 Bestari');
  });
});

describe('ClassroomTab', () => {
  it('follows classroomTabIndexProvider set from elsewhere, and writes the tab picked', async () => {
    await render(<ClassroomTab />);
    const selected = (i: number) =>
      screen.getByTestId(`classroomTab.tab.${i}`).props.accessibilityState.selected;
    expect([selected(0), selected(1)]).toEqual([true, false]);
    // The store is changed from outside the components, so act is needed for the tabs to redraw
    // before they are read.
    act(() => ctx.store.set(classroomTabIndexProvider, 1));
    expect([selected(0), selected(1)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('classroomTab.tab.0'));
    expect(ctx.store.get(classroomTabIndexProvider)).toBe(0);
    // Both sides stay built.
    expect(screen.getByTestId('manageGroup.list')).toBeTruthy();
    // Tab 0 is selected at this point, so the catalogue is there but hidden, and the query has to
    // ask for hidden elements.
    expect(screen.getByTestId('browseContent', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('GroupDetailsPage', () => {
  // The bar's text is a mix of plain parts and nested text elements. A nested element is replaced
  // by its children, then everything is joined into one sentence.
  const barText = () => {
    const parts = screen.getByTestId('groupDetails.removalBar.text').props.children as unknown[];
    return parts
      .map((p) => (typeof p === 'object' && p ? (p as { props: { children: unknown } }).props.children : p))
      .join('');
  };

  it('the removal bar counts the selection, enables Delete only with one, and Cancel empties it', async () => {
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    fireEvent.press(screen.getByTestId('groupDetails.remove'));
    // Zero takes the singular wording, just like one.
    expect(barText()).toBe('You have selected 0 student.');
    expect(screen.getByTestId('groupDetails.removalBar.delete').props.accessibilityState?.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('studentDetailsCard.1001.check'));
    expect(barText()).toBe('You have selected 1 student.');
    // One student is already ticked, and the total becomes 10, not 11. It covers the current page
    // only, as the same group has 23 students.
    fireEvent.press(screen.getByTestId('groupDetails.selectAll'));
    expect(barText()).toBe('You have selected 10 students.');
    fireEvent.press(screen.getByTestId('groupDetails.removalBar.cancel'));
    expect(screen.queryByTestId('groupDetails.removalBar')).toBeNull();
    // Opening the bar again shows that Cancel emptied the selection and did not merely hide the
    // bar.
    fireEvent.press(screen.getByTestId('groupDetails.remove'));
    expect(barText()).toBe('You have selected 0 student.');
  });

  it('removing the whole last page shows the page that now ends the list', async () => {
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    const showing = () => screen.getByTestId('groupDetails.showing').props.children;
    // With 10 to a page, 23 students fill three pages and the last holds 21 to 23. Removing those
    // three leaves 20, which is two pages, so the view has to step back to 11 to 20.
    await act(async () => fireEvent.press(screen.getByTestId('groupDetails.pager.page.3')));
    await waitFor(() => expect(showing()).toBe('Showing 21 - 23 of 23'));
    fireEvent.press(screen.getByTestId('groupDetails.remove'));
    fireEvent.press(screen.getByTestId('groupDetails.selectAll'));
    await act(async () => fireEvent.press(screen.getByTestId('groupDetails.removalBar.delete')));
    await waitFor(() => expect(showing()).toBe('Showing 11 - 20 of 20'));
    expect(screen.queryByTestId('groupDetails.empty')).toBeNull();
  });

  it('a failed removal shows its message and keeps the mode and the selection', async () => {
    backend.useScenario('removeStudentsRefused');
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    fireEvent.press(screen.getByTestId('groupDetails.remove'));
    fireEvent.press(screen.getByTestId('studentDetailsCard.1004.check'));
    await act(async () => fireEvent.press(screen.getByTestId('groupDetails.removalBar.delete')));
    await waitFor(() =>
      expect(uiCalls.dialogs).toEqual([
        {
          kind: 'error',
          message: 'The students could not be removed from the group. Please try again later.',
        },
      ]),
    );
    // The loading state has to end on the failure path too.
    expect(uiCalls.loading).toBe(false);
    expect(barText()).toBe('You have selected 1 student.');
  });

  // A null count means the button is disabled and has no number on it.
  it.each<[string, number, number | null]>([
    ['five pending requests', 9, 5],
    ['no pending request', 7, null],
  ])('the join-request button with %s', async (_, groupId, count) => {
    await render(<GroupDetailsPage />, groupId);
    const button = await screen.findByTestId('groupDetails.joinRequests');
    expect(button.props.accessibilityState.disabled).toBe(count === null);
    if (count === null) expect(screen.queryByTestId('groupDetails.joinRequests.count')).toBeNull();
    else expect(screen.getByTestId('groupDetails.joinRequests.count')).toHaveTextContent(String(count));
    if (count === null) return;
    const pending = () =>
      receivedRequests().filter((r) => r.path === `/v2.0/classroom/${groupId}/student/pending`);
    // Loading the page has already asked for the pending list, so the check is for one request
    // more than before the press.
    const before = pending().length;
    await act(async () => fireEvent.press(button));
    // The approval pop-up has closed (the fake resolves at once): the count is asked again.
    await waitFor(() => expect(pending().length).toBe(before + 1));
  });

  it('hides the join-request button when the pending list fails', async () => {
    let asked = false;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/classroom/:id/student/pending`, () => {
        asked = true;
        // Answers with a network failure, not an error status.
        return HttpResponse.error();
      }),
    );
    await render(<GroupDetailsPage />);
    await screen.findByTestId('studentDetailsCard.1001');
    // A missing button proves nothing until the request has been made, so the test waits for that
    // first.
    await waitFor(() => expect(asked).toBe(true));
    expect(screen.queryByTestId('groupDetails.joinRequests')).toBeNull();
  });
});
