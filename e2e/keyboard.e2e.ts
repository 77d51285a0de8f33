/*
 * Checks that the sign-in page can be worked with keys: Space on the remember-me row, Tab past its
 * box, and Enter in the password field. openSignIn reaches the page through onboarding, as a first
 * start does. The single test keeps one page throughout, and its Tab step starts from the focus
 * the Space step left on the row.
 */
import type { Page } from 'playwright-core';
import { openApp, setupBrowserAndBackend, waitForRoute } from './support/browser';

setupBrowserAndBackend();

async function openSignIn() {
  const page = await openApp();
  await page.getByTestId('onboarding.page').waitFor();
  await page.getByText('Mulakan').click();
  await waitForRoute(page, '/auth/login');
  await page.getByTestId('login.form.email.input').waitFor();
  return page;
}

/**
 * Gives the attribute's text, not a boolean. The test compares it before and after the key, so it
 * holds whichever state the row starts in.
 */
const checked = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

describe('the keyboard works the sign-in page', () => {
  test('Space toggles "Keep me signed in", whose box is no second tab stop, and Enter in the password signs in', async () => {
    const page = await openSignIn();
    const row = page.getByTestId('login.form.rememberMe');
    await expect(page.getByTestId('login.form.rememberMe.box').getAttribute('tabindex')).resolves.toBe('-1');
    const before = await checked(page, 'login.form.rememberMe');
    await row.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      (was) =>
        document.querySelector('[data-testid="login.form.rememberMe"]')?.getAttribute('aria-checked') !== was,
      before,
    );
    // The next Tab leaves the row for the next control, not for the box inside it.
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
    ).resolves.not.toBe('login.form.rememberMe.box');

    await page.getByTestId('login.form.email.input').fill('pupil@orbela.test');
    await page.getByTestId('login.form.password.input').fill('Pupil#123');
    await page.getByTestId('login.form.password.input').press('Enter');
    await waitForRoute(page, '/bottom-nav', 20_000);
    expect(page.errors).toEqual([]);
  });
});
