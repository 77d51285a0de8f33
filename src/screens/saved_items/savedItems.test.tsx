import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests } from '../../../mock-backend';
import { refuse } from '../../../mock-backend/handlers/common';
import { catalogue } from '../../../mock-backend/data/catalogue';
import { appProvider } from '@/core/providers/app';
import { savedLessonFilters } from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import { LoadingOverlay } from '@/screens/app/overlays/LoadingOverlay';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from '@/test/appTest';
import { pushes } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import SavedItemsFilters from './SavedItemsFilters';
import SavedItemsPage, { pageCountOf, shownRange } from './SavedItemsPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();
let ctx: AppContext;

const year5 = catalogue.subjects.filter((s) => s.gradeId === 5);
const byslug = (slug: string) => year5.find((s) => s.slug === slug)!;
const year5Lessons = catalogue.lessons.filter((l) => year5.some((s) => s.id === l.subjectId));

async function render(element: React.ReactElement, route?: { name: string; params?: object }) {
  ctx = setupAppTest();
  // Before signing in: a language change of a signed-in user fetches the lists again.
  appProvider(ctx).englishTranslation = true;
  await signInPupil(ctx);
  renderWithProviders(
    <View style={{ flex: 1 }}>
      {element}
      <DialogHost />
      <LoadingOverlay />
    </View>,
    { ctx, route },
  );
}

const savedRequests = (category: 1 | 3) =>
  receivedRequests().filter(
    (r) =>
      r.method === 'GET' && r.path === '/v2.0/lesson-save' && r.query.lesson_category_id === String(category),
  );
const showing = () => screen.getByTestId('savedItems.academic.showing').props.children;

describe('the "Showing" numbers and the page count', () => {
  it.each([
    [2, 3, 23, [21, 23, 23], 3],
    [0, 10, 10, [1, 10, 10], 1],
    [0, 0, 0, [0, 0, 0], 0],
  ])('page index %i with %i of %i lessons', (index, onPage, total, range, pages) => {
    expect(shownRange(index, onPage, total)).toEqual(range);
    expect(pageCountOf(total)).toBe(pages);
  });
});

describe('SavedItemsPage', () => {
  it('asks for both tabs at once; a search changes only its own tab', async () => {
    await render(<SavedItemsPage />);
    await waitFor(() => expect(showing()).toBe('Showing 1 - 1 of 1'));
    expect([savedRequests(1).length, savedRequests(3).length]).toEqual([1, 1]);
    expect(analytics.__screenViews()).toEqual(['Saved Items | Academic']);

    fireEvent.changeText(screen.getByTestId('savedItems.academic.search.input'), 'zzz');
    expect(savedRequests(1)).toHaveLength(1);
    fireEvent(screen.getByTestId('savedItems.academic.search.input'), 'submitEditing', {
      nativeEvent: { text: 'zzz' },
    });
    await screen.findByText('No saved modules');
    expect(savedRequests(1).at(-1)?.query.search).toBe('zzz');
    expect(savedRequests(3)).toHaveLength(1);
    expect(ctx.store.get(savedLessonFilters.skills.search)).toBeNull();

    fireEvent.press(screen.getByTestId('savedItems.academic.clear'));
    await waitFor(() => expect(showing()).toBe('Showing 1 - 1 of 1'));
    expect(ctx.store.get(savedLessonFilters.academic.search)).toBeNull();
    // No search, no filter: the bare key.
    expect(savedRequests(1).at(-1)?.query.search).toBeNull();
  });

  it('a search sent while the first list loads is the one shown', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lesson-save`, async ({ request }) => {
        // Only the first academic request waits; returning nothing lets the seeded handler answer.
        if (!held && new URL(request.url).searchParams.get('lesson_category_id') === '1') {
          held = true;
          await gate;
        }
      }),
    );
    await render(<SavedItemsPage />);
    await waitFor(() => expect(held).toBe(true));
    fireEvent.changeText(screen.getByTestId('savedItems.academic.search.input'), 'zzz');
    fireEvent(screen.getByTestId('savedItems.academic.search.input'), 'submitEditing', {
      nativeEvent: { text: 'zzz' },
    });
    await act(async () => release());
    await screen.findByText('No saved modules');
    expect(savedRequests(1).map((r) => r.query.search)).toContain('zzz');
  });

  it('removing the only lesson of the last page goes back to the first page', async () => {
    for (const l of year5Lessons.slice(0, 11)) backend.learning.save(1001, l.id);
    const total = backend.learning.saves.length;
    await render(<SavedItemsPage />);
    await waitFor(() => expect(showing()).toBe(`Showing 1 - 10 of ${total}`));
    fireEvent.press(screen.getByTestId('savedItems.academic.pager.page.2'));
    await waitFor(() => expect(showing()).toBe(`Showing 11 - ${total} of ${total}`));
    const tiles = screen.getAllByTestId(/^savedLessonTile\.\d+\.bookmark$/);
    expect(tiles).toHaveLength(total - 10);

    fireEvent.press(tiles[0]);
    await waitFor(() => expect(showing()).toBe(`Showing 1 - 10 of ${total - 1}`));
    expect(savedRequests(1).at(-1)?.query.page).toBe('1');
    expect(screen.queryByTestId('app.loading')).toBeNull();
  });

  it('a refused removal says so, takes the overlay down and keeps the lesson', async () => {
    server.use(http.delete(`${MOCK_BASE_URL}/v2.0/lesson-save/:id`, () => refuse('Not now')));
    await render(<SavedItemsPage />);
    await waitFor(() => expect(showing()).toBe('Showing 1 - 1 of 1'));
    fireEvent.press(screen.getByTestId(/^savedLessonTile\.\d+\.bookmark$/));
    expect(await screen.findByTestId('errorPopup')).toBeTruthy();
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(showing()).toBe('Showing 1 - 1 of 1');
  });

  it('a failed fetch says why, without the old figures, and "Try again" fetches again', async () => {
    await render(<SavedItemsPage />);
    await waitFor(() => expect(showing()).toBe('Showing 1 - 1 of 1'));
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lesson-save`, () => new Response(null, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent(screen.getByTestId('savedItems.academic.search.input'), 'submitEditing', {
      nativeEvent: { text: 'x' },
    });
    expect(await screen.findByTestId('savedItems.academic.failed.message')).toHaveTextContent(/\S/);
    expect(screen.queryAllByTestId(/^savedLessonTile\.\d+\.open$/)).toHaveLength(0);
    expect(screen.queryByTestId('savedItems.academic.showing')).toBeNull();
    expect(screen.queryByText('No saved modules')).toBeNull();
    fireEvent.press(screen.getByTestId('savedItems.academic.failed.retry'));
    await waitFor(() => expect(screen.queryByTestId('savedItems.academic.failed')).toBeNull());
  });

  it('a double tap on the bookmark removes once', async () => {
    await render(<SavedItemsPage />);
    await waitFor(() => expect(showing()).toBe('Showing 1 - 1 of 1'));
    const bookmark = screen.getByTestId(/^savedLessonTile\.\d+\.bookmark$/);
    await act(async () => {
      fireEvent.press(bookmark);
      fireEvent.press(bookmark);
    });
    await screen.findByText('No saved modules');
    expect(receivedRequests().filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(screen.queryByTestId('errorPopup')).toBeNull();
  });

  it.each([
    ['approved', 1, null],
    ['rejected', 0, 'rejectedConsent'],
  ])('a tile of a pupil whose consent is %s opens %i lesson pages', async (consent, opened, popup) => {
    await render(<SavedItemsPage />);
    await signInPupil(ctx, { consent });
    fireEvent.press(await screen.findByTestId(/^savedLessonTile\.\d+\.open$/));
    if (popup) await screen.findByTestId(popup);
    else
      await waitFor(() =>
        expect(pushes.filter((p) => p.name === '/academic/lesson-details')).toHaveLength(1),
      );
    expect(pushes.filter((p) => p.name === '/academic/lesson-details')).toHaveLength(opened);
    expect(analytics.__events().filter((e) => e.name === 'select_module')).toHaveLength(opened);
  });
});

describe('SavedItemsFilters', () => {
  const ENGLISH = byslug('english');
  const MATHS = byslug('maths');
  const SCIENCE = byslug('science');
  const englishTopic = catalogue.topics.find((t) => t.subjectId === ENGLISH.id)!;
  const f = savedLessonFilters.academic;

  async function openFilters(isAcademic = true) {
    await render(<SavedItemsFilters />, { name: '/saved-items/filters', params: { argument: isAcademic } });
    fireEvent.press(screen.getByTestId('savedFilters.subjects'));
    await screen.findByTestId(`savedFilters.subject.${isAcademic ? ENGLISH.id : 501}`);
    if (isAcademic) {
      fireEvent.press(screen.getByTestId('savedFilters.topics'));
      await screen.findByTestId(`savedFilters.topic.${englishTopic.id}`);
    }
  }
  const tick = (id: string) => fireEvent.press(screen.getByTestId(id));

  it('chosen topics stay while English is among the chosen subjects', async () => {
    await openFilters();
    tick(`savedFilters.subject.${ENGLISH.id}`);
    tick(`savedFilters.subject.${MATHS.id}`);
    tick(`savedFilters.topic.${englishTopic.id}`);
    tick(`savedFilters.subject.${MATHS.id}`);
    expect(ctx.store.get(f.topics)).toEqual([englishTopic.en]);
    tick(`savedFilters.subject.${ENGLISH.id}`);
    expect([ctx.store.get(f.topicIds), ctx.store.get(f.subjectIds)]).toEqual([[], []]);
  });

  it("a topic of a subject not chosen is greyed and can't be ticked", async () => {
    await openFilters();
    tick(`savedFilters.topic.${englishTopic.id}`);
    tick(`savedFilters.topic.${englishTopic.id}`);
    expect(ctx.store.get(f.topicIds)).toEqual([]);
    tick(`savedFilters.subject.${MATHS.id}`);
    const row = screen.getByTestId(`savedFilters.topic.${englishTopic.id}`);
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(row);
    expect(ctx.store.get(f.topicIds)).toEqual([]);
  });

  it('without an English subject (Skills) any subject change empties the chosen topics', async () => {
    await openFilters(false);
    act(() => {
      ctx.store.set(savedLessonFilters.skills.topicIds, [9]);
      ctx.store.set(savedLessonFilters.skills.topics, ['Nine']);
    });
    tick('savedFilters.subject.501');
    expect(ctx.store.get(savedLessonFilters.skills.topicIds)).toEqual([]);
    expect(screen.queryByTestId('savedFilters.topics')).toBeNull();
  });

  it.each([
    [[], null, '[]', 'default'],
    [['maths', 'science'], 'DESC', '[Mathematics, Science]', 'Z to A'],
  ] as const)(
    '"Confirm and Apply" with %j and %s logs the choices in order',
    async (slugs, order, subjects, orderBy) => {
      await openFilters();
      for (const slug of slugs) tick(`savedFilters.subject.${byslug(slug).id}`);
      if (order) {
        fireEvent.press(screen.getByTestId('savedFilters.order'));
        tick(`savedFilters.order.${order}`);
      }
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      tick('savedFilters.apply');
      act(() => jest.advanceTimersByTime(500));
      jest.useRealTimers();
      await waitFor(() =>
        expect(analytics.__events().filter((e) => e.name === 'filter_section')).toHaveLength(1),
      );
      expect(analytics.__events()[0].params).toEqual({
        event_category: 'Saved Items - Academic',
        event_action: 'Filter Section',
        event_label: 'Module Filter Selection',
        module_subject: subjects,
        skill_category: '[]',
        order_by: orderBy,
      });
    },
  );

  it('"Reset" empties the choices and the order, and fetches nothing', async () => {
    await openFilters();
    tick(`savedFilters.subject.${SCIENCE.id}`);
    fireEvent.press(screen.getByTestId('savedFilters.order'));
    tick('savedFilters.order.ASC');
    const before = receivedRequests().length;
    tick('savedFilters.reset');
    expect([ctx.store.get(f.subjectIds), ctx.store.get(f.subjects), ctx.store.get(f.order)]).toEqual([
      [],
      [],
      null,
    ]);
    expect(within(screen.getByTestId('savedFilters.order.ASC')).getByText('A to Z')).toBeTruthy();
    expect(screen.getByTestId('savedFilters.order.ASC').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(receivedRequests()).toHaveLength(before);
  });
});
