/*
 * Renders the subject panels, the module and quiz cards and the completed-competition tile with
 * fixed data, then checks what they show, log, open and download. Panel tests pass in fake sources
 * whose useValue returns a canned query state, so loading, empty and failed lists need no server.
 * Card and tile tests build their models from JSON and hand them over as props. The effects of
 * taps are read back from shared recorders: the pushed pages, the dialog stack, the logged events
 * and the download requests. Tests that depend on language or user write to the context's store
 * before rendering and pass that same context to the render.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { Subject } from '@/core/models/learning/subject';
import { PerformanceCompetition } from '@/core/models/performance/performanceCompetition';
import { PerformanceLesson } from '@/core/models/performance/performanceLesson';
import { PerformanceQuiz } from '@/core/models/performance/performanceQuiz';
import { PerformanceQuizSummary } from '@/core/models/performance/performanceQuizSummary';
import { appStateAtom } from '@/core/providers/appState';
import { selectedCompetitionIdProvider } from '@/core/providers/activitySelection';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { pushes } from '@/test/fakeNavigation';
import { dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import { pupilUser } from '@/test/signedIn';
import type { PerformanceSource, SubjectFamily } from '@/core/providers/performance';
import { setLocale } from '@/core/locales/localization';
import * as analytics from '@/platform/analytics';
import { fakeDownloader } from '@/platform/downloader/fake';
import { englishContextPerTest } from '@/test/englishApp';
import { renderWithProviders } from '@/test/renderWithProviders';
import { subjectJson, topicJson } from '@/test/fixtures/learning';
import { CompletedCompetitionTile } from '../competition/CompletedCompetitionTile';
import {
  PerformanceAcademic,
  PerformanceNonAcademic,
  PerformanceQuizzes,
  type ModuleValues,
} from './SubjectCategories';
import { PerformanceLessonCard, PerformanceQuizCard } from './subjectCards';

/**
 * A function, called inside a test to get its context. A test that writes state first must also
 * pass ctx() to renderWithProviders, so that the rendered tree reads the store just written.
 */
const ctx = englishContextPerTest();
/**
 * Types the analytics module as one that also offers __events(), the record of logged events that
 * the tests compare by name and label.
 */
const fakes = analytics as unknown as { __events(): { name: string; params: Record<string, unknown> }[] };

/**
 * Three states in two optional fields: {} is still loading, { data } has loaded and { error: true
 * } has failed.
 */
type State = { data?: unknown; error?: boolean };
/**
 * Pending means neither data nor an error, so { data: [] } counts as loaded and leads to the empty
 * text, not the spinner. The cast hides that just these three fields exist; a component that reads
 * another field of the query result gets undefined here.
 */
const result = (s: State) =>
  ({
    data: s.data,
    isPending: s.data === undefined && !s.error,
    isError: !!s.error,
  }) as UseQueryResult<never>;

/** A family whose members are in fixed states, by subject id. */
function family(states: Record<number, State> = {}, fallback: State = {}): SubjectFamily<never> {
  // Only useValue carries a state. request is undefined and query returns undefined, so a
  // component that came to depend on either would need a fuller fake.
  return {
    name: 'fake',
    queryKey: ['fake'],
    request: undefined as never,
    query: (() => undefined) as never,
    member: (id: number) => ['fake', id],
    // An id without its own state takes the fallback: with states for 20 alone, 21 gets the
    // fallback. An explicit {} for an id is not nullish, so it stays a loading state.
    useValue: (id: number) => result(states[id] ?? fallback),
  };
}

/**
 * A subject list source cut down to the one hook the categories are given here.
 */
const subjects = (list: State) => ({ useValue: () => result(list) as UseQueryResult<readonly Subject[]> });
/**
 * The id and name come after the spread so that they replace those of the fixture.
 */
const subject = (id: number, name: string) => Subject.fromJson({ ...subjectJson(), id, subject_name: name });

/**
 * An unfinished module at 40%. Its lesson_id differs from its id on purpose of the checks below:
 * lesson(1) has id 1, which names its test IDs, and lesson_id 301, which is what opening it
 * selects. created_at lies half an hour before midnight UTC, so showing it in a zone an hour ahead
 * would turn 05 Mar into 06 Mar. The square brackets in the first topic are there to be stripped
 * by the card.
 */
const lesson = (id: number) =>
  PerformanceLesson.fromJson({
    id,
    title: `Module ${id}`,
    highlight: false,
    popular: false,
    new_added: false,
    subject_id: subjectJson(),
    lesson_skill_id: [topicJson(7, 'Numbers [basic]'), topicJson(8, 'Shapes')],
    progress_percentage: 40,
    created_at: '2024-03-05T23:30:00.000Z',
    updated_at: '2024-08-15T09:00:00Z',
    lesson_id: 300 + id,
  });

/**
 * Both places have four digits so that the thousands separator shows in the rank figure.
 */
const rank = { data: { rank: 1234, totalStudent: 5678, completed: 3, totalLesson: 12 } };
/**
 * Values in which everything has loaded: a rank, zero counts and empty lists for every subject.
 * Since over is spread last, a test names only the members it wants to differ.
 */
const modules = (over: Partial<ModuleValues> = {}): ModuleValues => ({
  rank: family({}, rank),
  status: family({}, { data: { inProgress: 0, completed: 0 } }),
  inProgress: family({}, { data: [] }),
  completed: family({}, { data: [] }),
  ...over,
});

describe('subject lists', () => {
  // Each row holds a word for the test's title, the list state and the test ID that state must
  // produce.
  it.each([
    ['loading', {}, 'performance.academic.subjects.loading'],
    ['empty', { data: [] }, 'performance.academic.subjects.empty'],
  ])('Academic while its subjects are %s', (_, state, id) => {
    renderWithProviders(<PerformanceAcademic subjects={subjects(state)} values={modules()} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('each category names its own empty list, and a failed list shows nothing', () => {
    // All four share one tree, so the failed list gets its own testID; with the default one it
    // would share its prefix with the empty academic list and the checks could not tell them
    // apart.
    renderWithProviders(
      <>
        <PerformanceAcademic subjects={subjects({ data: [] })} values={modules()} />
        <PerformanceNonAcademic subjects={subjects({ data: [] })} values={modules()} />
        <PerformanceQuizzes
          summary={{ name: 'q', queryKey: ['q'], useValue: () => result({ data: [] }) }}
          values={modules()}
        />
        <PerformanceAcademic subjects={subjects({ error: true })} values={modules()} testID="failed" />
      </>,
    );
    expect(screen.getByTestId('performance.academic.subjects.empty')).toHaveTextContent('No academic');
    expect(screen.getByTestId('performance.skills.subjects.empty')).toHaveTextContent('No skill');
    expect(screen.getByTestId('performance.quizzes.subjects.empty')).toHaveTextContent('No quizzes');
    // queryByTestId returns null for a missing element, where getByTestId would throw, so absence
    // is checked with the former.
    expect(screen.queryByTestId('failed.subjects.loading')).toBeNull();
    expect(screen.queryByTestId('failed.strip')).toBeNull();
  });
});

describe('the selected subject’s panel', () => {
  // The strip addresses subjects by position, not id: subject.0 is Mathematics (20) and subject.1
  // is Science (21).
  const two = subjects({ data: [subject(20, 'Mathematics'), subject(21, 'Science')] });

  // family() without arguments leaves every id in the {} state, so the rank, counts and
  // in-progress list are all pending. The completed list stays loaded, as the panel starts on the
  // in-progress tab and doesn't need it yet.
  it('shows its loading cards while the rank, counts and list load', () => {
    renderWithProviders(
      <PerformanceAcademic
        subjects={two}
        values={modules({ rank: family(), status: family(), inProgress: family() })}
      />,
    );
    expect(screen.getByTestId('performance.academic.panel.rank.loading')).toBeTruthy();
    expect(screen.getByTestId('performance.academic.panel.status.loading')).toHaveTextContent(
      'Progress Status',
    );
    expect(screen.getByTestId('performance.academic.panel.list.loading')).toBeTruthy();
  });

  // The rank keeps its loaded default while the other two sources fail, which shows that one
  // failure doesn't take the rest of the panel down.
  it('shows nothing for what failed, and the rank "#,###"', () => {
    renderWithProviders(
      <PerformanceAcademic
        subjects={two}
        values={modules({ status: family({}, { error: true }), inProgress: family({}, { error: true }) })}
      />,
    );
    expect(screen.getByTestId('performance.academic.panel.rank.figure')).toHaveTextContent('1,234  / 5,678');
    expect(screen.queryByTestId('performance.academic.panel.status')).toBeNull();
    expect(screen.queryByTestId('performance.academic.panel.status.loading')).toBeNull();
    expect(screen.queryByTestId('performance.academic.panel.list.loading')).toBeNull();
    // A failed list must not pass for an empty one: neither the spinner nor the empty text may
    // appear.
    expect(screen.queryByTestId('performance.academic.panel.list.empty')).toBeNull();
  });

  it('remembers each subject’s tab, names its empty lists and pages by the counts', async () => {
    // Subject 20 has 23 completed modules by its counts but only two in its list; subject 21 falls
    // back to zero counts and an empty list. The mismatch is what shows which of the two the pager
    // uses.
    const values = modules({
      status: family(
        { 20: { data: { inProgress: 0, completed: 23 } } },
        { data: { inProgress: 0, completed: 0 } },
      ),
      completed: family({ 20: { data: [lesson(1), lesson(2)] } }, { data: [] }),
    });
    renderWithProviders(<PerformanceNonAcademic subjects={two} values={values} />);
    const p = 'performance.skills.panel';
    expect(screen.getByTestId(`${p}.list.empty`)).toHaveTextContent('No in progress modules');
    // The asynchronous act also lets promises started by the press settle before the next check.
    await act(async () => fireEvent.press(screen.getByTestId(`${p}.tabs.1`)));
    expect(screen.getByTestId('performanceLesson.1')).toBeTruthy();
    // The second card in the list, at index 1, has the shaded background.
    expect(screen.getByTestId('performanceLesson.2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#C4DAD5' })]),
    );
    // A count of 23 gives three pages, for instance ceil(23 / 10) = 3, whereas the two listed
    // modules would fill a single page.
    expect(screen.getByTestId(`${p}.list.pager.page.3`)).toBeTruthy();
    expect(screen.queryByTestId(`${p}.list.pager.page.4`)).toBeNull();
    // Subject 21 has not been visited, so its panel opens on the first tab although subject 20 was
    // left on the second.
    await act(async () => fireEvent.press(screen.getByTestId('performance.skills.strip.subject.1')));
    expect(screen.getByTestId(`${p}.tabs.0`).props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId(`${p}.tabs.1`)));
    expect(screen.getByTestId(`${p}.list.empty`)).toHaveTextContent('No completed modules');
    await act(async () => fireEvent.press(screen.getByTestId(`${p}.tabs.0`)));
    // Subject 21 has just gone back to its first tab. Subject 20 must still be on its second, so
    // the tab is kept per subject and not for the panel as a whole.
    await act(async () => fireEvent.press(screen.getByTestId('performance.skills.strip.subject.0')));
    expect(screen.getByTestId(`${p}.tabs.1`).props.accessibilityState.selected).toBe(true);
    // Every tab tap logs, the repeated one too.
    await act(async () => fireEvent.press(screen.getByTestId(`${p}.tabs.1`)));
    // Four tab taps, in order: Completed for subject 20, Completed and In Progress for subject 21,
    // then Completed again for 20. Other events are filtered out by name, so the taps on the strip
    // don't matter here.
    expect(
      fakes
        .__events()
        .filter((e) => e.name === 'filter_section')
        .map((e) => e.params.event_label),
    ).toEqual(['Completed', 'Completed', 'In Progress', 'Completed']);
  });

  it('Quizzes: a zero count shows its empty text whatever the list holds', async () => {
    // The counts say two quizzes in progress and none completed, and each tab is then paired with
    // a list state that tests its count.
    const entry = PerformanceQuizSummary.fromJson({
      subject_id: 20,
      name: 'Mathematics',
      subject_icon: 'https://cdn.example/maths.svg',
      progress: { in_progress: 2, completed: 0 },
      lesson_skill: [],
      rank: { total_rank: 40, rank: 3, grade: { id: 5, grade_name: 'Year 5' } },
    });
    // This quiz is in the completed list while the completed count is 0.
    const quiz = PerformanceQuiz.fromJson({
      id: 9,
      subject_id: 20,
      type: 'lesson',
      subject_name: 'Mathematics',
      created_at: '2024-01-01T00:00:00Z',
      start_date: '2024-02-29T16:00:00Z',
      title: 'Quiz: Fractions',
      quiz_id: 44,
      progress_percentage: 100,
    });
    const summary: PerformanceSource<PerformanceQuizSummary[]> = {
      name: 's',
      queryKey: ['s'],
      // The single entry is selected from the start, so the panel shows without a tap on the
      // strip.
      useValue: () => result({ data: [entry] }),
    };
    // The in-progress list never loads. With a count of 2 the panel has to show loading for it,
    // not the empty text.
    const values = { inProgress: family({}, {}), completed: family({}, { data: [quiz] }) };
    renderWithProviders(<PerformanceQuizzes summary={summary} values={values} />);
    const p = 'performance.quizzes.panel';
    expect(screen.getByTestId(`${p}.list.loading`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(`${p}.tabs.1`)));
    // The count wins over the list: 0 completed gives the empty text and quiz 9 stays hidden.
    expect(screen.getByTestId(`${p}.list.empty`)).toHaveTextContent('No completed quizzes');
    expect(screen.queryByTestId('performanceQuiz.9')).toBeNull();
  });
});

describe('module card lines', () => {
  // Each row holds the translation flag, the locale, the label and date of both lines, and the
  // button text.
  it.each([
    [true, 'en', ['Date Added:', '05 Mar 2024'], ['Start Date:', '15 Aug 2024'], 'Continue'],
    [false, 'ms', ['Tarikh Ditambah:', '05 Mac 2024'], ['Tarikh Mula:', '15 Ogo 2024'], 'Teruskan'],
  ] as const)('in English %p', (english, locale, added, started, button) => {
    // The locale and the flag in the app state are separate settings, so each row sets both, and
    // does so before the first render.
    setLocale(locale);
    ctx().store.set(appStateAtom, { ...ctx().store.get(appStateAtom), englishTranslation: english });
    renderWithProviders(<PerformanceLessonCard lesson={lesson(1)} isOdd={false} isCompleted={false} />, {
      ctx: ctx(),
    });
    expect(screen.getByText(added[0])).toBeTruthy();
    expect(screen.getByTestId('performanceLesson.1.dateadded')).toHaveTextContent(added[1]);
    // The module JSON has no start date of its own; the 15 Aug expected here is its updated_at.
    expect(screen.getByTestId('performanceLesson.1.startdate')).toHaveTextContent(started[1]);
    expect(screen.getByText(started[0])).toBeTruthy();
    // Compares the raw child string, so the dropped brackets and the trailing space both count. A
    // text content check would ignore the space at the end.
    expect(screen.getByTestId('performanceLesson.1.topic').props.children).toBe('Numbers basic, Shapes ');
    expect(screen.getByTestId('performanceLesson.1.progress')).toHaveTextContent('40%');
    expect(screen.getByTestId('performanceLesson.1.open')).toHaveTextContent(button);
  });
});

describe('quiz card lines', () => {
  // The date is the same in both rows because January shortens to Jan in English and in Malay.
  it.each([
    [true, 'en', 'Date Added:', '01 Jan 2024', 'Retake This Quiz'],
    [false, 'ms', 'Tarikh Ditambah:', '01 Jan 2024', 'Ambil Semula Kuiz Ini'],
  ] as const)('in English %p', (english, locale, label, added, button) => {
    setLocale(locale);
    ctx().store.set(appStateAtom, { ...ctx().store.get(appStateAtom), englishTranslation: english });
    // The start date is a leap day at 16:00 UTC. In a zone eight hours ahead that is already 1
    // March, so the expected 29 Feb also pins down the day that is shown.
    const quiz = PerformanceQuiz.fromJson({
      id: 9,
      subject_id: 20,
      type: 'lesson',
      subject_name: 'Mathematics',
      created_at: '2024-01-01T00:00:00Z',
      start_date: '2024-02-29T16:00:00Z',
      title: 'Quiz: Fractions',
      quiz_id: 44,
      progress_percentage: 100,
    });
    renderWithProviders(<PerformanceQuizCard quiz={quiz} isOdd isCompleted onClosed={() => undefined} />, {
      ctx: ctx(),
    });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('performanceQuiz.9.dateadded')).toHaveTextContent(added);
    expect(screen.getByTestId('performanceQuiz.9.startdate')).toHaveTextContent('29 Feb 2024');
    // The quiz JSON names no topic, and the line then holds a dash instead of staying blank.
    expect(screen.getByTestId('performanceQuiz.9.topic')).toHaveTextContent('-');
    expect(screen.getByTestId('performanceQuiz.9.open')).toHaveTextContent(button);
  });
});

describe('opening a module', () => {
  // Each row holds the consent, the pages that must be pushed and the lesson id selected
  // afterwards. The approved row expects 301, the lesson_id of lesson(1), and not its id 1; the
  // rejected row expects the selection to stay at 0.
  it.each([
    ['approved', ['/academic/lesson-details'], 301],
    ['rejected', [], 0],
  ])('a pupil whose consent is %s', async (consent, pushed, selected) => {
    // Only the user is replaced. The rest of the app state is spread in first, since set
    // overwrites the whole value.
    ctx().store.set(appStateAtom, { ...ctx().store.get(appStateAtom), user: pupilUser({ consent }) });
    renderWithProviders(<PerformanceLessonCard lesson={lesson(1)} isOdd={false} isCompleted />, {
      ctx: ctx(),
    });
    expect(screen.getByTestId('performanceLesson.1.open')).toHaveTextContent('Read More');
    fireEvent.press(screen.getByTestId('performanceLesson.1.open'));
    // Either the page opens or the consent pop-up does.
    await waitFor(() => expect(pushes.length + ctx().store.get(dialogStackAtom).length).toBe(1));
    // The sum of 1 doesn't say which of the two happened. An empty list of pushes here means that
    // the one was a dialog.
    expect(pushes.map((p) => p.name)).toEqual(pushed);
    expect(ctx().store.get(selectedLessonIdProvider)).toBe(selected);
  });
});

describe('CompletedCompetitionTile', () => {
  // A poster entry without certificate or files. extra is spread last, so a test can add those
  // fields or replace the category.
  const entry = (extra: Record<string, unknown>) =>
    PerformanceCompetition.fromJson({
      title: 'Art Week',
      description: 'Draw.',
      image: 'https://cdn.example/art.png',
      competition_group_id: 12,
      grade_id: 5,
      subject_id: 6,
      id: 41,
      competition_item_id: 1201,
      category_id: { id: 2, name: 'Poster', type: 2 },
      user_id: 1004,
      created_at: '2024-03-05T02:30:00.000Z',
      updated_at: '2024-03-05T02:30:00.000Z',
      ...extra,
    });

  it('with a certificate and files: no pending note, both downloads under their names', async () => {
    const e = entry({
      certificate: 'https://cdn.example/cert/abc123.pdf',
      filedetail: [
        { filepath: 'https://cdn.example/f/1', filesize: '1.2 MB', filename: 'essay.final.docx' },
        { filepath: 'https://cdn.example/f/2', filesize: '640 KB', filename: 'poster.png' },
      ],
    });
    // The texts looked up below are the English ones, so the flag is set before rendering.
    ctx().store.set(appStateAtom, { ...ctx().store.get(appStateAtom), englishTranslation: true });
    renderWithProviders(<CompletedCompetitionTile entry={e} />, { ctx: ctx() });
    expect(screen.queryByTestId('completedCompetition.41.pending')).toBeNull();
    expect(screen.getByText('Submitted file(s)')).toBeTruthy();
    expect(screen.getByTestId('completedCompetition.41.status')).toHaveTextContent(
      'Status: Submitted on 05 Mar 2024',
    );
    await act(async () => fireEvent.press(screen.getByTestId('completedCompetition.41.certificate')));
    // File rows count from 0, so file.1 is the second file, poster.png.
    await act(async () => fireEvent.press(screen.getByTestId('completedCompetition.41.file.1')));
    // Saved names are built, not copied: the certificate takes the competition's title, and a file
    // takes its position counted from 1. The .png must come from filename, as the URL ends in /f/2
    // without an extension.
    expect(fakeDownloader.requests.map((r) => [r.url, r.fileName])).toEqual([
      ['https://cdn.example/cert/abc123.pdf', 'Art Week-Certificate.pdf'],
      ['https://cdn.example/f/2', 'Submitted File 2.png'],
    ]);
    // The log uses the original names instead: the last part of the certificate's URL and the
    // file's own filename.
    expect(fakes.__events().map((x) => x.params.event_label)).toEqual([
      'Certificates - abc123.pdf',
      'Submitted File - poster.png',
    ]);
  });

  it('a link entry without a certificate: the note, a disabled button, the link and no file rows', async () => {
    renderWithProviders(
      <CompletedCompetitionTile
        entry={entry({
          category_id: { id: 4, name: 'Link', type: 4 },
          text: 'https://example.org/x',
          filedetail: null,
        })}
      />,
    );
    expect(screen.getByTestId('completedCompetition.41.pending')).toHaveTextContent(
      'Submission verification in progress.',
    );
    expect(screen.getByTestId('completedCompetition.41.link')).toHaveTextContent(
      'Link: https://example.org/x',
    );
    expect(screen.queryByTestId('completedCompetition.41.file.0')).toBeNull();
    // Pressing the button without a certificate must leave the download list empty, so this checks
    // its behaviour and not just its look.
    await act(async () => fireEvent.press(screen.getByTestId('completedCompetition.41.certificate')));
    expect(fakeDownloader.requests).toHaveLength(0);
  });

  it('a double tap downloads once and opens the competition once', async () => {
    const view = renderWithProviders(
      <CompletedCompetitionTile entry={entry({ certificate: 'https://cdn.example/c.pdf' })} />,
    );
    // Both presses share one act, so the second arrives before the work started by the first has
    // settled. In two awaited acts they would be two separate downloads in turn, and the test
    // would prove nothing about a double tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('completedCompetition.41.certificate'));
      fireEvent.press(screen.getByTestId('completedCompetition.41.certificate'));
    });
    expect(fakeDownloader.requests).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('completedCompetition.41.open'));
      fireEvent.press(screen.getByTestId('completedCompetition.41.open'));
    });
    expect(pushes.map((p) => p.name)).toEqual(['/activities/competition-details']);
    // The selected id is competition_group_id (12), neither the entry's id (41) nor its
    // competition_item_id (1201). No context was passed in, so the store is taken from the render
    // result.
    expect(view.ctx.store.get(selectedCompetitionIdProvider)).toBe(12);
  });

  it('a refused permission downloads and logs nothing', async () => {
    // Set before the press, so that the tap meets the refusal.
    fakeDownloader.set({ storageGranted: false, notificationsGranted: false });
    renderWithProviders(
      <CompletedCompetitionTile entry={entry({ certificate: 'https://cdn.example/c.pdf' })} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('completedCompetition.41.certificate')));
    expect(fakeDownloader.requests).toHaveLength(0);
    // No event either: a tap that doesn't lead to a download leaves no trace in the log.
    expect(fakes.__events()).toEqual([]);
  });
});
