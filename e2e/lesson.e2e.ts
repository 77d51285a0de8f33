import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { backend, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { expectAccessible } from './support/axe';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

// The pupil's grade; the seeded progress is on its first video lesson (first video watched).
const grade = catalogue.subjects.filter((s) => s.gradeId === 5).map((s) => s.id);
const videoLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category === 'video')!;
const readingLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category !== 'video')!;

async function openLesson(id: number) {
  const page = await openSignedIn('pupil', { path: `/share?type=lessons&si=${id}`, waitForShell: false });
  await waitForRoute(page, '/academic/lesson-details', 20_000);
  await page.getByTestId('lessonDetails.header').waitFor();
  return page;
}

const video = (page: Page) => page.locator('[data-testid="lessonDetails.player"] video');

describe('lesson page', () => {
  test('a video plays, its position reaches the backend on leaving, and reopening resumes there', async () => {
    const page = await openLesson(videoLesson.id);
    await page.getByTestId('lessonDetails.playlist.header').click();
    // The first video is watched, so the second one is current.
    await page.getByTestId('lessonDetails.playlist.1').getByTestId('icon.pause').waitFor();
    await page.getByTestId('lessonDetails.playlist.0').getByTestId('icon.done').waitFor();
    await expectAccessible(page, 'video lesson');

    await video(page).evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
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
    expect(marks.slice(-2).map((r) => (r.body as { type: string }).type)).toEqual(['start', 'end']);
    const update = await waitForRequest('PUT', /^\/v2\.0\/student\/student-progress\/\d+\/progress$/);
    const body = update.body as { content_id: number; completed: boolean; watch_duration: number };
    expect(body.content_id).toBe(videoLesson.contents[1].id);
    expect(body.completed).toBe(false);
    expect(body.watch_duration).toBeGreaterThanOrEqual(3);

    await page.goto(page.url().replace(/\/[^/]*$/, '') + `/share?type=lessons&si=${videoLesson.id}`);
    await waitForRoute(page, '/academic/lesson-details', 20_000);
    await page.waitForFunction(
      (at) => {
        const v = document.querySelector(
          '[data-testid="lessonDetails.player"] video',
        ) as HTMLVideoElement | null;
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
    const download = page.waitForEvent('download', { timeout: 15_000 }).catch(() => null);
    await page.getByTestId('lessonDetails.documents.0.view').click();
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
