/*
 * Drives the feedback dialog through the real dialog host and loading overlay against a mock
 * backend. The flow under test runs from a first question to a page with the remaining ones, then
 * to a thank-you with the points earned. Scenarios make single requests fail or answer
 * differently, and the recorded requests show what was posted. Most tests begin with the same two
 * helpers, one that signs in and opens the dialog and one that answers the first question.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../../../mock-backend';
import { appStateAtom } from '@/core/providers/appState';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { lessonReviewStatusProvider } from '@/core/providers/lessonReview';
import { LoadingOverlay, loadingVisibleAtom } from '@/screens/app/overlays/LoadingOverlay';
import { DialogHost, dialogStackAtom, showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { captureBackKey } from '@/screens/widgets/dialogs/backKey.testutil';
import { englishContextPerTest } from '@/test/englishApp';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { FeedbackFormDialog } from './FeedbackFormDialog';

const server = installMockBackend();
/**
 * A getter for the current test's context; call it inside a test or helper instead of keeping its
 * result across tests.
 */
const ctx = englishContextPerTest();
const LESSON = 69;
/**
 * Passed to the queries that wait on the backend, which may need longer than the library's default
 * of one second.
 */
const slow = { timeout: 20_000 };

/**
 * Signs in and selects the lesson before rendering, so the dialog finds both in the store when it
 * mounts.
 */
async function open() {
  await signInPupil(ctx());
  const { store } = ctx();
  store.set(appStateAtom, { ...store.get(appStateAtom), englishTranslation: true });
  store.set(selectedLessonIdProvider, LESSON);
  renderWithProviders(
    <View>
      <DialogHost />
      <LoadingOverlay />
    </View>,
    { ctx: ctx(), navigation: false },
  );
  // Flips when the promise from showDialog resolves. It is handed out through a function because a
  // plain boolean would be copied as false at return.
  let closed = false;
  act(
    () => void showDialog(() => <FeedbackFormDialog title="Plants need light" />).then(() => (closed = true)),
  );
  return { closed: () => closed };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const dialogs = () => ctx().store.get(dialogStackAtom).length;

/** Answers the first question and opens the page. */
async function toPage() {
  // Needs an answer with id 11 on the first question, so a test that supplies its own questions
  // must keep that id.
  fireEvent.press(await screen.findByTestId('feedbackForm.first.answer.11', {}, slow));
  press('feedbackForm.next');
  return screen.findByTestId('reviewPage', {}, slow);
}

/** What the seeded page needs: one star and the required single choice. */
function answerRequired() {
  // Both presses are needed before Submit is enabled; tests that send the page call this first
  // unless their questions are all optional.
  press('reviewPage.question.1.stars.4');
  press('reviewPage.question.2.option.41');
}

describe('the first question', () => {
  it('shows a spinner, then the lowest-id first question; Next without an answer asks for one', async () => {
    await open();
    expect(screen.getByTestId('feedbackForm.loading')).toBeTruthy();
    expect(await screen.findByText('Did you enjoy this module?', {}, slow)).toBeTruthy();
    expect(screen.getByText('Leave a review')).toBeTruthy();
    press('feedbackForm.next');
    expect(await screen.findByText('Please answer to continue', {}, slow)).toBeTruthy();
    // Choosing an answer takes the prompt away at once, without another press on Next.
    press('feedbackForm.first.answer.12');
    expect(screen.queryByText('Please answer to continue')).toBeNull();
  });

  it('shows a failed question list with a retry that loads it', async () => {
    // Set before the dialog opens, since the question list is requested as it loads.
    setScenario('reviewQuestionsFail');
    await open();
    expect(await screen.findByTestId('feedbackForm.loadError', {}, slow)).toHaveTextContent(
      'Internal Server Error',
    );
    // The backend recovers before the retry is pressed, so the second request succeeds in the same
    // dialog.
    setScenario('normal');
    press('feedbackForm.retry');
    expect(await screen.findByText('Did you enjoy this module?', {}, slow)).toBeTruthy();
  });
});

describe('the page', () => {
  it('numbers its questions, fills in the title and holds Submit back until the required ones are answered', async () => {
    await open();
    await toPage();
    expect(screen.getByText('1. How would you rate Plants need light?', { exact: false })).toBeTruthy();
    expect(screen.getByText('5. What helped you most?', { exact: false })).toBeTruthy();
    // The page is shown without this question, and the numbering of the others has no gap for it
    // to fill.
    expect(screen.queryByText('Did you finish the module?', { exact: false })).toBeNull();
    // Queried anew at each call, so every check reads the button as last rendered.
    const submit = () => screen.getByTestId('reviewPage.submit');
    expect(submit()).toBeDisabled();
    press('reviewPage.question.1.stars.4');
    // The rating alone is not enough; the single choice is still open.
    expect(submit()).toBeDisabled();
    press('reviewPage.question.2.option.41');
    expect(submit()).toBeEnabled();
  });

  it('posts the answers and thanks with the points the backend awarded; the module asks no more', async () => {
    const dialog = await open();
    // Spied on after the dialog is open, so invalidations made during sign-in and opening are not
    // recorded.
    const invalidated = jest.spyOn(ctx().queryClient, 'invalidateQueries');
    await toPage();
    answerRequired();
    fireEvent.changeText(screen.getByTestId('reviewPage.question.4.text'), 'Very clear');
    press('reviewPage.submit');
    expect(await screen.findByText('Keep it up! You earned 15 Star Points.', {}, slow)).toBeTruthy();
    expect(screen.getByText('You gave feedback on a lesson')).toBeTruthy();
    const post = receivedRequests().find((r) => r.path === '/v2.0/student/student-review/reviews')!;
    // These are the backend's question ids, led by the first question's, and not the numbers shown
    // on the page.
    expect((post.body as { question_id: number }[]).map((e) => e.question_id)).toEqual([1, 3, 4, 5, 6]);
    expect(backend.performance.reviewOf(1001, LESSON)).toBeTruthy();
    // Marks the cached review status as stale, so that the lesson's status is fetched again after
    // the review is accepted.
    expect(invalidated).toHaveBeenCalledWith(
      expect.objectContaining({ queryKey: lessonReviewStatusProvider.queryKey }),
    );
    press('feedbackForm.okay');
    await waitFor(() => expect(dialog.closed()).toBe(true));
  });

  it('thanks with 0 points when the accepted answer carries none', async () => {
    setScenario('reviewWithoutPoints');
    await open();
    await toPage();
    answerRequired();
    press('reviewPage.submit');
    expect(await screen.findByText('Keep it up! You earned 0 Star Points.', {}, slow)).toBeTruthy();
  });

  // The failure is passed as a function so that it starts only after the page is open; set
  // earlier, it could also hit sign-in or the question list.
  it.each<[string, () => void, string]>([
    ['a refusal', () => setScenario('reviewRefused'), 'Something went wrong'],
    ['a transport failure', () => setScenario('serverDown'), 'Service Unavailable'],
  ])('after %s stays with its answers, the overlay down, and can send again', async (_, fail, message) => {
    await open();
    await toPage();
    answerRequired();
    fail();
    press('reviewPage.submit');
    expect(await screen.findByTestId('reviewPage.error', {}, slow)).toHaveTextContent(message);
    // The overlay must come down on failure too, or it would cover the error and the Submit
    // button.
    expect(ctx().store.get(loadingVisibleAtom)).toBe(false);
    // The choice made before the failed send is still checked, so the second send needs no new
    // answers.
    expect(screen.getByTestId('reviewPage.question.2.option.41').props.accessibilityState?.checked).toBe(
      true,
    );
    setScenario('normal');
    press('reviewPage.submit');
    expect(await screen.findByTestId('feedbackForm.thanks', {}, slow)).toBeTruthy();
  });

  it('closes page and dialog together with its close control, sending nothing', async () => {
    const dialog = await open();
    await toPage();
    press('reviewPage.close');
    await waitFor(() => expect(dialog.closed()).toBe(true));
    // An empty stack shows that the page and the dialog beneath it both went, not just the top
    // one.
    expect(dialogs()).toBe(0);
    // The question list's path ends in /review-question/all, so this matches only the posted
    // reviews.
    expect(receivedRequests().some((r) => r.path.endsWith('/reviews'))).toBe(false);
  });

  it('goes back to the first question on the system back, not to the thanks', async () => {
    const back = captureBackKey();
    await open();
    await toPage();
    act(() => void back.press());
    await waitFor(() => expect(screen.queryByTestId('reviewPage')).toBeNull());
    // Back removes the page alone; the first question is still mounted underneath and no thank-you
    // follows, as nothing was sent.
    expect(screen.getByTestId('feedbackForm.first')).toBeTruthy();
    expect(screen.queryByTestId('feedbackForm.thanks')).toBeNull();
  });

  it('sends only the entries of the page questions it has', async () => {
    // Takes precedence over the mock backend's own handler for this path, and has to be in place
    // before the dialog asks for its questions.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/student/review-question/all`, () =>
        HttpResponse.json({
          status: 'success',
          responseData: [
            {
              id: 1,
              question: 'Did you enjoy it?',
              question_type: 'objective',
              popup_seq: 1,
              required: false,
              answer_id: [{ id: 11, answer: 'Yes' }],
            },
            {
              id: 3,
              question: 'Rate xxx',
              question_type: 'rating',
              popup_seq: 2,
              required: false,
              answer_id: [],
            },
          ],
        }),
      ),
    );
    await open();
    await toPage();
    press('reviewPage.submit');
    await screen.findByTestId('feedbackForm.thanks', {}, slow);
    const post = receivedRequests().find((r) => r.path.endsWith('/reviews'))!;
    // Question 1 has the lower popup_seq and comes first; its entry carries the tapped answer 11
    // and no question_number. Question 3 is the page's number 1 and, being optional, was left
    // untouched, so its rating goes out as 0.
    expect(post.body).toEqual([
      { question_id: 1, answer_id: { data: [11] }, user: 1001, lesson: LESSON },
      { question_number: 1, question_id: 3, answer_id: { data: [0] }, user: 1001, lesson: LESSON },
    ]);
  });
});
