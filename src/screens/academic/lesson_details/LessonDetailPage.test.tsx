/*
 * Checks the lesson page against a mock backend, with a scripted video player, a fake downloader
 * and recorded analytics. Most tests go through open(), which builds a new app context, signs a
 * pupil in, selects the lesson in the store and renders the page with its dialog host and overlay.
 * They then tap by test id and read back requests, events, dialogs and store values. Tests that
 * expect nothing to happen first wait for the step that could have caused it, since an absence
 * checked too early would pass for the wrong reason.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { MOCK_BASE_URL, installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { catalogue } from '../../../../mock-backend/data/catalogue';
import {
  lessonTrackingSourceProvider,
  selectedContentIdProvider,
  selectedLessonIdProvider,
} from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import { fakeDownloader } from '@/platform/downloader/fake';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { LoadingOverlay } from '@/screens/app/overlays/LoadingOverlay';
import { DialogHost, dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from '@/test/appTest';
import { settleQueries } from '@/test/settleQueries';
import { DownloaderProvider } from '@/core/providers/downloader';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { setUiPort } from '@/core/ui';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { fakeUiPort } from '@/test/fakeUi';
import { LessonDetailPage } from './LessonDetailPage';
import { CustomVideoPlayer } from './parts/CustomVideoPlayer';
import { FeedbackFormDialog } from './review/FeedbackFormDialog';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));
// The lesson and its quizzes come from the mock backend; a loaded machine can take seconds.
const slow = { timeout: 20_000 };
// Longer than the 20 seconds of a single wait, so one wait that runs out can report its own
// failure before the whole test is cut off.
jest.setTimeout(30_000);

// A player the test drives: its events, position and playing state.
const mockPlayers: MockPlayer[] = [];
/**
 * The name matters: a lifted jest.mock factory may refer to outer variables only if they begin
 * with "mock", in upper or lower case. The factory below touches the class only when a player is
 * created, by which time this module has run.
 */
class MockPlayer {
  /**
   * One set per event name, so adding the same function twice still calls it once.
   */
  listeners = new Map<string, Set<(p: unknown) => void>>();
  currentTime = 0;
  playing = false;
  playbackRate = 1;
  loop = true;
  showNowPlayingNotification = true;
  constructor(readonly source: { uri: string } | null) {
    // Players are kept in order of creation, so mockPlayers.at(-1) is the newest one.
    mockPlayers.push(this);
  }
  addListener(event: string, fn: (p: unknown) => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(fn);
    return { remove: () => this.listeners.get(event)?.delete(fn) };
  }
  emit(event: string, payload?: unknown) {
    // Loops over a copy, so listeners that add or remove others during the event do not change who
    // is called this time.
    [...(this.listeners.get(event) ?? [])].forEach((fn) => fn(payload));
  }
  /**
   * Starting tells the listeners, as a real player would; pause below only clears the flag.
   */
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
  }
  release() {}
}
jest.mock('expo-video', () => {
  const { forwardRef } = require('react');
  const { View: RNView } = require('react-native');
  return {
    // Each call builds a new player, which the test can then find in mockPlayers. The VideoView
    // beside it accepts a ref and ignores it, leaving a plain view with the same test id.
    createVideoPlayer: (source: { uri: string } | null) => new MockPlayer(source),
    VideoView: forwardRef((props: { testID?: string }, _ref: unknown) => <RNView testID={props.testID} />),
  };
});

const server = installMockBackend();
/**
 * Replaced for each test by open(), or by the test itself when it renders the player alone, so
 * helpers must read it only after that.
 */
let ctx: AppContext;

/**
 * The subject ids of one grade. The lessons and quizzes used below are picked from these subjects.
 */
const grade = catalogue.subjects.filter((s) => s.gradeId === 5).map((s) => s.id);
/**
 * The "!" holds only while the mock catalogue has a video lesson in these subjects; the next line
 * needs one of another category in the same way.
 */
const videoLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category === 'video')!;
const readingLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category !== 'video')!;

/**
 * The store is filled before rendering because the page reads the selected lesson id just once, on
 * its first render. The tracking source gets a value that is not empty, so a test can see it being
 * reset.
 */
async function open(lessonId: number, { shown = true } = {}) {
  ctx = setupAppTest();
  await signInPupil(ctx);
  ctx.store.set(selectedLessonIdProvider, lessonId);
  ctx.store.set(lessonTrackingSourceProvider, 'share_link');
  // Emptied in place, since the player class pushes to this same array.
  mockPlayers.length = 0;
  renderWithProviders(
    <View>
      <LessonDetailPage />
      <DialogHost />
      <LoadingOverlay />
    </View>,
    { ctx },
  );
  // Hidden elements are included because the loading overlay can cover the page. With "shown"
  // false the caller does its own waiting, as for a lesson that fails to load and never gets a
  // header.
  if (shown) await screen.findByTestId('lessonDetails.header', { includeHiddenElements: true }, slow);
}

// The page's downloader calls, to know when a tap's download step has run to its end.
const checkPermission = jest.spyOn(DownloaderProvider.prototype, 'checkPermission');
/**
 * Both spies call through to the real methods, so downloads run as usual. They only record the
 * calls and the promises returned.
 */
const requestDownload = jest.spyOn(DownloaderProvider.prototype, 'requestDownload');
// Clearing drops the recorded calls but keeps the spies in place. Otherwise one test's calls would
// satisfy the waits of the next.
beforeEach(() => {
  checkPermission.mockClear();
  requestDownload.mockClear();
});

/** Waits until the last tap's permission has answered and, when it was granted, its download was asked for. */
async function downloadStepDone() {
  // The call has to be seen first: until then there are no results, and the last one would be
  // undefined.
  await waitFor(() => expect(checkPermission).toHaveBeenCalled(), slow);
  // Awaits the very promise the page got, inside act, so the state updates that follow from it are
  // applied before the test goes on.
  await act(async () => {
    await checkPermission.mock.results.at(-1)!.value;
  });
  // After a refusal there are no results here, and the loop does nothing.
  for (const r of requestDownload.mock.results) {
    await act(async () => {
      await r.value;
    });
  }
}

/**
 * A count, not a yes or no, so a repeated view can be told from the first.
 */
const viewFileEvents = () => analytics.__events().filter((e) => e.name === 'view_file').length;

/**
 * Turns each tracking or progress request into one string of method, path and body, so a single
 * comparison checks content, order and number together.
 */
const sent = () =>
  receivedRequests()
    .filter((r) => /trackTime|student-progress/.test(r.path))
    .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`);

describe('lesson page', () => {
  it('a lesson that fails to load says why, and "Try again" fetches it again', async () => {
    // The handler answers only once: the first load gets the 500, and the retry falls through to
    // the mock backend's own answer.
    server.use(
      http.get(
        `${MOCK_BASE_URL}/v2.0/lessons/:id/progress/:user`,
        () => new Response(null, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    await open(readingLesson.id, { shown: false });
    // Accepts any text that is not blank, so the wording of the message is not fixed here.
    expect(await screen.findByTestId('lessonDetails.failed.message', {}, slow)).toHaveTextContent(/\S/);
    fireEvent.press(screen.getByTestId('lessonDetails.failed.retry'));
    expect(await screen.findByTestId('lessonDetails.documents', {}, slow)).toBeTruthy();
  });

  it('a reading lesson shows its documents and no player; leaving sends nothing', async () => {
    await open(readingLesson.id);
    expect(screen.getByTestId('lessonDetails.documents')).toBeTruthy();
    expect(screen.queryByTestId('lessonDetails.player')).toBeNull();
    expect(screen.getByText('File size: 1.54MB')).toBeTruthy();
    // Comparing the whole list also catches a view logged twice. The Malay title is expected, so
    // the name is built from the title as this pupil sees it.
    await waitFor(
      () =>
        expect(analytics.__screenViews()).toEqual([
          `Student | Academic | ${readingLesson.title.ms} | Reading Materials`,
        ]),
      slow,
    );
    fireEvent.press(screen.getByTestId('lessonDetails.back'));
    // The page sets the id to 0 only after its leave step has succeeded, so from here on it is
    // certain that the step sent nothing.
    await waitFor(() => expect(ctx.store.get(selectedLessonIdProvider)).toBe(0), slow);
    expect(ctx.store.get(lessonTrackingSourceProvider)).toBe('');
    expect(sent()).toEqual([]);
  });

  it('leaving while the video plays sends both marks and the position as it is, once for two taps', async () => {
    await open(videoLesson.id);
    // The first video was watched: the second loads, at its start.
    await waitFor(
      () =>
        expect(mockPlayers.at(-1)?.source?.uri).toContain(`/media/lessons/${videoLesson.contents[1].id}.mp4`),
      slow,
    );
    const player = mockPlayers.at(-1)!;
    // The page gives its leave step a "ready" flag along with the player, so the player is made
    // ready before the test leaves.
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(ctx.store.get(selectedContentIdProvider)).toBe(videoLesson.contents[1].id);
    // The position is set before playing starts, so whatever listens to the play event already
    // sees 7.6.
    act(() => {
      player.currentTime = 7.6;
      player.play();
    });
    // Requests sent while the lesson loaded are counted here and sliced off below, leaving only
    // those caused by going back.
    const before = sent().length;
    // A second tap while the step runs sends nothing more.
    fireEvent.press(screen.getByTestId('lessonDetails.back'));
    fireEvent.press(screen.getByTestId('lessonDetails.back'));
    await waitFor(() => expect(ctx.store.get(selectedLessonIdProvider)).toBe(0), slow);
    // Compared as text, so the keys must stand in the order the request uses. The end mark comes
    // from swapping the one word "start".
    const subject = JSON.stringify({ subject_id: videoLesson.subjectId, type: 'start' });
    // Waits for at least three, not exactly three, so that extra requests reach the comparison
    // below and show up there.
    await waitFor(() => expect(sent().length - before).toBeGreaterThanOrEqual(3), slow);
    // A second step would have run alongside the first; all it would refetch is done too.
    await settleQueries(ctx.queryClient);
    // The order is part of the check: start mark, end mark, then the progress. The pattern has no
    // end anchor, so the 7.6 set above passes as any duration whose digits begin with 7.
    expect(sent().slice(before)).toEqual([
      `POST /v2.0/performance/learningTime/trackTime ${subject}`,
      `POST /v2.0/performance/learningTime/trackTime ${subject.replace('start', 'end')}`,
      expect.stringMatching(
        new RegExp(
          `^PUT /v2.0/student/student-progress/\\d+/progress .*"content_id":${videoLesson.contents[1].id},"completed":false,"watch_duration":7`,
        ),
      ),
    ]);
  });
});

describe('reading documents', () => {
  // Matches on the path alone, so reads as well as writes of the progress would show up.
  const progressRequests = () =>
    receivedRequests()
      .filter((r) => /student-progress/.test(r.path))
      .map((r) => `${r.method} ${r.path}`);
  // The queries settle before the tap, so their requests are not still running when the download
  // step starts.
  const viewFirst = async () => {
    await open(readingLesson.id);
    await settleQueries(ctx.queryClient);
    fireEvent.press(await screen.findByTestId('lessonDetails.documents.0.view', {}, slow));
  };

  it('"View" queues the download, marks the document completed and logs it', async () => {
    await viewFirst();
    // Once the event is there, the progress update has been sent too, so the lookup further down
    // needs no wait of its own.
    await waitFor(() => expect(analytics.__events().map((e) => e.name)).toContain('view_file'), slow);
    expect(fakeDownloader.requests.map((r) => r.url)).toEqual([
      `${MOCK_BASE_URL}${readingLesson.contents[0]!.file}`,
    ]);
    const update = receivedRequests().find((r) => r.method === 'PUT' && /student-progress/.test(r.path));
    expect(update?.body).toMatchObject({ content_id: readingLesson.contents[0]!.id, completed: true });
  });

  it('sends no progress and logs nothing when the permission is refused', async () => {
    fakeDownloader.set({ storageGranted: false });
    await viewFirst();
    // Without this wait the checks below would hold simply because the tap had not got that far
    // yet.
    await downloadStepDone();
    expect(requestDownload).not.toHaveBeenCalled();
    expect(fakeDownloader.requests).toEqual([]);
    expect(progressRequests()).toEqual([]);
  });

  it('a download that is not queued shows the failure and marks nothing completed', async () => {
    fakeDownloader.set({ refuse: true });
    await viewFirst();
    await waitFor(() => expect(uiCalls.dialogs.map((d) => d.kind)).toContain('error'), slow);
    // The download answered "not queued": what would follow it starts from there.
    await downloadStepDone();
    // Null is the answer for a download that was not queued. This confirms that the test took that
    // path and was not stopped at the permission.
    expect(await requestDownload.mock.results[0]!.value).toBeNull();
    expect(progressRequests()).toEqual([]);
    expect(analytics.__events().map((e) => e.name)).not.toContain('view_file');
  });

  it('a failed progress update says why and logs no view', async () => {
    // A network failure, not an error status, and without "once", so a repeated attempt would fail
    // as well.
    server.use(
      http.put(`${MOCK_BASE_URL}/v2.0/student/student-progress/:id/progress`, () => HttpResponse.error()),
    );
    await viewFirst();
    await waitFor(() => expect(snackBars.length).toBeGreaterThan(0), slow);
    expect(analytics.__events().map((e) => e.name)).not.toContain('view_file');
  });
});

describe('the review after the last document', () => {
  const reviewDialogs = () =>
    ctx.store.get(dialogStackAtom).filter((d) => {
      // Builds each dialog's element with a close function that does nothing and compares its
      // component type. Other dialogs on the stack are not counted, and no text is relied on.
      const el = d.render(() => undefined);
      return React.isValidElement(el) && el.type === FeedbackFormDialog;
    }).length;
  // The ask waits two seconds of the app's own timer: the tests move that clock.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  // Puts the real clock back so that the tests after this group do not run on the fake one.
  afterEach(() => jest.useRealTimers());
  // Jumps the clock inside act, so the state changes made by timers that fire are applied before
  // the next check.
  const twoSecondsPass = () => act(() => jest.advanceTimersByTime(2000));
  const viewAll = async () => {
    await open(readingLesson.id);
    await settleQueries(ctx.queryClient);
    // One document at a time: the PUT count is taken before the tap and must rise by exactly one
    // before the loop goes on. At i = 1, for example, one update has been sent before the tap, two
    // are expected after it, and then two logged views.
    for (let i = 0; i < readingLesson.contents.length; i++) {
      const updates = receivedRequests().filter((r) => r.method === 'PUT').length;
      fireEvent.press(await screen.findByTestId(`lessonDetails.documents.${i}.view`, {}, slow));
      await waitFor(
        () => expect(receivedRequests().filter((r) => r.method === 'PUT').length).toBe(updates + 1),
        slow,
      );
      // Logged once the read was counted, after the ask was timed.
      await waitFor(() => expect(viewFileEvents()).toBe(i + 1), slow);
    }
  };

  // The ask is already timed when the page is left, so moving the clock past its two seconds shows
  // whether leaving cancelled it.
  it('is not asked once the page has been left', async () => {
    await viewAll();
    fireEvent.press(screen.getByTestId('lessonDetails.back'));
    await waitFor(() => expect(ctx.store.get(selectedLessonIdProvider)).toBe(0), slow);
    await twoSecondsPass();
    expect(reviewDialogs()).toBe(0);
  });

  it('is asked once for documents read in quick succession', async () => {
    await viewAll();
    // Read again: the lesson stays completed.
    fireEvent.press(screen.getByTestId('lessonDetails.documents.0.view'));
    // The first ask has to appear before anything is said about a second one.
    await waitFor(() => expect(reviewDialogs()).toBe(1), slow);
    // A second ask would come two seconds after the second read.
    await waitFor(() => expect(viewFileEvents()).toBe(readingLesson.contents.length + 1), slow);
    // With the extra read now logged, its two seconds are passed as well, so a second dialog would
    // be on the stack by the next line.
    await twoSecondsPass();
    expect(reviewDialogs()).toBe(1);
  });
});

describe('video player without videos', () => {
  it('says once that there is no video, and its start button starts nothing', async () => {
    // Sets up its own context because open() would render the whole page, while this test needs
    // the player alone with an empty content list.
    ctx = setupAppTest();
    await signInPupil(ctx);
    const onPlayerChanged = jest.fn();
    renderWithProviders(
      <View>
        <CustomVideoPlayer
          subjectId={videoLesson.subjectId}
          title="Empty"
          contents={[]}
          studentProgress={null}
          onPlayerChanged={onPlayerChanged}
        />
        <DialogHost />
      </View>,
      { ctx },
    );
    await screen.findByTestId('errorPopup', {}, slow);
    fireEvent.press(screen.getByTestId('lessonDetails.player.start'));
    // The full list is compared, so the message must come exactly once per tap, while the pop-up
    // counted below stays at one after both.
    await waitFor(() => expect(snackBars.map((b) => b.text)).toEqual(['No video attached!']));
    fireEvent.press(screen.getByTestId('lessonDetails.player.start'));
    // The second tap has run once it says so again.
    await waitFor(() =>
      expect(snackBars.map((b) => b.text)).toEqual(['No video attached!', 'No video attached!']),
    );
    expect(screen.getAllByTestId('errorPopup')).toHaveLength(1);
    expect(receivedRequests().filter((r) => /student-progress/.test(r.path))).toEqual([]);
    // The third argument is the "ready" flag. With no video the player must never report itself
    // ready.
    expect(onPlayerChanged).not.toHaveBeenCalledWith(expect.anything(), expect.anything(), true);
  });
});

describe('lesson quizzes', () => {
  // Quizzes can have no lesson, shown by a null lessonId. This one needs a lesson, as the test
  // reaches it through the lesson's page.
  const quiz = catalogue.quizzes.find((q) => q.lessonId !== null && grade.includes(q.subjectId))!;

  it('a quiz row opens the pop-up, whose start carries the "lesson" source', async () => {
    await open(quiz.lessonId!);
    // The pop-up opens in the real dialog host, as the root view's port does.
    setUiPort({ ...fakeUiPort, showDialog });
    // Set to another value first, so finding "lesson" after the tap proves that the tap wrote it.
    ctx.store.set(quizTrackingSourceProvider, 'share_link');
    // The loading overlay can stay over the page (the test player never loads a video), which hides
    // the page from queries that skip hidden elements.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(await screen.findByTestId(`lessonDetails.quiz.${quiz.id}.take`, hidden, slow));
    // Checked without waiting: the source has to be set during the tap itself, before the pop-up's
    // start can send it.
    expect(ctx.store.get(quizTrackingSourceProvider)).toBe('lesson');
    fireEvent.press(await screen.findByTestId('quizPopup.intro.start', hidden, slow));
    await waitFor(
      () => expect(receivedRequests().find((r) => r.path === '/v2.0/quiz/take/start')?.body).toBeTruthy(),
      slow,
    );
    expect(receivedRequests().find((r) => r.path === '/v2.0/quiz/take/start')?.body).toMatchObject({
      quiz: quiz.id,
      source: 'lesson',
    });
  });
});

describe('notes', () => {
  // Needs a lesson with at least one note, as the test downloads the note at index 0.
  const withNotes = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.notes.length > 0)!;
  const hidden = { includeHiddenElements: true };

  it.each([
    ['with the permission, downloads the note', true],
    ['without it, does nothing', false],
  ])('"Download" %s', async (_, granted) => {
    // The same flag drives the fake permission and the expected result: one request for the note's
    // file when granted, an empty list when refused.
    fakeDownloader.set({ storageGranted: granted });
    await open(withNotes.id);
    fireEvent.press(await screen.findByTestId('lessonDetails.notes.header', hidden, slow));
    fireEvent.press(await screen.findByTestId('lessonDetails.notes.0.download', hidden, slow));
    const expected = granted ? [`${MOCK_BASE_URL}${withNotes.notes[0]!.file}`] : [];
    // A refused one must not come late either: the step has run to its end.
    await downloadStepDone();
    expect(requestDownload).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(fakeDownloader.requests.map((r) => r.url)).toEqual(expected);
    // Holds in both cases: downloading a note is not counted as progress, unlike viewing a
    // document.
    expect(receivedRequests().filter((r) => /student-progress/.test(r.path))).toEqual([]);
  });
});
