/*
 * Drives the survey pop-up in a real page and checks what reaches the backend. The hooks reset the
 * backend before each test; a pupil test then picks its scenario, signs in, works the pop-up
 * through test ids and compares the posted bodies. The teacher test answers the survey request
 * inside the browser instead and checks that nothing of the survey is drawn.
 */
import { backend, expectAccessible, setupBrowserAndBackend, until, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * Bodies posted since the last reset, in the order of the backend's log. Tests compare the whole
 * list, so an extra post fails them as well.
 */
const surveyPosts = async () =>
  (await backend.requests())
    .filter((r) => r.method === 'POST' && r.path === '/v2.0/popup')
    .map((r) => r.body);

describe('pupil survey', () => {
  test('a pupil meets it after its delay and walks emoji, choice, explanation and thanks', async () => {
    // Set after the hook's reset, which would undo it, and before the app starts asking.
    await backend.scenario('surveySoon');
    const page = await openSignedIn('pupil');
    await page.getByTestId('survey.initial').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'survey, emoji');

    await page.getByTestId('survey.emoji.sad').click();
    await page.getByTestId('survey.radioSelection').waitFor();
    await expect(page.getByText('What went wrong?').count()).resolves.toBe(1);
    await expectAccessible(page, 'survey, choices');
    await page.getByTestId('survey.choice.1').click();
    await page.getByTestId('survey.additionalFeedback').waitFor();
    await page.getByTestId('survey.explanation').locator('textarea').fill('The videos stop');
    await page.getByTestId('survey.submit').click();
    await page.getByTestId('survey.thankYou').waitFor();
    await expect(page.getByText(/^Thanks for telling us/).count()).resolves.toBe(1);
    await page.getByTestId('survey.okay').click();
    await page.getByTestId('survey.thankYou').waitFor({ state: 'detached' });

    // The whole walk makes one post: the choice and the typed explanation travel together in
    // `answer`, and no step posts by itself.
    expect(await surveyPosts()).toEqual([
      { survey_id: 1, question_id: 13, answer: { id: 132, other: 'The videos stop' }, submit: true },
    ]);
  });

  test('another closes it on its first step: a dismissal without question or answer', async () => {
    await backend.scenario('surveySoon');
    const page = await openSignedIn('pupil');
    await page.getByTestId('survey.initial').waitFor({ timeout: 15_000 });
    await page.getByTestId('survey.initial.close').click();
    await page.getByTestId('survey.initial').waitFor({ state: 'detached' });
    // The pop-up can be gone before its post is logged, so poll. On timeout `until` returns the
    // empty list and the comparison below fails.
    const posts = await until(surveyPosts, (p) => p.length > 0);
    expect(posts).toEqual([{ survey_id: 1, question_id: null, answer: null, submit: false }]);
  });

  test('a teacher never sees it, even with a survey on offer', async () => {
    // Offered at once to whoever asks, so only the app's own rule keeps it away.
    const page = await openSignedIn('teacher', {
      waitForShell: false,
      // The route has to be in place before the app loads, or its first request could go to the
      // backend.
      beforeStart: async (p) => {
        await p.route('**/v2.0/popup?**', (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({
              status: 'success',
              responseData: { id: 1, title: 'How was today?', trigger_duration: 0, questions: [] },
            }),
          }),
        );
      },
    });
    // Start listening before waiting for the shell: `waitForResponse` does not see answers that
    // have already passed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/v2.0/popup');
    await waitForRoute(page, '/bottom-nav', 20_000);
    // Proves that the stubbed offer was answered; otherwise the absence checked below could just
    // mean that no survey was offered.
    expect(((await (await answered).json()) as { responseData: { id: number } }).responseData.id).toBe(1);
    // Frames after the answer: the shell's checks have run on each of them.
    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.page').waitFor();
    await expect(page.locator('[data-testid^="survey."]').count()).resolves.toBe(0);
  });
});
