/*
 * Checks which button and score a quiz card shows for each state of the pupil's attempt, and what
 * happens when the card is pressed. The `show` helper signs a pupil in and renders the card next
 * to a real dialog host, so the pop-up can be found on screen. Logged events are read from the
 * fake analytics.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import type { AppContext } from '@/core/state/appContext';
import { setUiPort } from '@/core/ui';
import * as analytics from '@/platform/analytics/fake';
import { DialogHost, showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from '@/test/appTest';
import { fakeUiPort } from '@/test/fakeUi';
import { quizJson, topicJson } from '@/test/fixtures/learning';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { QuizCard } from './QuizCard';

installMockBackend();
let ctx: AppContext;

/**
 * Null stands for a quiz never attempted; `extra` overrides other fields of the fixture.
 */
const quizWith = (progress: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  LessonQuiz.fromJson(quizJson({ quiz_progress_id: progress, ...extra }));

async function show(quiz: LessonQuiz) {
  ctx = setupAppTest();
  await signInPupil(ctx);
  // Keeps the fake port but puts the real `showDialog` back, as otherwise no dialog would reach
  // the DialogHost below.
  setUiPort({ ...fakeUiPort, showDialog });
  renderWithProviders(
    <View>
      <QuizCard quiz={quiz} eventCategory="Skills" eventLabel={quiz.title} />
      <DialogHost />
    </View>,
    { ctx },
  );
}

describe('QuizCard', () => {
  // Columns are the case, the progress record, the button expected and the text expected. With a
  // first score of 45 and a retake score of 80 the card shows 80%; a finished attempt without
  // either score shows 0%. An attempt under way has neither button, only its percentage.
  it.each([
    ['no attempt', null, 'take', null],
    ['an attempt under way', { id: 7, progress_percentage: 40, completed: false }, null, '40%'],
    [
      'a finished retake',
      { id: 7, progress_percentage: 100, quiz_score: 45, quiz_score_retake: 80, completed: true },
      'retake',
      '80%',
    ],
    [
      'a finished attempt without scores',
      { id: 7, progress_percentage: 100, completed: true },
      'retake',
      '0%',
    ],
  ])('%s', async (_, progress, button, text) => {
    await show(quizWith(progress));
    // Checks both buttons each time, so the wrong one showing fails as surely as the right one
    // missing.
    for (const b of ['take', 'retake'])
      expect(screen.queryByTestId(`quizCard.41.${b}`) !== null).toBe(b === button);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a one-line title still takes two lines', async () => {
    await show(quizWith(null));
    expect(screen.getByText('Light and leaves\n')).toBeTruthy();
  });

  it('opens the pop-up once for two quick taps, after logging "select_quiz" with the first score', async () => {
    await show(
      quizWith(
        { id: 7, progress_percentage: 100, quiz_score: 45, quiz_score_retake: 80, completed: true },
        { lesson_skill_id: [topicJson(11, 'Photosynthesis'), topicJson(12, 'Living things')] },
      ),
    );
    ctx.store.set(quizTrackingSourceProvider, 'share_link');
    // Timers are faked so that no time passes between the two presses. Microtasks and
    // `setImmediate` stay real, so promises still move on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('quizCard.41.retake'));
    fireEvent.press(screen.getByTestId('quizCard.41.retake'));
    // Runs whatever timers the presses started, up to half a second; real timers come back before
    // the waits below, which poll.
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    await screen.findByTestId('quizPopup');
    await waitFor(() => expect(analytics.__events().filter((e) => e.name === 'select_quiz')).toHaveLength(1));
    expect(screen.getAllByTestId('quizPopup')).toHaveLength(1);
    expect(ctx.store.get(quizTrackingSourceProvider)).toBe('');
    // The event carries the first score, 45, although the card itself shows the retake score of
    // 80. Several topics are joined into one string.
    expect(analytics.__events()[0].params).toMatchObject({
      event_category: 'Skills',
      skill_category: 'Photosynthesis, Living things',
      quiz_progress: '100%',
      quiz_score: '45%',
    });
  });
});
