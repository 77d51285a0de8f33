/*
 * Drives the Academic and Skills catalogues as a pupil, from the overview through a subject page
 * to a lesson. The expected names, ids and counts are worked out from the mock backend's catalogue
 * data, so they follow that data when it changes. openAcademic and openMaths lead to the pages,
 * and the backend's request record shows which lists were fetched and with which filters.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { backend, setupBrowser, waitForRoute } from './support/browser';
import { expectAccessible, expectRulesPass } from './support/axe';
import { openSignedIn } from './support/signedIn';

setupBrowser();

// Resetting before each test keeps what one test did at the backend from reaching the next.
beforeEach(async () => {
  await backend.reset();
});

// The pupil is in Year 5: English, Malay, Mathematics, Science, History, in that order.
const year5 = catalogue.subjects.filter((s) => s.gradeId === 5);
/**
 * If the catalogue has no such subject, the next line fails on MATHS.id while the file loads,
 * before any test runs.
 */
const MATHS = year5.find((s) => s.slug === 'maths')!;
const mathsLessons = catalogue.lessons.filter((l) => l.subjectId === MATHS.id);
const mathsChapters = catalogue.chapters.filter((c) => c.subjectId === MATHS.id);

/**
 * The scope keeps tiles of other pages out of the count. The .open ending picks one element per
 * tile, as other ids may start with the same prefix.
 */
const lessonTiles = (scope: ReturnType<Page['getByTestId']>) =>
  scope.locator('[data-testid^="lessonTile."][data-testid$=".open"]');

type Query = Record<string, string | null>;

/**
 * Results keep the recorded order, so a caller can slice off those it has already counted. Pass
 * patterns without the g flag: test() would otherwise carry its position from one request to the
 * next.
 */
async function requestsTo(path: RegExp) {
  return (await backend.requests())
    .filter((r) => r.method === 'GET' && path.test(r.path))
    .map((r) => ({ ...r, query: r.query as Query }));
}

async function openAcademic() {
  const page = await openSignedIn('pupil');
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId('allSubjects.academic').waitFor();
  return page;
}

/**
 * Subject tabs start at 1, hence the + 1: Mathematics is third in the list, index 2, so its tab is
 * 3. Returning after the first tile has shown lets callers count tiles without waiting.
 */
async function openMaths(page: Page) {
  await page.getByTestId(`catalogue.tabs.tab.${year5.indexOf(MATHS) + 1}`).click();
  const subject = page.getByTestId(`subject.${MATHS.id}`);
  await lessonTiles(subject).first().waitFor();
  return subject;
}

describe('the catalogue', () => {
  test('a pupil browses the Academic overview, a subject page and the Skills catalogue', async () => {
    const page = await openAcademic();
    const overview = page.getByTestId('allSubjects.academic');
    await overview.getByText('You might like this').waitFor();
    await overview.locator('[data-testid^="thumbnailLessonTile."]').first().waitFor();
    await overview.getByText('In progress').waitFor();
    await overview.locator('[data-testid^="inProgressCard."]').first().getByText('50%').waitFor();
    await overview.locator('[data-testid^="quizCard."]').first().getByText('Take This Quiz').waitFor();
    // A card's spoken name starts with what it shows.
    await expectRulesPass(page, '[data-testid="allSubjects.academic"]', ['label-content-name-mismatch']);
    expect(
      await overview.locator('[data-testid^="thumbnailLessonTile."][data-testid$=".open"]').count(),
    ).toBe(2);
    expect(await lessonTiles(overview).count()).toBe(4);
    // An exact match, so a longer label that merely contains the subject's name does not pass.
    for (const [i, s] of year5.entries())
      await page
        .getByTestId(`catalogue.tabs.tab.${i + 1}`)
        .getByText(s.en, { exact: true })
        .waitFor();
    await expectAccessible(page, 'Academic overview');

    const maths = await openMaths(page);
    await maths.getByText('Most popular modules').waitFor();
    await maths.locator('[data-testid^="lessonCard."]').first().waitFor();
    await maths.getByText('All modules').waitFor();
    expect(await lessonTiles(maths).count()).toBe(mathsLessons.length);
    await expectAccessible(page, 'subject page');

    // Opens the page directly through the test hook; with false as the argument, the Skills
    // catalogue is expected on this route.
    await page.evaluate(() => window.__ORBELA_TEST__?.navigate('/academic', false));
    const skills = page.getByTestId('catalogue.skills');
    await skills.getByTestId('allSubjects.skills').waitFor();
    await skills.getByText('All skills').waitFor();
    await skills.locator('[data-testid^="thumbnailLessonTile."]').first().waitFor();
    await expectAccessible(page, 'Skills overview');
    await skills.getByTestId('catalogue.bar.back').click();
    await waitForRoute(page, '/bottom-nav');
    expect(page.errors).toEqual([]);
  });

  test("a subject page's lists are asked for together, then narrowed by chapter and topic", async () => {
    const page = await openAcademic();
    // Taken before the subject opens, so the slice below holds only the requests that came after.
    const before = (await backend.requests()).length;
    const maths = await openMaths(page);
    // Path and raw query are joined so that one pattern can check both. Their order is left open,
    // because lists asked for together may arrive in any order.
    const fresh = (await backend.requests()).slice(before).map((r) => `${r.path}?${r.rawQuery}`);
    for (const want of [
      /lesson-skill\?.*subject_id=/,
      /chapter\?.*subject_id=/,
      /lessons\?.*popular=true/,
      /student-progress\?/,
      /lessons\/progress\/\d+\?.*chapter/,
    ])
      expect(fresh).toEqual(expect.arrayContaining([expect.stringMatching(want)]));

    const chapter = mathsChapters[1];
    await maths.getByTestId(`subject.${MATHS.id}.more.chapters`).click();
    await page.getByTestId(`subject.${MATHS.id}.more.chapters.menu`).getByText(chapter.en).waitFor();
    await expectAccessible(page, 'chapter menu');
    await page.getByTestId(`subject.${MATHS.id}.more.chapters.menu`).getByText(chapter.en).click();
    const inChapter = mathsLessons.filter((l) => l.chapterId === chapter.id);
    // The list changes only when the filtered answer is in, so the tile count is awaited rather
    // than read once. Id and count are handed over because the function runs in the page.
    await page.waitForFunction(
      ([id, n]) =>
        document.querySelectorAll(
          `[data-testid="subject.${id}"] [data-testid^="lessonTile."][data-testid$=".open"]`,
        ).length === n,
      [MATHS.id, inChapter.length] as const,
    );
    const byChapter = await requestsTo(/^\/v2\.0\/lessons\/progress\//);
    // Tiles could also have been filtered in the app; this shows that the chapter went to the
    // backend. Query values are strings, hence the conversion.
    expect(byChapter.some((r) => r.query.chapter === String(chapter.id))).toBe(true);

    // Starts from a lesson that has a topic, so the chosen chapter and topic are sure to share at
    // least one lesson.
    const lesson = inChapter.find((l) => l.topicIds.length > 0)!;
    const topic = catalogue.topics.find((x) => x.id === lesson.topicIds[0])!;
    await maths.getByTestId(`subject.${MATHS.id}.more.topics`).click();
    await page.getByTestId(`subject.${MATHS.id}.more.topics.menu`).getByText(topic.en).click();
    // Expects a single tile, which holds only while no other lesson of this chapter has the same
    // topic; keep that in mind when changing the catalogue data.
    await page.waitForFunction(
      ([id, n]) =>
        document.querySelectorAll(
          `[data-testid="subject.${id}"] [data-testid^="lessonTile."][data-testid$=".open"]`,
        ).length === n,
      [MATHS.id, 1] as const,
    );
    await expectAccessible(page, 'subject page filtered');

    await maths.getByTestId(`lessonTile.${lesson.id}.open`).click();
    await waitForRoute(page, '/academic/lesson-details');
    await page.getByTestId('lessonDetails.header.title').getByText(lesson.title.en).waitFor();
    await expectAccessible(page, 'lesson page from the subject page');
    expect(page.errors).toEqual([]);
  });

  test('a refresh fetches the lists again and clears the chosen chapter', async () => {
    const page = await openAcademic();
    await page
      .getByTestId('allSubjects.academic')
      .locator('[data-testid^="thumbnailLessonTile."]')
      .first()
      .waitFor();
    const highlight = /^\/v2\.0\/lessons\/highlight\//;
    const highlights = (await requestsTo(highlight)).length;
    await page.getByTestId('allSubjects.academic.refresh').click();
    // Any later highlight request is enough, since the count was taken before the refresh.
    await until(async () => (await requestsTo(highlight)).length > highlights);

    const maths = await openMaths(page);
    const chapter = mathsChapters[0];
    await maths.getByTestId(`subject.${MATHS.id}.more.chapters`).click();
    await page.getByTestId(`subject.${MATHS.id}.more.chapters.menu`).getByText(chapter.en).click();
    await maths.getByTestId(`subject.${MATHS.id}.more.chapters.value`).getByText(chapter.en).waitFor();
    // A fetch for the chosen chapter may still arrive after this count, so the check below looks
    // for a request without a chapter instead of just one more request.
    const lessons = (await requestsTo(/^\/v2\.0\/lessons\/progress\//)).length;
    await maths.getByTestId(`subject.${MATHS.id}.refresh`).click();
    await until(async () => {
      const all = await requestsTo(/^\/v2\.0\/lessons\/progress\//);
      return all.slice(lessons).some((r) => r.query.chapter === null);
    });
    expect(await maths.getByTestId(`subject.${MATHS.id}.more.chapters.value`).count()).toBe(0);
    expect(page.errors).toEqual([]);
  });
});

/** Polls `check` until it holds. */
async function until(check: () => Promise<boolean>, what = '', timeout = 10_000) {
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once, even with a timeout of 0. A slow check is not cut short; the time is compared only after
  // it has answered.
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
