/*
 * Finishes a lesson as a pupil, by playing a video or reading documents, and checks the review the
 * app then asks for. openLesson enters through a share link, and the two tests differ in how they
 * complete the lesson before sharing the answer helper. One follows the review up to the exact
 * body posted and then watches again to see that nothing is asked; the other has the backend
 * refuse the review and sends it again. The recorded requests serve both as proof and as signals
 * that the app has got far enough for a check.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { backend, requestsSettled, setupBrowserAndBackend, until, waitForRoute } from './support/browser';
import { expectAccessible } from './support/axe';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

// The pupil's first video lesson has its first video watched; the second one ends it.
const grade = catalogue.subjects.filter((s) => s.gradeId === 5).map((s) => s.id);
const videoLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category === 'video')!;
/**
 * Any category other than video will do here, because the second test completes the lesson through
 * its documents.
 */
const readingLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category !== 'video')!;
const TRACK = '/v2.0/performance/learningTime/trackTime';
const REVIEWS = '/v2.0/student/student-review/reviews';

/**
 * Taken from openSignedIn because the tests also read errors, which a plain Page does not have.
 */
type AppPage = Awaited<ReturnType<typeof openSignedIn>>;

/**
 * Without a page it signs in and starts on the share link, so there is no shell to wait for. With
 * one it loads the link in that same page, keeping the session and an installed clock; the link is
 * resolved against the current address, so the origin stays the same.
 */
async function openLesson(id: number, page?: AppPage) {
  if (page) await page.goto(new URL(`/share?type=lessons&si=${id}`, page.url()).href);
  else page = await openSignedIn('pupil', { path: `/share?type=lessons&si=${id}`, waitForShell: false });
  await waitForRoute(page, '/academic/lesson-details', 20_000);
  await page.getByTestId('lessonDetails.header').waitFor();
  return page;
}

/** Plays the current video from its start at double speed to its end (about 15 s of the 30 s video). */
async function playToEnd(page: Page) {
  const video = page.locator('[data-testid="lessonDetails.player"] video');
  await video.waitFor({ state: 'attached' });
  // A readyState of 1 means the metadata is loaded, so the length is known and the jump to the
  // start takes effect. The wait above guarantees that the element exists.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="lessonDetails.player"] video') as HTMLVideoElement).readyState >=
      1,
  );
  // Browsers may block playback with sound that no user gesture started, so the video is muted
  // first. Setting the time to 0 undoes a resumed position. The promise from play is returned so
  // that a refused start fails here and not in the long wait below.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    v.currentTime = 0;
    v.playbackRate = 2;
    return v.play();
  });
  // At double speed 30 s take 15 s, which leaves 25 s to spare for loading pauses. The undefined
  // fills the argument slot, since options come third.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="lessonDetails.player"] video') as HTMLVideoElement).ended,
    undefined,
    { timeout: 40_000 },
  );
}

const checked = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-checked');

/** The first question, then the page's required ones: four stars and the first single choice. */
async function answer(page: Page) {
  // Leaves the review page open with nothing chosen on it; the callers pick stars and options
  // themselves, as the two tests use different ones.
  await page.getByTestId('feedbackForm.first.answer.11').click();
  await page.getByTestId('feedbackForm.next').click();
  await page.getByTestId('reviewPage').waitFor();
}

describe('lesson review', () => {
  test('a video played to its end marks learning time and asks once for a review that pays its points', async () => {
    const page = await openLesson(videoLesson.id);
    await playToEnd(page);
    await page.getByTestId('lessonDetails.reward').waitFor({ timeout: 15_000 });
    // The same path also receives bodies without a subject, which are left out. The null check is
    // needed because typeof null is 'object' and the in operator would throw on it.
    const learning = (await backend.requests())
      .filter(
        (r) => r.path === TRACK && typeof r.body === 'object' && r.body !== null && 'subject_id' in r.body,
      )
      .map((r) => r.body);
    // Exact equality allows one start and one end, in that order, so a repeated mark fails.
    expect(learning).toEqual([
      { subject_id: videoLesson.subjectId, type: 'start' },
      { subject_id: videoLesson.subjectId, type: 'end' },
    ]);
    await page.getByTestId('lessonDetails.reward.button').click();

    await page.getByTestId('feedbackForm.first').waitFor({ timeout: 10_000 });
    await expectAccessible(page, 'review dialog');
    await page.getByTestId('feedbackForm.next').click();
    await page.getByText('Please answer to continue').waitFor();
    await answer(page);
    await expectAccessible(page, 'review page');
    await page.getByText(`1. How would you rate ${videoLesson.title.en}?`, { exact: false }).waitFor();
    const submit = page.getByTestId('reviewPage.submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('reviewPage.question.1.stars.4').click();
    // Stars alone do not enable the button; the single choice in question 2 is needed as well.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('reviewPage.question.2.option.41').click();
    await page.getByTestId('reviewPage.question.5.option.72').click();
    await page.getByTestId('reviewPage.question.4.text.input').fill('The second part was the best.');
    // The attribute may be absent or 'false' once the button is enabled, so only 'true' is ruled
    // out.
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
    await submit.click();

    await page.getByText('Keep it up! You earned 15 Star Points.').waitFor();
    await page.getByText('You gave feedback on a lesson').waitFor();
    await expectAccessible(page, 'review thanks');
    const post = await waitForRequest('POST', new RegExp(`^${REVIEWS}$`));
    // The answer's shape depends on the kind of question: the opening one and the stars use
    // answer_id with a list, a single choice sends a bare number, and free text goes in a list.
    // Question 3 was left empty and is still sent, with null. The option chosen in question 5 has
    // no entry here.
    expect(post.body).toEqual([
      { question_id: 1, answer_id: { data: [11] }, user: 1001, lesson: videoLesson.id },
      { question_number: 1, question_id: 3, answer_id: { data: [4] }, user: 1001, lesson: videoLesson.id },
      { question_number: 2, question_id: 4, answer: { data: 41 }, user: 1001, lesson: videoLesson.id },
      { question_number: 3, question_id: 5, answer: { data: null }, user: 1001, lesson: videoLesson.id },
      {
        question_number: 4,
        question_id: 6,
        answer: { data: ['The second part was the best.'] },
        user: 1001,
        lesson: videoLesson.id,
      },
    ]);
    await page.getByTestId('feedbackForm.okay').click();
    await page.getByTestId('feedbackForm').waitFor({ state: 'detached' });

    // Reopened and watched again: the backend says it was reviewed, and nothing asks.
    const before = (await backend.requests()).length;
    // The page's own clock from here: the questionnaire would be asked two seconds after the end.
    await page.clock.install();
    await openLesson(videoLesson.id, page);
    await playToEnd(page);
    // Cuts off everything logged before the second viewing, so the first round's requests cannot
    // satisfy the checks below.
    const sentSince = async () => (await backend.requests()).slice(before);
    // The saved progress is the sign that the app has handled the end of the video. Without this
    // wait, a missing form might only mean that it was too early.
    await until(sentSince, (sent) => sent.some((r) => /student-progress\/\d+\/progress$/.test(r.path)));
    await requestsSettled(page);
    // Fires the timers due within two seconds without really waiting; the settling after it covers
    // requests those timers may send.
    await page.clock.runFor(2_000);
    await requestsSettled(page);
    const after = await sentSince();
    expect(after.some((r) => /^\/v2\.0\/student\/student-review\/1001\/status\//.test(r.path))).toBe(true);
    expect(after.some((r) => /student-progress\/\d+\/progress$/.test(r.path))).toBe(true);
    // count looks once and does not wait, so this absence proves something only after the steps
    // above.
    expect(await page.getByTestId('feedbackForm').count()).toBe(0);
    expect(page.errors).toEqual([]);
  });

  test('a refused review keeps the answers, and a second try is thanked', async () => {
    const page = await openLesson(readingLesson.id);
    // Each document read is downloaded; its success notice is answered before the next.
    for (let i = 0; i < readingLesson.contents.length; i++) {
      await page.getByTestId(`lessonDetails.documents.${i}.view`).click();
      await page.getByTestId('download.success.button').click({ timeout: 10_000 });
      // The old notice must be gone before the next round, or its button could be taken for that
      // of the next document.
      await page.getByTestId('download.success').waitFor({ state: 'detached' });
    }
    await page.getByTestId('feedbackForm.first').waitFor({ timeout: 15_000 });
    await answer(page);
    await page.getByTestId('reviewPage.question.1.stars.2').click();
    // Only questions 1 and 2 are answered, which is enough to submit.
    await page.getByTestId('reviewPage.question.2.option.42').click();
    // Switched on just before submitting, so that the lesson and the questionnaire load under
    // normal conditions.
    await backend.scenario('reviewRefused');
    await page.getByTestId('reviewPage.submit').click();
    await page.getByTestId('reviewPage.error').getByText('Something went wrong').waitFor();
    expect(await checked(page, 'reviewPage.question.2.option.42')).toBe('true');
    expect(await checked(page, 'reviewPage.question.1.stars.2')).toBe('true');
    await expectAccessible(page, 'refused review');

    // Nothing is filled in again before the second try, so its success rests on the answers the
    // form kept.
    await backend.scenario('normal');
    await page.getByTestId('reviewPage.submit').click();
    await page.getByText('Keep it up! You earned 15 Star Points.').waitFor();
    expect(page.errors).toEqual([]);
  });
});
