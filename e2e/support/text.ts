// Reading and awaiting the text of elements by test id.
import type { Page } from 'playwright-core';

export const textOf = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/** Waits until the element's text is `want` (or matches it). */
export async function waitForText(page: Page, testID: string, want: string | RegExp) {
  await page.waitForFunction(
    ([id, source, isRegex]) => {
      const t = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return isRegex ? new RegExp(source).test(t) : t === source;
    },
    [testID, want instanceof RegExp ? want.source : want, want instanceof RegExp] as const,
  );
}
