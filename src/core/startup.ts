// Start-up's order. Where the stored flags already name the first page (onboarding, or the sign-in
// page after a session ended here), the navigator opens on it and the data layer (with the start-up
// sequence and the first request) follows it; the decision then keeps that page. Every other start
// shows the splash, waits for the sequence, then takes the session decision.
import { codeLoader } from '@/core/codeLoader';
import { setLocale } from '@/core/locales/localization';
import { navigateToAndRemoveUntil, onUiWanted, preloadPage, type AppRouteName } from '@/core/ui';
import * as secureStore from '@/platform/secureStore';

export type DataLayer = typeof import('./dataLayer');

/** The data layer's code, loaded once (the lazy boundary of start-up). */
export const loadDataLayer: () => Promise<DataLayer> = codeLoader(() => import('./dataLayer'));

let sequence: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;
let firstStart: Promise<FirstStart> | null = null;
let firstPageUp: { promise: Promise<void>; resolve: () => void } | null = null;
let decision: Promise<void> | null = null;
let firstPageMounted = false;
let landing: Landing | null = null;
let openedOn: OpeningPage | null = null;

interface Landing {
  /** Whether the session's user is back (false: anything else, or no waiting any longer). */
  promise: Promise<boolean>;
  resolve: (shell: boolean) => void;
  /** Resolves once the session check has left. */
  asked: Promise<void>;
  ask: () => void;
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function landingOnce(): Landing {
  let resolve!: (shell: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  const asked = deferred();
  return { promise, resolve, asked: asked.promise, ask: asked.resolve };
}

/** The root view hands over start-up's sequence (main); it runs once, when due. */
export function setStartupSequence(run: () => Promise<void>): void {
  sequence = run;
  running = null;
  firstStart = null;
  firstPageUp = deferred();
  decision = null;
  firstPageMounted = false;
  landing = landingOnce();
  openedOn = null;
  // Anything that must tell the user something first (a refused session, a failure) or navigate
  // elsewhere needs the root view now: the first build waits no longer.
  const waiting = landing;
  onUiWanted(() => waiting.resolve(false));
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
  firstPageMounted = true;
  const up = firstPageUp;
  void afterNextPaint().then(() => up?.resolve());
}

/**
 * The page the navigator opens on: the splash, the page the stored flags already name, or the shell
 * when a remembered session's user is back before the root view is first built.
 */
export type OpeningPage = '/' | '/onboarding' | '/auth/login' | '/bottom-nav';

export function openingPage(first: FirstStart): Exclude<OpeningPage, '/bottom-nav'> {
  if (first.onboarding) return '/onboarding';
  return first.session === 'ended' ? '/auth/login' : '/';
}

/** How long a remembered session's first build waits for the session's answer, once it was asked. */
export const LANDING_WAIT_MS = 100;
/**
 * The longest the first build is held in all: the page stays blank meanwhile, so a check slow to
 * leave (the data layer's code slow to come) shows the splash after this, as a start without the
 * wait would have.
 */
export const FIRST_BUILD_WAIT_MS = 300;

/**
 * The page the root view builds its navigator on. A remembered session holds the first build until
 * the session's answer, for a moment once asked: when its user is back by then, the navigator opens
 * on the shell itself (no splash frame first, no second build); otherwise the splash shows and the
 * decision replaces it as usual. Anything that must tell the user something ends the wait at once.
 */
export async function firstBuildPage(
  first: FirstStart,
  waitMs = LANDING_WAIT_MS,
  longestMs = FIRST_BUILD_WAIT_MS,
): Promise<OpeningPage> {
  let page: OpeningPage = openingPage(first);
  const waiting = landing;
  if (page === '/' && likelyFirstPage(first) === '/bottom-nav' && waiting) {
    let built = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const late = () => waiting.resolve(false);
    timers.push(setTimeout(late, longestMs));
    void waiting.asked.then(() => {
      if (!built) timers.push(setTimeout(late, waitMs));
    });
    if (await waiting.promise) page = '/bottom-nav';
    built = true;
    timers.forEach(clearTimeout);
  }
  openedOn = page;
  return page;
}

/** The page the decision will most likely open after the splash; none when onboarding shows. */
export function likelyFirstPage(first: FirstStart): AppRouteName | null {
  if (first.onboarding) return null;
  return first.session === 'remembered' ? '/bottom-nav' : '/auth/login';
}

/**
 * Resolves once the start-up decision and sequence under way are done (a failure shows in the root
 * view). A page the navigator opened on may be used before that: an action that signs in waits for
 * this, so the session wiring and the stored flags are there, and the decision reads the stored
 * session before the action changes it.
 */
export async function startupSettled(): Promise<void> {
  await decision?.catch(() => undefined);
  await running?.catch(() => undefined);
}

/**
 * Starts the sequence when due: at once, or after the onboarding page is up. The code of the page
 * the decision will most likely open starts loading now, beside the data layer, not after it.
 */
export async function startWhenDue(): Promise<void> {
  const up = firstPageUp;
  const first = await readFirstStart();
  const likely = likelyFirstPage(first);
  // A page that fails to load here is loaded again, and its failure logged, when it opens.
  if (likely) preloadPage(likely).catch(() => undefined);
  if (openingPage(first) !== '/') await up?.promise;
  await runStartup();
  // A remembered session is checked as soon as the sequence is through, while the splash is first
  // built, not once it is drawn; the decision navigates when the navigator is up. The splash joins
  // this decision, and reports nothing of it here.
  if (likely === '/bottom-nav') decideFirstPage().catch(() => undefined);
}

/**
 * The start-up decision, taken once: by the splash, or by the root view when the navigator already
 * opened on the page the stored flags name (`opened`).
 */
export function decideFirstPage(opened: OpeningPage = '/'): Promise<void> {
  decision ??= decide(opened);
  return decision;
}

async function decide(opened: OpeningPage): Promise<void> {
  // This run's wait: a timer left by an earlier run must not end the next run's.
  const up = firstPageUp;
  const first = await readFirstStart();
  // The stored language, before any page of the decision shows.
  setLocale(first.english ? 'en' : 'ms');
  if (first.onboarding) {
    if (opened !== '/onboarding') navigateToAndRemoveUntil('/onboarding');
    // Should another page replace it before it shows, start-up does not wait for it.
    setTimeout(() => up?.resolve(), PAGE_WAIT_MS);
    return;
  }
  if (opened !== '/') {
    // A page whose code does not come in time holds start-up back no longer.
    setTimeout(() => up?.resolve(), PAGE_WAIT_MS);
    await up?.promise;
  }
  await runStartup();
  const { appProvider } = await loadDataLayer();
  const shown = landing;
  try {
    // A page that never mounted (its code failed to load) is opened again, which loads it again.
    await appProvider().startupDecisionOnce(opened !== '/' && firstPageMounted ? opened : undefined, {
      asking: () => shown?.ask(),
      userBack: () => shown?.resolve(true),
      openedOn: () => openedOn,
    });
  } finally {
    // A decision that ends anywhere but the shell lets the first build go on at once.
    shown?.resolve(false);
  }
}
