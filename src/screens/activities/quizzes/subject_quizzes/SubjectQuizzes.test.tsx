import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { MOCK_BASE_URL, installMockBackend } from '../../../../../mock-backend/node';
import { receivedRequests } from '../../../../../mock-backend';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { quizProvider, quizTrackingSourceProvider } from '@/core/providers/quiz';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import { setUiPort } from '@/core/ui';
import { DialogHost, showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { fakeUiPort } from '@/test/fakeUi';
import { setupAppTest } from '@/test/appTest';
import { quizJson, topicJson } from '@/test/fixtures/learning';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { QuizTile } from './QuizTile';
import { SubjectQuizzes } from './SubjectQuizzes';

const server = installMockBackend();
let ctx: AppContext;

// The pop-up's code loads on the first open; a cold load on a busy machine outlasts a test's wait
// for the pop-up, so it is loaded once here.
beforeAll(() => import('../QuizPopup'));

/** Year 5 Science: a single-choice, a multiple-choice and a free-text quiz of three, three and two questions. */
const SCIENCE = 21;

async function show(element: React.ReactElement) {
  ctx = setupAppTest();
  await signInPupil(ctx);
  // The pop-up opens in the real dialog host, as the root view's port does.
  setUiPort({ ...fakeUiPort, showDialog });
  renderWithProviders(
    <View>
      {element}
      <DialogHost />
    </View>,
    { ctx },
  );
}

const events = (name: string) => analytics.__events().filter((e) => e.name === name);

describe('QuizTile', () => {
  const tile = (progress: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
    LessonQuiz.fromJson(quizJson({ quiz_progress_id: progress, ...extra }));

  it.each([
    ['no attempt', null, 'quizTile.41.take', null],
    ['an unfinished attempt', { id: 7, progress_percentage: 40, completed: false }, null, '40%'],
    [
      'a finished retake',
      { id: 7, progress_percentage: 100, quiz_score: 45, quiz_score_retake: 80, completed: true },
      'quizTile.41.retake',
      'Score: 80%',
    ],
    [
      'a finished attempt without scores',
      { id: 7, progress_percentage: 100, completed: true },
      'quizTile.41.retake',
      'Score: 0%',
    ],
  ])('%s', async (_, progress, button, text) => {
    await show(<QuizTile quiz={tile(progress)} eventCategory="Activities" eventLabel="Light and leaves" />);
    for (const id of ['quizTile.41.take', 'quizTile.41.retake'])
      expect(screen.queryByTestId(id) !== null).toBe(id === button);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap logs "select_quiz" with the first score, resets the source and opens the pop-up', async () => {
    const quiz = tile(
      { id: 7, progress_percentage: 100, quiz_score: 45, quiz_score_retake: 80, completed: true },
      { lesson_skill_id: [topicJson(11, 'Photosynthesis'), topicJson(12, 'Living things')], new: true },
    );
    await show(<QuizTile quiz={quiz} eventCategory="Activities" eventLabel={quiz.title} />);
    ctx.store.set(quizTrackingSourceProvider, 'share_link');
    expect(screen.getByText('NEW')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quizTile.41.open'));
    await screen.findByTestId('quizPopup');
    expect(ctx.store.get(quizTrackingSourceProvider)).toBe('');
    expect(events('select_quiz')[0].params).toEqual({
      event_category: 'Activities',
      event_action: 'Select Quiz',
      event_label: 'Light and leaves',
      quiz_id: 41,
      quiz_name: 'Light and leaves',
      quiz_subject: 'Science',
      skill_category: 'Photosynthesis, Living things',
      grade_level: 'Year 5',
      quiz_progress: '100%',
      quiz_score: '45%',
    });
  });
});

describe('QuizTile when analytics fails', () => {
  it.each(['quizTile.41.open', 'quizTile.41.take'])('a tap on %s still opens the pop-up', async (target) => {
    jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    await show(
      <QuizTile
        quiz={LessonQuiz.fromJson(quizJson({ quiz_progress_id: null }))}
        eventCategory="Activities"
        eventLabel="Light and leaves"
      />,
    );
    fireEvent.press(screen.getByTestId(target));
    expect(await screen.findByTestId('quizPopup')).toBeTruthy();
    expect(analytics.logEvent).toHaveBeenCalledWith('select_quiz', expect.anything());
  });
});

describe('SubjectQuizzes and the quiz pop-up against the backend', () => {
  it('a pupil takes a quiz from the list to the pass page and the list shows the finished attempt', async () => {
    await show(<SubjectQuizzes id={SCIENCE} />);
    const list = await screen.findAllByTestId(/^quizTile\.\d+$/);
    expect(list).toHaveLength(3);
    const id = list[0].props.testID.split('.')[1];
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId(`quizTile.${id}.take`));
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    await screen.findByTestId('quizPopup.intro');
    fireEvent.press(screen.getByTestId('quizPopup.intro.start'));
    await screen.findByTestId('quizPopup.questionPage');

    const [[, full]] = ctx.queryClient.getQueriesData<LessonQuiz>({
      queryKey: [...quizProvider.queryKey, Number(id)],
    }) as [unknown, LessonQuiz][];
    for (let n = 1; n <= 3; n++) {
      await waitFor(() =>
        expect(screen.getByTestId('quizPopup.number').props.children).toBe(`Question ${n}/3`),
      );
      const shown = Number(screen.getByTestId(/^quizPopup\.question\.\d+$/).props.testID.split('.')[2]);
      const right = full.questions!.find((q) => q.id === shown)!.quizAnswers.find((a) => a.correct)!;
      fireEvent.press(screen.getByTestId(`quizPopup.choice.${right.id}`));
      fireEvent.press(screen.getByTestId('quizPopup.next'));
      await screen.findByTestId('quizPopup.correct');
      fireEvent.press(screen.getByTestId('quizPopup.proceed'));
    }
    await screen.findByTestId('quizPopup.passed');
    expect(screen.getByTestId('quizPopup.score').props.children).toBe('100%');
    expect(screen.getByText('Congratulations! You passed and earned 20 Star Points!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quizPopup.back'));
    await waitFor(() => expect(events('go_to_page')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('quizPopup')).toBeNull());
    expect(events('go_to_page')).toHaveLength(1);
    expect(
      receivedRequests()
        .filter((r) => r.path === '/v2.0/performance/learningTime/trackTime')
        .map((r) => r.body),
    ).toEqual([
      { subject_id: SCIENCE, type: 'start' },
      { subject_id: SCIENCE, type: 'end' },
    ]);
    await screen.findByText('Score: 100%');
  });
});

const tiles = () => screen.queryAllByTestId(/^quizTile\.\d+$/).map((t) => t.props.testID as string);
const listRequests = () =>
  receivedRequests().filter(
    (r) => r.path.startsWith('/v2.0/quiz/progress/') && r.query.subject === String(SCIENCE),
  );
async function pick(filter: 'chapters' | 'topics', index: number) {
  const box = `subjectQuizzes.${SCIENCE}.${filter}`;
  // Until its entries have rendered the box is disabled and a press on it is lost.
  await waitFor(() => expect(screen.getByTestId(box).props.accessibilityState.disabled).toBe(false));
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(await screen.findByTestId(`subjectQuizzes.${SCIENCE}.${filter}.item.${index}`));
}

const choices = () => listRequests().map((r) => [r.query.chapter, r.query.skill]);

describe('SubjectQuizzes filters', () => {
  it('a chapter, then a topic, then "All Topics": each logged, and fetched with both choices', async () => {
    await show(<SubjectQuizzes id={SCIENCE} />);
    await screen.findAllByTestId(/^quizTile\.\d+$/);
    // A choice is logged before its list is fetched: each step waits for the list it leads to.
    await pick('chapters', 1);
    await waitFor(() => expect(tiles()).toEqual(['quizTile.41', 'quizTile.42']));
    await pick('topics', 1);
    await waitFor(() => expect(tiles()).toEqual(['quizTile.41']));
    await pick('topics', 0);
    // The chapter's list, no longer watched while the topic was chosen, is fetched again.
    await waitFor(() =>
      expect(choices()).toEqual([
        [null, null],
        ['41', null],
        ['41', '79'],
        ['41', null],
      ]),
    );
    expect(events('filter_section').map((e) => e.params?.event_label)).toEqual([
      'Bab 1',
      'Benda hidup',
      'All Topics',
    ]);
    await waitFor(() => expect(tiles()).toEqual(['quizTile.41', 'quizTile.42']));
  });

  it("a topic chosen while the first list still loads shows that topic's list", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    // Holds the first list request back, then lets the seeded handler answer it.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/quiz/progress/:user`, async () => {
        if (!first) return;
        first = false;
        await held;
      }),
    );
    await show(<SubjectQuizzes id={SCIENCE} />);
    await screen.findByTestId(`subjectQuizzes.${SCIENCE}.loading`);
    // The topics arrive while the list is held.
    await pick('topics', 1);
    expect(screen.getByTestId(`subjectQuizzes.${SCIENCE}.loading`)).toBeTruthy();
    release();
    await waitFor(() => expect(tiles()).toEqual(['quizTile.41']));
    expect(choices().at(-1)).toEqual([null, '79']);
  });
});
