/*
 * Runs SubjectTab against a mock backend seeded with a small catalogue, and checks what it
 * fetches, shows, stores and logs. The `open` helper builds a fresh app context, signs a user in,
 * renders one page per subject and returns once each page shows as many tiles as the seeded
 * catalogue holds. The tests then press drop-down items through `choose` and compare three
 * records: the tiles on screen, the requests the backend received, and the choice atoms in
 * `ctx.store`. Expected counts are computed from the same seed data the backend serves, so they
 * follow changes to it. Handler overrides have to be in place before the page renders, because its
 * lists are requested straight away.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { ok } from '../../../../mock-backend/handlers/common';
import { catalogue } from '../../../../mock-backend/data/catalogue';
import type { Subject as SubjectRecord } from '@/core/models/learning/subject';
import { Subject } from '@/core/models/learning/subject';
import { appProvider } from '@/core/providers/app';
import { catalogueChoices } from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import { setupAppTest } from '@/test/appTest';
import { inprogressJson, subjectJson } from '@/test/fixtures/learning';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { SubjectTab } from './SubjectTab';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported binding.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

/**
 * The returned server is kept because tests add handlers to it and listen to its request events.
 */
const server = installMockBackend();
let ctx: AppContext;

const year5 = catalogue.subjects.filter((s) => s.gradeId === 5);
/**
 * Takes the first two Year 5 subjects in seed order, so the two names hold only while the seed
 * keeps that order.
 */
const [ENGLISH, MALAY] = year5.map((s) => Subject.fromJson(subjectJson({ id: s.id, subject_name: s.en })));
const chaptersOf = (id: number) => catalogue.chapters.filter((c) => c.subjectId === id);
const lessonsOf = (id: number) => catalogue.lessons.filter((l) => l.subjectId === id);

async function open(subjects: SubjectRecord[], user: Record<string, unknown> = {}) {
  // Assigned to the module variable so that a test can read the store after `open` returns.
  ctx = setupAppTest();
  // Before signing in: a language change of a signed-in user fetches the lists again.
  appProvider(ctx).englishTranslation = true;
  await signInPupil(ctx, user);
  const view = renderWithProviders(
    <View>
      {subjects.map((s) => (
        <SubjectTab key={s.id} subject={s} isAcademic />
      ))}
    </View>,
    { ctx },
  );
  // Each page has to finish its unfiltered list first; otherwise a test's later count could be
  // met, or missed, by tiles still arriving.
  for (const s of subjects) await waitFor(() => expect(tilesOf(s.id)).toHaveLength(lessonsOf(s.id).length));
  return view;
}

/**
 * Searches inside one subject's page, since two may be rendered side by side. The pattern matches
 * only the `.open` element, so a tile counts once although its date and button have ids as well.
 * The `queryAll` form gives an empty array while no tile is there, which lets `waitFor` keep
 * polling on the length.
 */
const tilesOf = (id: number) =>
  within(screen.getByTestId(`subject.${id}`)).queryAllByTestId(/^lessonTile\.\d+\.open$/);

/**
 * Opens the menu, then presses an item. Item 0 is the "All" entry, so index n picks element n - 1
 * of the fetched list: index 2 is the second chapter, `chaptersOf(id)[1]`. The async `act` lets
 * the state changes and requests set off by the choice settle before the caller goes on.
 */
async function choose(id: number, which: 'chapters' | 'topics', index: number) {
  fireEvent.press(screen.getByTestId(`subject.${id}.more.${which}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`subject.${id}.more.${which}.item.${index}`));
  });
}

/**
 * The trailing slash matters: it leaves out `/v2.0/lessons`, which the page requests as a separate
 * list.
 */
const lessonRequests = () => receivedRequests().filter((r) => /^\/v2\.0\/lessons\/progress\//.test(r.path));

describe('SubjectTab', () => {
  it('asks for its five lists together, before any of them answers', async () => {
    const started: string[] = [];
    // -1 means that nothing has been answered yet; 0 would not do, as it is a possible count.
    let startedAtFirstAnswer = -1;
    // The app's own start-up asks for the lesson categories; only the page's requests count here.
    const onStart = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      if (path !== '/v2.0/lesson-category') started.push(path);
    };
    // Only the first answer records the count, so requests started later fall outside the slice
    // compared below.
    const onAnswer = () => {
      if (startedAtFirstAnswer < 0) startedAtFirstAnswer = started.length;
    };
    server.events.on('request:start', onStart);
    server.events.on('response:mocked', onAnswer);
    // The listeners come off even when `open` fails, so they cannot go on counting during later
    // tests.
    try {
      await open([ENGLISH]);
    } finally {
      server.events.removeListener('request:start', onStart);
      server.events.removeListener('response:mocked', onAnswer);
    }
    // Both sides are sorted because the lists must start together but in no set order. A list that
    // waited for another one's answer would be missing from this slice.
    expect(started.slice(0, startedAtFirstAnswer).sort()).toEqual(
      [
        '/v2.0/chapter',
        '/v2.0/lesson-skill',
        '/v2.0/lessons',
        `/v2.0/lessons/progress/1001`,
        '/v2.0/student/student-progress',
      ].sort(),
    );
    // Comparing the whole array also proves that the view is logged once, despite the re-renders
    // as lists arrive.
    expect(analytics.__screenViews()).toEqual([`Student | Academic | ${ENGLISH.subjectName}`]);
  });

  it("a chapter choice filters this subject's lessons only, logs it and keeps the topic choice", async () => {
    await open([ENGLISH, MALAY]);
    const chapter = chaptersOf(ENGLISH.id)[1];
    // Index 2 is the second chapter, as index 0 is "All Chapters".
    await choose(ENGLISH.id, 'chapters', 2);
    await waitFor(() =>
      expect(tilesOf(ENGLISH.id)).toHaveLength(
        lessonsOf(ENGLISH.id).filter((l) => l.chapterId === chapter.id).length,
      ),
    );
    // Exact equality shows that the other subject gets no entry at all, not even a null one.
    expect(ctx.store.get(catalogueChoices.academic.chapter.atom)).toEqual({ [ENGLISH.id]: chapter.id });
    // The filter is applied by the backend: the newest request carries the chapter, while the
    // untouched topic filter stays null.
    expect(lessonRequests().at(-1)?.query).toMatchObject({
      subject: String(ENGLISH.id),
      chapter: String(chapter.id),
      skill: null,
    });
    // Both pages share one choice map, so this guards against one subject's choice leaking into
    // the other's list.
    expect(tilesOf(MALAY.id)).toHaveLength(lessonsOf(MALAY.id).length);
    expect(screen.queryByTestId(`subject.${MALAY.id}.more.chapters.value`)).toBeNull();

    // Item 0 stores null for the subject, which lifts the filter and brings the full list back.
    await choose(ENGLISH.id, 'chapters', 0);
    await waitFor(() => expect(tilesOf(ENGLISH.id)).toHaveLength(lessonsOf(ENGLISH.id).length));
    expect(lessonRequests().at(-1)?.query).toMatchObject({ chapter: null });
    expect(
      analytics
        .__events()
        .filter((e) => e.name === 'filter_section')
        .map((e) => e.params.event_label),
    ).toEqual([chapter.en, 'All Chapters']);
  });

  it('a chapter chosen while the first lesson list loads is the one shown', async () => {
    // The Promise constructor runs its callback synchronously, so `release` is set before anything
    // can call it; the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lessons/progress/:id`, async () => {
        // Only the first request waits; returning nothing lets the seeded handler answer.
        if (!held) {
          held = true;
          await gate;
        }
      }),
    );
    // Repeats the set-up of `open` instead of calling it, because `open` waits for the full tile
    // list and that cannot arrive while the gate is shut.
    ctx = setupAppTest();
    appProvider(ctx).englishTranslation = true;
    await signInPupil(ctx);
    renderWithProviders(<SubjectTab subject={ENGLISH} isAcademic />, { ctx });
    // The drop-down is disabled until the chapters arrive. They are not gated, so it becomes
    // usable while the lessons still wait.
    await waitFor(() => expect(screen.getByTestId(`subject.${ENGLISH.id}.more.chapters`)).toBeEnabled());
    // Makes sure the unfiltered request is really in flight before the choice is made; without
    // this the two might not overlap.
    await waitFor(() => expect(held).toBe(true));
    const chapter = chaptersOf(ENGLISH.id)[1];
    await choose(ENGLISH.id, 'chapters', 2);
    // The unfiltered answer is let go only after the choice, so it arrives late and must not
    // replace the filtered list.
    await act(async () => release());
    const filtered = lessonsOf(ENGLISH.id).filter((l) => l.chapterId === chapter.id).length;
    await waitFor(() => expect(tilesOf(ENGLISH.id)).toHaveLength(filtered));
    // Uses `toContain` because the held request without this chapter is in the record too.
    expect(lessonRequests().map((r) => r.query.chapter)).toContain(String(chapter.id));
  });

  it("a pull clears every subject's choices in this catalogue, and only this catalogue's", async () => {
    await open([ENGLISH, MALAY]);
    // One chapter choice and one topic choice, on different subjects, so that the pull has
    // something to clear in both maps and beyond its own page.
    await choose(MALAY.id, 'chapters', 1);
    await choose(ENGLISH.id, 'topics', 1);
    // Written straight to the store, as no page of the skills catalogue is rendered here.
    act(() => ctx.store.set(catalogueChoices.skills.chapter.atom, { 501: 3 }));
    const before = lessonRequests().length;
    // Calls the handler of the refresh control directly in place of a pull gesture.
    await act(async () => {
      screen.getByTestId(`subject.${ENGLISH.id}`).props.refreshControl.props.onRefresh();
    });
    expect(ctx.store.get(catalogueChoices.academic.chapter.atom)).toBeNull();
    expect(ctx.store.get(catalogueChoices.academic.topic.atom)).toBeNull();
    expect(ctx.store.get(catalogueChoices.skills.chapter.atom)).toEqual({ 501: 3 });
    // This subject fetches again; the other one lost its chapter, so its list follows the cleared choice.
    await waitFor(() => expect(lessonRequests().length).toBe(before + 2));
    const again = lessonRequests().slice(before);
    // Sorted because the two requests may go out in either order.
    expect(again.map((r) => r.query.subject).sort()).toEqual([String(ENGLISH.id), String(MALAY.id)].sort());
    for (const r of again) expect(r.query).toMatchObject({ chapter: null, skill: null });
  });

  it('an empty topic list hides the topic drop-down; the chapter one offers "All Chapters" alone', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lesson-skill`, () => ok([])),
      http.get(`${MOCK_BASE_URL}/v2.0/chapter`, () => ok([])),
    );
    await open([ENGLISH]);
    expect(screen.queryByTestId(`subject.${ENGLISH.id}.more.topics`)).toBeNull();
    fireEvent.press(screen.getByTestId(`subject.${ENGLISH.id}.more.chapters`));
    expect(screen.getByTestId(`subject.${ENGLISH.id}.more.chapters.item.0`)).toHaveTextContent(
      'All Chapters',
    );
    expect(screen.queryByTestId(`subject.${ENGLISH.id}.more.chapters.item.1`)).toBeNull();
  });

  // Columns are user kind, user overrides, number of unfinished lessons and expected bars. Seven
  // lessons give six bars, so the carousel is capped; one gives one. The teacher has seven lessons
  // in the answer and still gets none, because the page renders that section for students only.
  it.each([
    ['a pupil', {}, 7, 6],
    ['a pupil', {}, 1, 1],
    ['a teacher', { role: { id: 2, role_name: 'Teacher' } }, 7, 0],
  ])('the carousel of %s with %i unfinished lessons has %i bars', async (_, user, n, bars) => {
    // Entry ids start at 700 and lesson ids at 300, so mixing up the two would not go unnoticed as
    // equal numbers.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/student/student-progress`, () =>
        ok(Array.from({ length: n }, (_, i) => inprogressJson({ id: 700 + i, lesson_id: 300 + i }))),
      ),
    );
    await open([ENGLISH], user);
    expect(
      screen.queryAllByTestId(new RegExp(`^subject\\.${ENGLISH.id}\\.carousel\\.bar\\.\\d+$`)),
    ).toHaveLength(bars);
  });

  it('the choices are dropped once no subject page watches them', async () => {
    const view = await open([ENGLISH]);
    await choose(ENGLISH.id, 'chapters', 1);
    expect(ctx.store.get(catalogueChoices.academic.chapter.atom)).not.toBeNull();
    // The atoms are watched by the mounted page; the check before this line shows that a choice
    // existed, so the null afterwards comes from unmounting.
    view.unmount();
    expect(ctx.store.get(catalogueChoices.academic.chapter.atom)).toBeNull();
  });
});
