/*
 * Opens the app once and fails on an empty root, a blocking accessibility violation or a collected
 * page error.
 */
import { expectAccessible, openApp, setupBrowser } from './support/browser';

setupBrowser();

describe('web build', () => {
  test('loads and renders without script errors', async () => {
    const page = await openApp();
    expect((await page.locator('#root').innerText()).trim()).not.toBe('');
    await expectAccessible(page, 'first page');
    expect(page.errors).toEqual([]);
  });
});
