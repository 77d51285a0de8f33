// Waiting on what a paged list asked for and showed.
import type { Page } from 'playwright-core';
import { catalogue } from '../../mock-backend/data/catalogue';
import { backend } from './backend';

export type Query = Record<string, string | null>;

/** The GETs to `path` (or matching it) since the last reset whose query holds every pair of `match`. */
export async function requestsTo(path: string | RegExp, match: Query = {}) {
  return (await backend.requests()).filter(
    (r) =>
      r.method === 'GET' &&
      (typeof path === 'string' ? r.path === path : path.test(r.path)) &&
      Object.entries(match).every(([k, v]) => (r.query as Query)[k] === v),
  );
}

/** Waits until at least `atLeast` such GETs arrived. */
export async function waitForRequests(path: string | RegExp, match: Query, atLeast = 1) {
  const end = Date.now() + 15_000;
  while ((await requestsTo(path, match)).length < atLeast) {
    if (Date.now() > end) throw new Error(`no request to ${String(path)} with ${JSON.stringify(match)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The cards whose test ids are `${prefix}.….open`. */
export const cards = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}."][data-testid$=".open"]`);

/** Waits until exactly `n` such cards are shown. */
export async function waitForCards(page: Page, prefix: string, n: number) {
  await page.waitForFunction(
    ([p, k]) => document.querySelectorAll(`[data-testid^="${p}."][data-testid$=".open"]`).length === k,
    [prefix, n] as const,
  );
}

/** Opens the first quiz card's pop-up, closes it, and waits for the completed list at `path` asked again. */
export async function closedQuizRefetches(page: Page, path: string) {
  const before = (await requestsTo(path, { type: '3' })).length;
  await cards(page, 'performanceQuiz').first().click();
  await page.getByTestId('quizPopup').waitFor();
  await page.getByTestId('quizPopup.close').click();
  await page.getByTestId('quizPopup').waitFor({ state: 'detached' });
  await waitForRequests(path, { type: '3', page: '1' }, before + 1);
}

/** Where Mathematics of a grade sits in that grade's subject strip, and its id. */
export function mathsOf(gradeId: number): { index: number; id: number } {
  const grade = catalogue.subjects.filter((s) => s.gradeId === gradeId);
  const index = grade.findIndex((s) => s.slug === 'maths');
  return { index, id: grade[index]!.id };
}
