/*
 * Goes through the support area as the signed-in pupil: the request form with its attachments, a
 * refusal, the FAQs, a social link and the community guidelines. Sending is checked from both
 * ends, since the files that reached the storage must be the ones the feedback post names. The
 * files to upload are written to a temporary folder that is created before the tests and deleted
 * after them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowserAndBackend, until, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * Assigned in beforeAll, so file() can be called inside a test but not while the tests are being
 * declared.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'support-e2e-'));
});
// force keeps the clean-up from failing if the folder is already gone.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Writes size bytes of the value 7 and returns the full path. The content is no real picture or
 * document; what the upload check looks for is the length and the content type.
 */
function file(name: string, size: number): string {
  const at = path.join(dir, name);
  fs.writeFileSync(at, Buffer.alloc(size, 7));
  return at;
}

/**
 * The element holding a field's value has the field's id with ".input" added.
 */
const input = (page: Page, id: string) => page.getByTestId(`${id}.input`);

/**
 * Expects the signed-in shell, because it starts from the bottom navigation.
 */
async function openSupport(page: Page) {
  await page.getByTestId('bottomNav.tab.4').click();
  await page.getByTestId('more.tile.support').click();
  await waitForRoute(page, '/support');
  await page.getByTestId('support.page').waitFor();
}

/**
 * Fills just the type and the message; name, mobile and e-mail come from the account and are
 * read-only. The type chosen here is the one sent as feedback_category_id 2.
 */
async function fillRequest(page: Page) {
  await page.getByTestId('support.type').click();
  await page.getByRole('menuitem', { name: 'Technical Issue' }).click();
  await input(page, 'support.feedback').fill('The quiz page stays blank after the second question.');
}

const supportPosts = async () =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/v2.0/feedback');

describe('support', () => {
  test('the seeded pupil sends a request with a picture and a document', async () => {
    const page = await openSignedIn('pupil');
    await openSupport(page);
    await expectAccessible(page, 'support form');
    await expect(input(page, 'support.name').inputValue()).resolves.toBe('Aina Rahman');
    await expect(input(page, 'support.name').isEditable()).resolves.toBe(false);
    // The field shows the number without its prefix: 123456789 here is sent as +60123456789 in the
    // body below.
    await expect(input(page, 'support.mobile').inputValue()).resolves.toBe('123456789');
    await expect(input(page, 'support.mobile').isEditable()).resolves.toBe(false);
    await expect(input(page, 'support.email').isEditable()).resolves.toBe(false);

    await fillRequest(page);
    // The wait starts together with the click, because the chooser event could fire before a
    // listener added afterwards.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('support.browse').click(),
    ]);
    // File ids count from 0 in the order given, so support.file.2 is extra.txt, the one removed
    // again before sending.
    await chooser.setFiles([file('screen.png', 2048), file('notes.pdf', 1024), file('extra.txt', 10)]);
    await page.getByTestId('support.file.2').waitFor();
    await page.getByTestId('support.file.2.remove').click();
    await page.getByTestId('support.file.2').waitFor({ state: 'detached' });
    await expectAccessible(page, 'support form with files');

    await page.getByTestId('support.submit').click();
    await page.getByText('Message received!').waitFor();
    await expectAccessible(page, 'support sent');

    const uploads = await backend.storage();
    // The lengths match the sizes written above, and a third row would mean that the removed file
    // was uploaded after all.
    expect(uploads.map((u) => [u.headers['content-type'], u.bodyLength, u.status])).toEqual([
      ['image/png', 2048, 200],
      ['application/pdf', 1024, 200],
    ]);
    const [sent] = await supportPosts();
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({
      user_id: 1001,
      feedback_category_id: 2,
      name: 'Aina Rahman',
      mobile: '+60123456789',
      email: 'pupil@orbela.test',
    });
    // Each attachment is the storage path, decoded and without its prefix: '/storage/a%2Fb.png'
    // becomes 'a/b.png'. The order must match the uploads too.
    expect(body.attachment).toEqual(
      uploads.map((u) => decodeURIComponent(u.path).replace(/^\/storage\//, '')),
    );

    await page.getByTestId('supportSent.button').click();
    await expect(input(page, 'support.feedback').inputValue()).resolves.toMatch(/^The quiz page/);
  });

  test('a refused request shows the error pop-up and keeps the form', async () => {
    // Chosen before the form is sent, so that the refusal is in effect when the post arrives.
    await backend.scenario('supportRefused');
    const page = await openSignedIn('pupil');
    await openSupport(page);
    await fillRequest(page);
    await page.getByTestId('support.submit').click();
    await page.getByTestId('errorPopup').waitFor();
    await expectAccessible(page, 'support refused');
    await page.getByTestId('errorPopup.button').click();
    await expect(input(page, 'support.feedback').inputValue()).resolves.toMatch(/^The quiz page/);
    // One post means that the refused request did reach the backend and was not sent a second
    // time.
    expect(await until(supportPosts, (p) => p.length === 1)).toHaveLength(1);
  });

  test('"FAQs" opens the tabs; the arrows move between them and an answer opens as HTML', async () => {
    const page = await openSignedIn('pupil');
    await openSupport(page);
    await page.getByTestId('support.faqs').click();
    await waitForRoute(page, '/support/support-faq');
    await page.getByTestId('supportFaq.tabs.tab.0').waitFor();
    // count() does not wait, so the first tab has to be on screen before this line. On that tab
    // there is no left arrow.
    await expect(page.locator('[data-testid="supportFaq.tabs.left"]').count()).resolves.toBe(0);
    await expectAccessible(page, 'support FAQs');
    await page.getByTestId('supportFaq.tabs.right').click();
    await page.getByTestId('supportFaq.tabs.right').click();
    await page.getByText('1. When do my Star Points expire?').waitFor();
    await page.getByTestId('supportFaq.tabs.left').waitFor();
    await page.getByTestId('supportFaq.content.row.0.header').click();
    const answer = page.getByTestId('supportFaq.content.row.0.answer');
    await answer.getByText('one year').waitFor();
    // The bold part of the answer is its own styled run of text.
    const weight = await answer.getByText('one year').evaluate((el) => getComputedStyle(el).fontWeight);
    // The computed weight arrives as text such as '700', so it is turned into a number before the
    // comparison.
    expect(Number(weight)).toBeGreaterThanOrEqual(600);
    await expectAccessible(page, 'support FAQ answer');
  });

  test('"Instagram" opens the product\'s page in the in-app web page', async () => {
    const page = await openSignedIn('pupil');
    await openSupport(page);
    await page.getByTestId('getInTouch.instagram').click();
    await waitForRoute(page, '/webview');
    // The page's content lives in an iframe, which a locator on the outer page would not search.
    await page.frameLocator('iframe').getByText('Orbela on Instagram').waitFor();
  });

  test('the guidelines page shows the picture of the current language', async () => {
    const page = await openSignedIn('pupil');
    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.tile.communityGuidelines').click();
    await waitForRoute(page, '/community-guidelines');
    const picture = page.locator('[data-testid="guidelines.picture.en"] img');
    // Being in the DOM is enough for reading src; by default waitFor would also require the
    // picture to be visible.
    await picture.waitFor({ state: 'attached' });
    expect(await picture.getAttribute('src')).toMatch(/community_guidelines_ENG/);
    await expectAccessible(page, 'community guidelines');
  });
});
