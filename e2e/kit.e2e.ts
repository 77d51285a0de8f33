/*
 * Tries the shared building blocks on the development gallery: rendered HTML, the PDF page, and a
 * download that succeeds or fails. Each test opens the gallery afresh through openKit, which
 * returns only once the Malay texts are up, because later checks look for Malay wording. The
 * download tests also check that the opposite outcome's dialog stays away, and each test ends by
 * requiring that the page collected no errors.
 */
import fs from 'node:fs';
import {
  expectAccessible,
  openApp,
  requestsSettled,
  setupBrowserAndBackend,
  waitForRoute,
} from './support/browser';
import { inkShare } from './support/pdf';

setupBrowserAndBackend();

/** The development gallery, reached through the test hook (no control leads there). */
async function openKit() {
  const page = await openApp();
  // The hook exists only once the app's script has run. The "!" in the next call is no check at
  // run time, so calling too early would throw.
  await page.waitForFunction(() => typeof window.__ORBELA_TEST__?.navigate === 'function');
  await page.evaluate(() => window.__ORBELA_TEST__!.navigate('/__dev/kit'));
  await waitForRoute(page, '/__dev/kit');
  await page.getByTestId('kit.page').waitFor();
  // A first start speaks Malay: the gallery's own buttons say which language the dialogs use.
  await page.getByTestId('kit.download.ok').getByText('Muat turun fail', { exact: true }).waitFor();
  return page;
}

describe('kit gallery', () => {
  test('the HTML fixture renders text, a table, a picture and the video link as a player', async () => {
    const page = await openKit();
    const html = page.getByTestId('kit.html');
    await html.getByText('normal link').waitFor();
    await expect(html.getByText(/Rich text with/).isVisible()).resolves.toBe(true);

    const table = html.getByTestId('html.table');
    for (const cell of ['Subject', 'Progress', 'Mathematics', '80%']) {
      await expect(table.getByText(cell, { exact: true }).isVisible()).resolves.toBe(true);
    }

    await expect(html.getByTestId('html.inlineImage').locator('img').count()).resolves.toBeGreaterThan(0);

    const video = html.getByTestId('html.video');
    await video.locator('video').waitFor({ state: 'attached' });
    // The player is drawn over its whole 16:9 box, not at the file's own pixel size.
    const [box, drawn] = await video.evaluate((v) => {
      const el = v.querySelector('video')!;
      const r = (e: Element) => e.getBoundingClientRect();
      // Gives two [width, height] pairs, box first and player second, rounded so that fractions of
      // a pixel in the layout do not make them differ.
      return [r(v), r(el)].map((b) => [Math.round(b.width), Math.round(b.height)]);
    });
    expect(drawn).toEqual(box);
    // The player replaces the link: neither its text nor an anchor to the file remains.
    await expect(html.getByText('Lesson video').count()).resolves.toBe(0);
    await expect(html.locator('a[href$=".mp4"]').count()).resolves.toBe(0);
    await expectAccessible(page, 'kit gallery');
    expect(page.errors).toEqual([]);
  });

  test('the terms button opens the PDF page and pdf.js draws its pages', async () => {
    const page = await openKit();
    await page.getByTestId('kit.pdf').click();
    await waitForRoute(page, '/pdfview');
    await expect(page.getByTestId('pdfview.title').innerText()).resolves.toBe('Orbela Terms Of Use 2023.pdf');
    await page.getByTestId('pdf.viewer').waitFor();

    // pdf.js draws asynchronously: wait until the first page has ink, then judge how much.
    const drawn = await page.waitForFunction(inkShare, 'pdf.canvas.1', { timeout: 20_000 });
    // waitForFunction resolves with a handle to the first truthy result, so a page still without
    // ink (0) keeps it polling; jsonValue then fetches the number itself.
    const share = (await drawn.jsonValue()) as number;
    // Bounds of 0.1% and 90%: a few stray dots are too little for a drawn page, and a canvas
    // filled almost completely is no readable page either.
    expect(share).toBeGreaterThan(0.001);
    expect(share).toBeLessThan(0.9);

    // The first page fills the column's width, with backing pixels at the screen's density.
    const size = await page.evaluate(() => {
      const canvas = document.querySelector('canvas[data-testid="pdf.canvas.1"]') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      return { css: box.width, backing: canvas.width, ratio: window.devicePixelRatio, viewport: innerWidth };
    });
    // A precision of -1 allows a difference of less than 5 pixels: with a viewport of 360, a width
    // of 356 passes and 354 does not.
    expect(size.css).toBeCloseTo(size.viewport, -1);
    // The canvas size is a whole number, rounded down: 411 CSS pixels at a ratio of 2.625 give
    // 1078.875, so 1078.
    expect(size.backing).toBe(Math.floor(size.css * size.ratio));
    await expect(page.getByTestId('pdf.error').count()).resolves.toBe(0);
    await expectAccessible(page, 'PDF page');
    expect(page.errors).toEqual([]);
  });

  test("the backend's file downloads and the success dialog follows", async () => {
    const page = await openKit();
    // The wait is started before the click, since a download event fired before anyone listens
    // would be lost.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('kit.download.ok').click(),
    ]);
    expect(download.suggestedFilename()).toBe('sample-report.pdf');
    // failure() resolves once the download has ended, with null when it succeeded, so the file is
    // complete when it is read below.
    expect(await download.failure()).toBeNull();
    // A PDF begins with these five bytes, so an error answer saved under the right file name would
    // not pass.
    expect(
      fs
        .readFileSync(await download.path())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    const dialog = page.getByTestId('download.success');
    await dialog.waitFor();
    await dialog.getByText('Success', { exact: true }).waitFor();
    await dialog.getByText('Yay, fail anda berjaya dimuat turun', { exact: true }).waitFor();
    await expectAccessible(page, 'download success dialog');
    await dialog.getByTestId('download.success.button').click();
    // Detached means gone from the DOM and not merely hidden.
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByTestId('errorPopup').count()).resolves.toBe(0);
    expect(page.errors).toEqual([]);
  });

  test('a file the backend does not have shows the error pop-up, not the success dialog', async () => {
    const page = await openKit();
    let downloads = 0;
    // Registered before the click, so that even a download that starts at once is counted.
    page.on('download', () => downloads++);
    await page.getByTestId('kit.download.fail').click();

    const popup = page.getByTestId('errorPopup');
    await popup.waitFor();
    await popup.getByText('Permintaan ditolak', { exact: true }).waitFor();
    await expect(popup.getByTestId('errorPopup.message').innerText()).resolves.toBe(
      'Fail anda tidak dapat dimuat turun. Sila cuba lagi.',
    );
    await expectAccessible(page, 'download error pop-up');
    // The failure ends the download: what would follow it has run.
    await requestsSettled(page);
    expect(downloads).toBe(0);
    await expect(page.getByTestId('download.success').count()).resolves.toBe(0);
    expect(page.errors).toEqual([]);
  });
});
