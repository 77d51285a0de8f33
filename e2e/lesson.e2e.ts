/*
 * Tests the lesson page with real media: a second lesson opened over the first, a video whose
 * position is saved and resumed, a document that downloads, and the video's picture at phone size.
 * Lessons are picked from the mock backend's own catalogue, so ids and titles are compared with
 * the data the app was served. openLesson enters through a share link, which puts the lesson page
 * on top of the shell. What the app saves is read from the backend's request log, and what it
 * draws is judged from element sizes and screenshot pixels.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { backend, setupBrowserAndBackend, until, waitForRoute } from './support/browser';
import { expectAccessible } from './support/axe';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

// The pupil's grade; the seeded progress is on its first video lesson (first video watched).
const grade = catalogue.subjects.filter((s) => s.gradeId === 5).map((s) => s.id);
/**
 * find gives the first match in catalogue order, which is the lesson with the seeded progress;
 * picking another one would break the playlist checks below.
 */
const videoLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category === 'video')!;
const readingLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category !== 'video')!;

/**
 * The link opens the lesson directly over the shell, so the helper must not wait for the shell to
 * show. The long limit covers a whole start of the app with sign-in.
 */
async function openLesson(id: number) {
  const page = await openSignedIn('pupil', { path: `/share?type=lessons&si=${id}`, waitForShell: false });
  await waitForRoute(page, '/academic/lesson-details', 20_000);
  await page.getByTestId('lessonDetails.header').waitFor();
  return page;
}

/**
 * A locator is looked up anew at each use, so it can be made before the player exists and survives
 * a redraw.
 */
const video = (page: Page) => page.locator('[data-testid="lessonDetails.player"] video');

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => window.__ORBELA_TEST__!.deliverLink(l), link);

/** Waits for `count` lesson pages on the stack, the front one titled `title` (the one below stays mounted, hidden). */
async function expectLessonPages(page: Page, count: number, title: string) {
  await page.waitForFunction(
    (n) =>
      window.__ORBELA_TEST__
        ?.getNavigationState()
        ?.routes.filter((r) => r.name === '/academic/lesson-details').length === n,
    count,
  );
  // Both pages carry the same test id while one lies over the other. Without :visible the locator
  // would match two elements, and innerText would refuse to choose.
  const shown = () => page.locator('[data-testid="lessonDetails.title"]:visible').innerText();
  expect(await until(shown, (t) => t === title)).toBe(title);
}

describe('a lesson link over an open lesson page', () => {
  test('shows the linked lesson, and back shows the first one again', async () => {
    const [first, linked] = catalogue.lessons.filter(
      (l) => grade.includes(l.subjectId) && l.category !== 'video',
    );
    const page = await openLesson(first!.id);
    await expectLessonPages(page, 1, first!.title.en);
    // The link is handed to the running app without loading the page again, so the first lesson
    // stays on the stack: two lesson pages, then one after going back.
    await deliver(page, `https://orbela.example.org/share?type=lessons&si=${linked!.id}`);
    await expectLessonPages(page, 2, linked!.title.en);
    await expectAccessible(page, 'linked lesson over a lesson');

    await page.locator('[data-testid="lessonDetails.back"]:visible').click();
    await expectLessonPages(page, 1, first!.title.en);
    expect(page.errors).toEqual([]);
  });
});

describe('lesson page', () => {
  test('a video plays, its position reaches the backend on leaving, and reopening resumes there', async () => {
    const page = await openLesson(videoLesson.id);
    await page.getByTestId('lessonDetails.playlist.header').click();
    // The first video is watched, so the second one is current.
    await page.getByTestId('lessonDetails.playlist.1').getByTestId('icon.pause').waitFor();
    await page.getByTestId('lessonDetails.playlist.0').getByTestId('icon.done').waitFor();
    await expectAccessible(page, 'video lesson');

    // Browsers may refuse to start a video with sound when the user has not touched the page, and
    // play() would then reject; a muted one may start.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // Playing past 3 seconds before leaving makes the lower bound of 3 for watch_duration below
    // hold even when fractions are cut: 3.4 becomes 3.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="lessonDetails.player"] video') as HTMLVideoElement)
          .currentTime > 3,
      undefined,
      { timeout: 15_000 },
    );
    await page.getByTestId('lessonDetails.back').click();
    await waitForRoute(page, '/bottom-nav');

    const marks = (await backend.requests()).filter(
      (r) => r.path === '/v2.0/performance/learningTime/trackTime',
    );
    // Only the last two marks count, so earlier ones in the log do no harm; the visit must have
    // opened with "start" and closed with "end".
    expect(marks.slice(-2).map((r) => (r.body as { type: string }).type)).toEqual(['start', 'end']);
    const update = await waitForRequest('PUT', /^\/v2\.0\/student\/student-progress\/\d+\/progress$/);
    const body = update.body as { content_id: number; completed: boolean; watch_duration: number };
    // Index 1 is the second video, the current one, since the seeded progress has the first as
    // watched.
    expect(body.content_id).toBe(videoLesson.contents[1].id);
    expect(body.completed).toBe(false);
    expect(body.watch_duration).toBeGreaterThanOrEqual(3);

    // goto loads the app from scratch, so the position cannot come from the memory of the page
    // just left.
    await page.goto(new URL(`/share?type=lessons&si=${videoLesson.id}`, page.url()).href);
    await waitForRoute(page, '/academic/lesson-details', 20_000);
    await page.waitForFunction(
      (at) => {
        const v = document.querySelector(
          '[data-testid="lessonDetails.player"] video',
        ) as HTMLVideoElement | null;
        // The player may not exist yet, hence the null check. Whole seconds are compared: with 3
        // saved, a position of 3.2 counts as resumed.
        return v !== null && Math.floor(v.currentTime) >= at;
      },
      body.watch_duration,
      { timeout: 15_000 },
    );
    expect(page.errors).toEqual([]);
  });

  test('"View" on a reading document downloads it and marks it completed', async () => {
    const page = await openLesson(readingLesson.id);
    await page.getByTestId('lessonDetails.documents').waitFor();
    await expectAccessible(page, 'reading lesson');
    // Waiting starts before the click so the event is not missed. The catch turns a timeout into
    // null, so a missing download fails at the check below and not as an unhandled rejection
    // during the steps between.
    const download = page.waitForEvent('download', { timeout: 15_000 }).catch(() => null);
    await page.getByTestId('lessonDetails.documents.0.view').click();
    // The progress is started first, and the update then names a progress number in its path.
    await waitForRequest('POST', /^\/v2\.0\/student\/student-progress\/start$/);
    const update = await waitForRequest('PUT', /^\/v2\.0\/student\/student-progress\/\d+\/progress$/);
    expect(update.body).toEqual(
      expect.objectContaining({
        content_id: readingLesson.contents[0].id,
        completed: true,
        watch_duration: null,
      }),
    );
    expect(await download).not.toBeNull();
    expect(page.errors).toEqual([]);
  });
});

/** Light pixels (r, g, b all above 200) of a PNG at the given points, read in the page itself. */
async function lightAt(page: Page, png: Buffer, points: [number, number][]): Promise<boolean[]> {
  // Arguments to evaluate are serialised, so the picture travels as base64 text. The browser
  // decodes it and draws it on a canvas, which makes single pixels readable without a PNG library.
  return page.evaluate(
    async ({ data, pts }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      return pts.map(([x, y]) => {
        // One pixel comes as four bytes: red, green, blue and alpha. Alpha is left out, and
        // exactly 200 does not count as light.
        const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
        return r > 200 && gr > 200 && b > 200;
      });
    },
    { data: png.toString('base64'), pts: points },
  );
}

describe('lesson video at 360 × 690', () => {
  test('the playing video fills its 16:9 box whole, and a click on the box plays and pauses', async () => {
    const page = await openLesson(videoLesson.id);
    // The video's parent element is the box that the picture has to fill.
    const box = video(page).locator('xpath=..');
    // videoWidth stays 0 until the browser has read the file's metadata, and the scale worked out
    // below divides by it.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="lessonDetails.player"] video') as HTMLVideoElement)
          .videoWidth > 0,
      undefined,
      { timeout: 15_000 },
    );
    const frame = (await box.boundingBox())!;
    expect(frame.width).toBeGreaterThanOrEqual(280);

    await video(page).evaluate((v: HTMLVideoElement) => (v.muted = true));
    // The app takes each click on the picture (the browser's own click-to-play is held back).
    await page.evaluate(() =>
      window.addEventListener('click', (e) => {
        // A click reaches window last as it bubbles up, so defaultPrevented already shows what the
        // app's handlers decided. The list is kept on window because a later evaluate has to read
        // it.
        const w = window as unknown as { taken?: boolean[] };
        (w.taken ??= []).push(e.defaultPrevented);
      }),
    );
    await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 3);
    await page.waitForFunction(
      () => {
        const v = document.querySelector('[data-testid="lessonDetails.player"] video') as HTMLVideoElement;
        return !v.paused && v.currentTime > 0.5;
      },
      undefined,
      { timeout: 15_000 },
    );

    // The element covers the box, and its 640 × 360 picture drawn "contain" spans the whole width.
    const drawn = await video(page).evaluate((v: HTMLVideoElement) => {
      const r = v.getBoundingClientRect();
      // The smaller ratio is the one "contain" uses. In a 320 × 180 box a 640 × 360 clip gets 0.5
      // and fills it; in a 320 × 200 box it would still get 0.5, and its height of 180 would fail
      // the check below.
      const scale = Math.min(r.width / v.videoWidth, r.height / v.videoHeight);
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        natural: v.videoWidth,
        picture: { width: v.videoWidth * scale, height: v.videoHeight * scale },
      };
    });
    expect(drawn.natural).toBeGreaterThanOrEqual(640);
    // A precision of 0 allows a difference of less than half a pixel.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(drawn[key]).toBeCloseTo(frame[key], 0);
    expect(drawn.picture.width).toBeCloseTo(frame.width, 0);
    expect(drawn.picture.height).toBeCloseTo(frame.height, 0);

    // The clip's white border shows at the box's left, right and top edges: nothing is cut off.
    await page.mouse.move(0, 0);
    const shot = await page.screenshot({ path: '/tmp/lesson-video-360.png' });
    const scale = (await page.evaluate(() => window.devicePixelRatio)) || 1;
    // Turns a point within the box into a pixel of the screenshot, which is taken at the screen's
    // density: with the box at x = 20 and a ratio of 2, an offset of 1.5 gives 43.
    const at = (x: number, y: number): [number, number] => [
      Math.round((frame.x + x) * scale),
      Math.round((frame.y + y) * scale),
    ];
    const mid = frame.height / 3;
    // The points lie 1.5 pixels in from the left, 2 from the right and 1.5 from the top; a picture
    // cropped at one of these edges would lose its border there.
    expect(
      await lightAt(page, shot, [at(1.5, mid), at(frame.width - 2, mid), at(frame.width / 4, 1.5)]),
    ).toEqual([true, true, true]);

    await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 3);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="lessonDetails.player"] video') as HTMLVideoElement).paused,
    );
    // Both clicks must be in the list, each with its default prevented; otherwise the browser's
    // own toggle could undo the app's.
    expect(await page.evaluate(() => (window as unknown as { taken?: boolean[] }).taken)).toEqual([
      true,
      true,
    ]);
    expect(page.errors).toEqual([]);
  });
});
