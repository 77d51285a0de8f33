// Start-up's order. The splash decides the first page; a start that shows onboarding needs no
// request and no record, so that page goes up first and the data layer (with the start-up sequence
// and the first request) follows it. Every other start waits for the sequence, then takes the
// session decision.
import { setLocale } from '@/core/locales/localization';
import { navigateToAndRemoveUntil, preloadPage, type AppRouteName } from '@/core/ui';
import * as secureStore from '@/platform/secureStore';

export type DataLayer = typeof import('./dataLayer');

let dataLayer: Promise<DataLayer> | null = null;

/** The data layer's code, loaded once (the lazy boundary of start-up). */
export function loadDataLayer(): Promise<DataLayer> {
  if (!dataLayer) {
    const p = import('./dataLayer');
    dataLayer = p;
    // A failed load may be tried again.
    p.catch(() => {
      if (dataLayer === p) dataLayer = null;
    });
  }
  return dataLayer;
}

let sequence: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;
let firstStart: Promise<FirstStart> | null = null;
let firstPageUp: { promise: Promise<void>; resolve: () => void } | null = null;
let decision: Promise<void> | null = null;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The root view hands over start-up's sequence (main); it runs once, when due. */
export function setStartupSequence(run: () => Promise<void>): void {
  sequence = run;
  running = null;
  firstStart = null;
  firstPageUp = deferred();
  decision = null;
}

/** Runs the sequence, once; later calls share it. */
export function runStartup(): Promise<void> {
  if (!running) {
    if (!sequence) return Promise.reject(new Error('No start-up sequence was set'));
    running = sequence();
  }
  return running;
}

export interface FirstStart {
  /** The decision will show onboarding: not yet dismissed, or no remembered session. */
  readonly onboarding: boolean;
  readonly english: boolean;
  /** A session is remembered (the start likely ends in the shell), or it was ended on this device. */
  readonly session: 'remembered' | 'ended' | 'none';
}

const flag = (v: string | null, whenMissing: boolean) => (v === null ? whenMissing : v === 'true');

/** What a start looks like from the stored flags alone. */
export function readFirstStart(): Promise<FirstStart> {
  firstStart ??= Promise.all(['onboarding', 'jwt', 'translation'].map((k) => secureStore.getItem(k))).then(
    ([onboarding, jwt, translation]) => ({
      onboarding: flag(onboarding, true) || jwt === null,
      english: flag(translation, false),
      session: jwt === null ? 'none' : jwt === 'null' ? 'ended' : 'remembered',
    }),
  );
  return firstStart;
}

const PAGE_WAIT_MS = 1000;

// Two frames: the mount effect may run just before the page's first paint.
const afterNextPaint = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

/**
 * The first page calls this from its mount effect, which runs once the page is painted; start-up's
 * sequence waits for it on a start that shows onboarding.
 */
export function firstPageShown(): void {
  void afterNextPaint().then(() => firstPageUp?.resolve());
}

/** The page the decision will most likely open after the splash; none when onboarding shows. */
export function likelyFirstPage(first: FirstStart): AppRouteName | null {
  if (first.onboarding) return null;
  return first.session === 'remembered' ? '/bottom-nav' : '/auth/login';
}

/**
 * Starts the sequence when due: at once, or after the onboarding page is up. The code of the page
 * the decision will most likely open starts loading now, beside the data layer, not after it.
 */
export async function startWhenDue(): Promise<void> {
  const first = await readFirstStart();
  const likely = likelyFirstPage(first);
  // A page that fails to load here is loaded again, and its failure logged, when it opens.
  if (likely) preloadPage(likely).catch(() => undefined);
  if (first.onboarding) await firstPageUp?.promise;
  await runStartup();
  // A remembered session is checked as soon as the sequence is through, while the splash is first
  // built, not once it is drawn; the decision navigates when the navigator is up. The splash joins
  // this decision, and reports nothing of it here.
  if (likely === '/bottom-nav') decideFirstPage().catch(() => undefined);
}

/**
 * The start-up decision, taken once: by the splash, or by the root view when the navigator already
 * starts on onboarding (`onboardingShown`).
 */
export function decideFirstPage(onboardingShown = false): Promise<void> {
  decision ??= decide(onboardingShown);
  return decision;
}

async function decide(onboardingShown: boolean): Promise<void> {
  const first = await readFirstStart();
  // The stored language, before any page of the decision shows.
  setLocale(first.english ? 'en' : 'ms');
  if (first.onboarding) {
    if (!onboardingShown) navigateToAndRemoveUntil('/onboarding');
    // Should another page replace it before it shows, start-up does not wait for it.
    setTimeout(() => firstPageUp?.resolve(), PAGE_WAIT_MS);
    return;
  }
  await runStartup();
  const { appProvider } = await loadDataLayer();
  await appProvider().startupDecisionOnce();
}
