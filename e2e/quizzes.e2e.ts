/*
 * Takes quizzes through the pop-up as a pupil and compares what the screen shows with the
 * catalogue the mock backend is built on and with the requests it recorded. The catalogue supplies
 * the quiz, its points and the right or wrong answer to click, so the tests hold no question ids
 * of their own. A test opens the subject's list first, works in the pop-up, and returns to the
 * same tile to see the stored outcome. Attempts change the backend's state, which is why it is
 * reset before each test.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { backend, setupBrowser } from './support/browser';
import { expectAccessible } from './support/axe';
import { openSignedIn } from './support/signedIn';

setupBrowser();

// The first test expects an untaken tile and counts the answer posts, so neither attempts nor
// requests may carry over from an earlier test.
beforeEach(async () => {
  await backend.reset();
});

/** The first quiz subject of the pupil's Year 5 is English. */
const ENGLISH = catalogue.subjects.find((s) => s.gradeId === 5 && s.slug === 'english')!;

/**
 * Returns a locator limited to the English list. Locators look up their element afresh on each
 * use, so tiles taken from it still work after the pop-up has closed and the list has changed.
 */
async function openQuizList(page: Page) {
  await page.getByTestId('bottomNav.tab.3').click();
  const list = page.getByTestId(`subjectQuizzes.${ENGLISH.id}`);
  await list.scrollIntoViewIfNeeded();
  await list.locator('[data-testid^="quizTile."]').first().waitFor();
  return list;
}

test("a pupil takes a quiz from the subject's list, passes with the backend's points, and the list shows it", async () => {
  // The non-null mark only quiets the type checker: without an objective quiz for this subject in
  // the catalogue, the first use of quiz.id throws.
  const quiz = catalogue.quizzes.find((q) => q.subjectId === ENGLISH.id && q.questionType === 'objective')!;
  const page = await openSignedIn('pupil');
  const list = await openQuizList(page);
  const tile = list.getByTestId(`quizTile.${quiz.id}`);
  await tile.getByText('Take This Quiz').waitFor();
  await expectAccessible(page, 'subject quiz list');

  await tile.getByTestId(`quizTile.${quiz.id}.take`).click();
  await page.getByTestId('quizPopup.intro').waitFor();
  await page.getByText(`${quiz.point} Star Points`).waitFor();
  await expectAccessible(page, 'quiz introduction');
  await page.getByTestId('quizPopup.intro.start').click();

  for (let n = 1; n <= quiz.questions.length; n++) {
    await page.getByText(`Question ${n}/${quiz.questions.length}`).waitFor();
    const shown = page.locator('[data-testid^="quizPopup.question."]').first();
    // The question on screen is identified by its test id, not by its place in the catalogue, so
    // the order of showing does not matter: quizPopup.question.57 splits into three parts, and
    // part 2 gives 57.
    const questionId = Number((await shown.getAttribute('data-testid'))!.split('.')[2]);
    const right = quiz.questions.find((q) => q.id === questionId)!.answers.find((a) => a.correct)!;
    if (n === 1) {
      // Next before an answer only asks for one.
      await page.getByTestId('quizPopup.next').click();
      await page.getByText('Please answer to continue').waitFor();
      await expectAccessible(page, 'quiz question');
    }
    await page.getByTestId(`quizPopup.choice.${right.id}`).click();
    await page.getByTestId('quizPopup.next').click();
    await page.getByTestId('quizPopup.correct').waitFor();
    if (n === 1) await expectAccessible(page, 'quiz feedback');
    // Next only submits the answer and brings up the feedback; this click leads on to the next
    // question or, after the last one, to the result.
    await page.getByTestId('quizPopup.proceed').click();
  }

  await page.getByTestId('quizPopup.passed').waitFor();
  expect(await page.getByTestId('quizPopup.score').textContent()).toBe('100%');
  // The points come from the backend's answer to the last question.
  await page.getByText(`Congratulations! You passed and earned ${quiz.point} Star Points!`).waitFor();
  await expectAccessible(page, 'quiz result');

  const requests = await backend.requests();
  const answers = requests.filter((r) => r.method === 'POST' && r.path === '/v2.0/quiz/take/answer');
  // One post per question also shows that the early Next, pressed with no answer chosen, sent
  // nothing.
  expect(answers).toHaveLength(quiz.questions.length);
  // The length check above matters here, because every is true for an empty list.
  expect(answers.every((r) => !('source' in (r.body as object)))).toBe(true);

  await page.getByTestId('quizPopup.back').click();
  await page.getByTestId('quizPopup').waitFor({ state: 'detached' });
  await tile.getByText('Score: 100%').waitFor();
  await tile.getByTestId(`quizTile.${quiz.id}.retake`).waitFor();
  // The log is read again because the earlier copy was taken while the pop-up was still open and
  // cannot hold anything sent on closing.
  const marks = (await backend.requests())
    .filter((r) => r.path === '/v2.0/performance/learningTime/trackTime')
    .map((r) => r.body);
  // Both marks must be present, but their order and any further marks are left open.
  expect(marks).toEqual(
    expect.arrayContaining([
      { subject_id: ENGLISH.id, type: 'start' },
      { subject_id: ENGLISH.id, type: 'end' },
    ]),
  );
  expect(page.errors).toEqual([]);
});

test('a half-done attempt is saved, and resumes at the first unanswered question', async () => {
  const quiz = catalogue.quizzes.find((q) => q.subjectId === ENGLISH.id && q.questionType === 'multiple')!;
  const page = await openSignedIn('pupil');
  const list = await openQuizList(page);
  const tile = list.getByTestId(`quizTile.${quiz.id}`);
  await tile.getByTestId(`quizTile.${quiz.id}.take`).click();
  await page.getByTestId('quizPopup.intro.start').click();
  await page.getByText(`Question 1/${quiz.questions.length}`).waitFor();
  const first = page.locator('[data-testid^="quizPopup.question."]').first();
  const questionId = Number((await first.getAttribute('data-testid'))!.split('.')[2]);
  // A wrong answer is chosen on purpose: it tells progress apart from score when the tile is read
  // later.
  const wrong = quiz.questions.find((q) => q.id === questionId)!.answers.find((a) => !a.correct)!;
  await page.getByTestId(`quizPopup.choice.${wrong.id}`).click();
  await page.getByTestId('quizPopup.next').click();
  await page.getByTestId('quizPopup.incorrect').waitFor();
  await page.getByText('The correct answer is').waitFor();

  await page.getByTestId('quizPopup.close').click();
  await page.getByTestId('quizPopup.saved').waitFor();
  await expectAccessible(page, 'quiz saved');
  await page.getByTestId('quizPopup.confirmSave').click();
  await page.getByTestId('quizPopup').waitFor({ state: 'detached' });
  // The only answer given was wrong, so this figure cannot be a score. It is the share of
  // questions answered: 1 of 3 is 33.3, shown as 33%.
  await tile.getByText('33%').waitFor();

  await tile.getByTestId(`quizTile.${quiz.id}.open`).click();
  // Exact matching is needed because text is otherwise matched as a part and without regard to
  // case, so a sentence such as Please answer to continue would also fit.
  await page.getByText('Continue', { exact: true }).waitFor();
  await page.getByTestId('quizPopup.intro.remaining').waitFor();
  await page.getByTestId('quizPopup.intro.start').click();
  await page.getByText(`Question 2/${quiz.questions.length}`).waitFor();
  await page.getByTestId('quizPopup.previous').click();
  // Going back must show the very question answered before, so the resumed attempt has to keep the
  // order of the first one.
  await page.getByTestId(`quizPopup.question.${questionId}`).waitFor();
  // The saved choice is restored as given, even though it was wrong.
  expect(await page.getByTestId(`quizPopup.choice.${wrong.id}`).getAttribute('aria-checked')).toBe('true');
  expect(page.errors).toEqual([]);
});

test('at 360 wide in Malay the question page keeps its buttons on screen', async () => {
  const quiz = catalogue.quizzes.find((q) => q.subjectId === ENGLISH.id && q.questionType === 'objective')!;
  const page = await openSignedIn('pupil', { storage: { translation: 'false' } });
  const list = await openQuizList(page);
  await list.getByTestId(`quizTile.${quiz.id}.take`).click();
  await page.getByTestId('quizPopup.intro.start').click();
  // The Malay label has to be in place before measuring, since the width of a button depends on
  // its text.
  await page.getByTestId('quizPopup.next').getByText('Seterusnya').waitFor();
  const width = page.viewportSize()!.width;
  for (const id of ['quizPopup.quit', 'quizPopup.previous', 'quizPopup.next']) {
    // A button that is not visible has no box, and reading box.x then throws, so a hidden button
    // fails the test too.
    const box = (await page.getByTestId(id).boundingBox())!;
    // The id is part of the compared object so that a failure names the button. At a width of 360,
    // a right edge at 359.4 rounds up to 360 and passes, while 360.2 becomes 361 and fails; a left
    // edge at exactly 0 passes.
    expect({ id, right: Math.ceil(box.x + box.width) <= width, left: box.x >= 0 }).toEqual({
      id,
      right: true,
      left: true,
    });
  }
});
