// The pupil's road under a seeded fault mix: 15 % of the backend's answers are faults (a dropped
// connection, a 500, a 503 after a few seconds, a 401 for that request only, an envelope without
// "responseData"). Each step may be retried once, as a pupil would; the app must never sign the
// pupil out, spin or stay blank for long, or report as done what the backend does not hold.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { backend, navState, newPage, appUrl, setupBrowser, waitForRoute } from './support/browser';

// Only the browser is set up here; the test resets the backend and switches its faults on itself.
setupBrowser();

/**
 * Each seed becomes a test of its own and one row in the results table.
 */
const SEEDS = [101, 202, 303];
const RATE = 0.15;
const PUPIL = { email: 'pupil@orbela.test', password: 'Pupil#123', id: 1001 };
/**
 * Both limits are inclusive and are compared with the longest stretches that `watch` measured.
 */
const SPINNER_LIMIT_MS = 15_000;
const BLANK_LIMIT_MS = 5_000;
/** One try of one step: the slowest fault answers after 8 s. */
const STEP_MS = 15_000;

/**
 * The order of this list matters: the 'subject' step works out its tab number from a subject's
 * position in it.
 */
const year5 = catalogue.subjects.filter((s) => s.gradeId === 5);
const ENGLISH = year5.find((s) => s.slug === 'english')!;
// A video lesson among the subject page's most popular ones.
const VIDEO = catalogue.lessons.find(
  (l) => l.id === 71 && l.subjectId === ENGLISH.id && l.category === 'video',
)!;
/**
 * `answerEveryQuestion` reads the right answers from this entry, and the final check takes its
 * question count as the number answered.
 */
const QUIZ = catalogue.quizzes.find((q) => q.subjectId === ENGLISH.id && q.questionType === 'objective')!;
/**
 * Used both to find the tile in the app and to match the posted comment's `itemId` in the backend.
 */
const COMPETITION = 9;

/**
 * Two of these names also steer the test: passing 'sign in' starts the session and coming to
 * 'logout' ends it.
 */
type StepName =
  | 'sign in'
  | 'shell'
  | 'Learning tab'
  | 'subject'
  | 'video lesson'
  | 'quiz'
  | 'competition page'
  | 'comments'
  | 'post a comment'
  | 'profile'
  | 'logout';

/**
 * One stage of the road. `run` is called again after a failure, so it must cope with a page that
 * is already partly through the step; that is why many steps first check the route or an open
 * pop-up. An error thrown by `recover` is ignored.
 */
interface Step {
  name: StepName;
  /** Does the step and waits until its page shows; throws when it does not within `STEP_MS`. */
  run(page: Page): Promise<void>;
  /** What a pupil does before trying again: dismiss the error, "Try again", leave and reopen. */
  recover(page: Page): Promise<void>;
}

/**
 * A look at this moment without waiting; a lookup that fails, for instance during a navigation,
 * counts as not visible.
 */
const visible = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .isVisible()
    .catch(() => false);

/**
 * For controls that may rightly be absent: a plain click would wait for the element until its
 * timeout.
 */
async function clickIfShown(page: Page, testID: string) {
  if (await visible(page, testID)) await page.getByTestId(testID).first().click();
}

/** Dismisses whatever a failure left on top: the error pop-up, a "Try again" of a failed page. */
async function dismissErrors(page: Page) {
  await clickIfShown(page, 'errorPopup.button');
  for (const retry of await page.locator('[data-testid$=".failed.retry"]').all()) {
    // Visibility is checked again for each button, because a click on an earlier one may already
    // have taken this one away.
    if (await retry.isVisible().catch(() => false)) await retry.click();
  }
}

/**
 * Gives undefined when the state cannot be read, so callers comparing it with a route treat that
 * as being somewhere else.
 */
async function focusedRoute(page: Page): Promise<string | undefined> {
  const state = await navState(page).catch(() => null);
  return state?.routes[state.index]?.name;
}

/** Back to the shell from wherever the step left the pupil. */
async function backToShell(page: Page) {
  // At most four rounds, each clearing errors, going back one page and giving the app half a
  // second to settle. It does not throw when the shell is still not reached; the wait in the
  // following `openTab` reports that.
  for (let i = 0; i < 4 && (await focusedRoute(page)) !== '/bottom-nav'; i++) {
    await dismissErrors(page);
    const back = page.locator('[data-testid$=".back"]:visible').first();
    if (await back.count()) await back.click().catch(() => undefined);
    await page.waitForTimeout(500);
  }
}

/**
 * The limit holds for each wait separately, so a step with several waits can take longer than
 * `STEP_MS` in total.
 */
const opts = { timeout: STEP_MS };

/** Names what a step was waiting for when it gave up. */
async function labelled<T>(what: string, wait: Promise<T>): Promise<T> {
  try {
    return await wait;
  } catch (e) {
    // Only the first line is kept, since Playwright adds a call log of many lines to its timeout
    // messages.
    throw new Error(`no ${what}: ${(e as Error).message.split('\n')[0]}`);
  }
}

/** The shell's tab `index`; a tab already shown takes no tap. */
async function openTab(page: Page, index: number) {
  // The index counts from 0, so the 'Learning tab' step's index 1 is the second tab.
  const tab = page.getByTestId(`bottomNav.tab.${index}`);
  await tab.waitFor(opts);
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click(opts);
}

/**
 * The order is part of the test, as each step starts where the one before ended: 'comments' needs
 * the competition page open, and 'post a comment' needs its comments tab.
 */
const steps: Step[] = [
  {
    name: 'sign in',
    async run(page) {
      // After a failed try the form is usually still open, and then there is no start button to
      // press.
      if ((await focusedRoute(page)) !== '/auth/login') {
        await page.getByText('Mulakan').click(opts);
        await waitForRoute(page, '/auth/login', STEP_MS);
      }
      await page.getByTestId('login.form.email.input').fill(PUPIL.email, opts);
      await page.getByTestId('login.form.password.input').fill(PUPIL.password);
      const box = page.getByTestId('login.form.rememberMe.box');
      // The box is a toggle, so on a retry an unconditional click would take the tick off again.
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
      await page.getByTestId('login.form.submit').click();
      await waitForRoute(page, '/bottom-nav', STEP_MS);
    },
    async recover(page) {
      // The snack bar goes by itself; the form stays filled.
      await dismissErrors(page);
    },
  },
  {
    name: 'shell',
    async run(page) {
      await page.getByTestId('bottomNav.bar').waitFor(opts);
    },
    recover: dismissErrors,
  },
  {
    name: 'Learning tab',
    async run(page) {
      await openTab(page, 1);
      await page.getByTestId('catalogue.academic').waitFor(opts);
      await page.getByTestId('catalogue.tabs').waitFor(opts);
    },
    recover: dismissErrors,
  },
  {
    name: 'subject',
    async run(page) {
      // Tab 0 comes before the subjects, so a subject at position 2 of `year5` has tab 3.
      const index = year5.findIndex((s) => s.id === ENGLISH.id) + 1;
      await page.getByTestId(`catalogue.tabs.tab.${index}`).click(opts);
      await page.getByTestId(`lessonCard.${VIDEO.id}.readMore`).waitFor(opts);
    },
    async recover(page) {
      await dismissErrors(page);
      // The browser's own refresh control of the subject page, else leave the subject and come back.
      if (await visible(page, `subject.${ENGLISH.id}.refresh`)) {
        await page.getByTestId(`subject.${ENGLISH.id}.refresh`).click();
      } else {
        // Leaving for tab 0 makes the next try's tap on the subject a real change of tab.
        await clickIfShown(page, 'catalogue.tabs.tab.0');
      }
    },
  },
  {
    name: 'video lesson',
    async run(page) {
      // A retry carries on in the lesson page if it already opened, where the card's button is out
      // of reach.
      if ((await focusedRoute(page)) !== '/academic/lesson-details') {
        await page.getByTestId(`lessonCard.${VIDEO.id}.readMore`).click(opts);
        await waitForRoute(page, '/academic/lesson-details', STEP_MS);
      }
      const player = page.locator('[data-testid="lessonDetails.player"] video');
      await labelled('the player', player.waitFor(opts));
      // Browsers may refuse to play a video with sound when a script starts it, so it is muted
      // before either way of starting.
      await player.evaluate((v: HTMLVideoElement) => (v.muted = true));
      // The player's own start button starts the lesson's progress record, then plays.
      if (await visible(page, 'lessonDetails.player.start')) {
        await page.getByTestId('lessonDetails.player.start').click();
      } else {
        // `evaluate` waits for the promise that `play()` returns, so a refused start fails the
        // step here.
        await player.evaluate((v: HTMLVideoElement) => v.play());
      }
      // A position beyond one second shows that the video really runs and has not merely loaded; a
      // missing player counts as 0. The `undefined` fills the place of the page function's
      // argument, so that `opts` is taken as the options.
      await labelled(
        'the video playing',
        page.waitForFunction(
          () =>
            ((document.querySelector('[data-testid="lessonDetails.player"] video') as HTMLVideoElement | null)
              ?.currentTime ?? 0) > 1,
          undefined,
          opts,
        ),
      );
      await page.getByTestId('lessonDetails.back').click();
      await labelled('the shell after leaving', waitForRoute(page, '/bottom-nav', STEP_MS));
    },
    async recover(page) {
      await dismissErrors(page);
    },
  },
  {
    name: 'quiz',
    async run(page) {
      // When the pop-up survived a failed try, the quiz goes on from the page it shows and is not
      // opened again.
      if (!(await visible(page, 'quizPopup'))) {
        await openTab(page, 3);
        const list = page.getByTestId(`subjectQuizzes.${ENGLISH.id}`);
        await list.waitFor(opts);
        await list.scrollIntoViewIfNeeded();
        const tile = list.getByTestId(`quizTile.${QUIZ.id}`);
        await tile.waitFor(opts);
        // The tile may offer either button, depending on its state, and both are accepted.
        const take = tile.locator(
          `[data-testid="quizTile.${QUIZ.id}.take"], [data-testid="quizTile.${QUIZ.id}.open"]`,
        );
        await take.first().click(opts);
      }
      await answerEveryQuestion(page);
    },
    async recover(page) {
      await dismissErrors(page);
    },
  },
  {
    name: 'competition page',
    async run(page) {
      if ((await focusedRoute(page)) !== '/activities/competition-details') {
        // The quiz step ends on the pass page with the pop-up still open, so it is closed before
        // the tab bar is used. On a retry it may be gone already, and the click is then skipped.
        await clickIfShown(page, 'quizPopup.back');
        await openTab(page, 3);
        await page.getByTestId(`competitionTile.${COMPETITION}`).click(opts);
        await waitForRoute(page, '/activities/competition-details', STEP_MS);
      }
      await page.getByTestId('competition.page').waitFor(opts);
    },
    async recover(page) {
      await dismissErrors(page);
      // A competition list that failed shows no tiles: the pupil refreshes the tab.
      if ((await focusedRoute(page)) === '/bottom-nav') await clickIfShown(page, 'activities.refresh');
    },
  },
  {
    name: 'comments',
    async run(page) {
      await page.getByTestId('competition.tabs.tab.3').click(opts);
      // At least one comment must show, so an empty thread fails the step. The dot in `comment.`
      // keeps out the `comments.` controls, such as the text box.
      await page.locator('[data-testid^="comment."][data-testid$=".text"]').first().waitFor(opts);
    },
    async recover(page) {
      await dismissErrors(page);
      // Another tab and back asks for the thread again.
      await clickIfShown(page, 'competition.tabs.tab.0');
    },
  },
  {
    name: 'post a comment',
    async run(page) {
      // A failed post can leave the box open with its text, and then the button that opens it is
      // not pressed again.
      if (!(await visible(page, 'comments.box.field.input')))
        await page.getByTestId('comments.post').click(opts);
      const field = page.getByTestId('comments.box.field.input');
      await field.click(opts);
      // `fill` replaces what the field holds, so a retry does not double the text.
      await field.fill(commentText);
      await page.getByTestId('comments.box.submit').click();
      // The text is looked for in the thread's own comments; finding it in the input box would
      // prove nothing about the post.
      await page
        .locator('[data-testid^="comment."][data-testid$=".text"]', { hasText: commentText })
        .first()
        .waitFor(opts);
    },
    async recover(page) {
      await dismissErrors(page);
    },
  },
  {
    name: 'profile',
    async run(page) {
      if ((await focusedRoute(page)) !== '/profile') {
        // The comment step ends on the competition page, which lies above the shell and its tabs.
        await backToShell(page);
        await openTab(page, 4);
        await page.getByTestId('more.tile.profile').click(opts);
        await waitForRoute(page, '/profile', STEP_MS);
      }
      await page.getByTestId('credentials').waitFor(opts);
    },
    async recover(page) {
      await dismissErrors(page);
      await backToShell(page);
    },
  },
  {
    name: 'logout',
    async run(page) {
      await backToShell(page);
      await openTab(page, 4);
      await page.getByTestId('more.tile.logout').click(opts);
      await waitForRoute(page, '/auth/login', STEP_MS);
    },
    recover: dismissErrors,
  },
];

/**
 * Set by each test before its steps run. The step objects are shared by all seeds and read the
 * value only when they run.
 */
let commentText = '';

/** The route, the snack bar and error texts on view: what a failed step left behind. */
async function describePage(page: Page): Promise<string> {
  // Made to be used inside an error handler, so it does not throw when the page cannot be read: an
  // unknown route becomes "?" and unreadable texts are left out. With a pop-up open the result
  // looks like `/bottom-nav [errorPopup: its text]`.
  const route = await focusedRoute(page);
  const texts = await page
    .evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="app.snackbar"], [data-testid="errorPopup"], [data-testid$=".failed"]',
        ),
      )
        .map((el) => `${el.getAttribute('data-testid')}: ${(el as HTMLElement).innerText.trim()}`)
        .join(' | '),
    )
    .catch(() => '');
  return `${route ?? '?'}${texts ? ` [${texts}]` : ''}`;
}

/** Answers each question right, through the feedback, until the pass page shows. */
async function answerEveryQuestion(page: Page) {
  // Twice the usual limit, 30 s, because the whole quiz runs inside this one loop.
  const end = Date.now() + STEP_MS * 2;
  while (Date.now() < end) {
    // Each pass looks at what shows now, takes one action and waits 300 ms. The pass page is
    // checked first to end the loop; an error ends it at once, so that the step's recovery can
    // dismiss the pop-up.
    if (await visible(page, 'quizPopup.passed')) return;
    if (await visible(page, 'errorPopup')) throw new Error('the quiz showed an error');
    if (await visible(page, 'quizPopup.intro.start')) {
      await page.getByTestId('quizPopup.intro.start').click();
    } else if (await visible(page, 'quizPopup.proceed')) {
      await page.getByTestId('quizPopup.proceed').click();
    } else {
      const shown = page.locator('[data-testid^="quizPopup.question."]').first();
      if (await shown.isVisible().catch(() => false)) {
        // The id is the third part of the test id: `quizPopup.question.12` gives 12.
        const questionId = Number((await shown.getAttribute('data-testid'))!.split('.')[2]);
        const right = QUIZ.questions.find((q) => q.id === questionId)!.answers.find((a) => a.correct)!;
        const choice = page.getByTestId(`quizPopup.choice.${right.id}`);
        // An earlier pass may already have picked this answer, and a second click could undo it.
        if ((await choice.getAttribute('aria-checked')) !== 'true') await choice.click();
        await page.getByTestId('quizPopup.next').click();
      }
    }
    await page.waitForTimeout(300);
  }
  throw new Error('the quiz did not reach its pass page');
}

/**
 * What the watcher gathers while the steps run. The fields keep changing until `stop` has
 * resolved, so they are judged only after that.
 */
interface Watch {
  signedOutMidSession: string[];
  longestSpinnerMs: number;
  longestSpinnerAt: string;
  longestBlankMs: number;
  stop: () => Promise<void>;
}

/** Watches the page every 250 ms: the route, spinners on view and whether any text shows. */
function watch(page: Page, inSession: () => boolean): Watch {
  const w: Watch = {
    signedOutMidSession: [],
    longestSpinnerMs: 0,
    longestSpinnerAt: '',
    longestBlankMs: 0,
    // Stands in until the loop below exists and the real `stop` can wait for it.
    stop: async () => undefined,
  };
  let running = true;
  // When each spinner now on view was first seen, by the place string built in the page. Two
  // spinners in the same place share one entry.
  const spinnersSince = new Map<string, number>();
  let blankSince: number | null = null;
  const loop = (async () => {
    while (running) {
      // A page in the middle of a navigation cannot be evaluated and gives null. That pass is
      // skipped but the start times stay, so the gap still counts once the page answers again.
      const seen = await page
        .evaluate(() => {
          // An element under `display: none` has no client rects and is left out.
          const shown = (el: Element) => (el as HTMLElement).getClientRects().length > 0;
          // The activity indicator's own marks; bars that show how far a lesson got are no spinners.
          const spinners = Array.from(
            document.querySelectorAll('[role="progressbar"][aria-valuemin="0"][aria-valuemax="1"]'),
          )
            .filter(shown)
            .map((el) => {
              const ids: string[] = [];
              // Climbs from the spinner and keeps the nearest three test ids, innermost first, for
              // example `list.spinner < list < page`.
              for (let p: Element | null = el; p && ids.length < 3; p = p.parentElement) {
                const id = p.getAttribute('data-testid');
                if (id) ids.push(id);
              }
              return ids.join(' < ') || '(no test id)';
            });
          // A page that shows nothing but a spinner has no text either, so it counts as blank and
          // as spinning.
          const text = (document.getElementById('root')?.innerText ?? '').trim().length > 0;
          const state = window.__ORBELA_TEST__?.getNavigationState();
          return { spinners, text, route: state?.routes[state.index]?.name ?? null };
        })
        .catch(() => null);
      const now = Date.now();
      if (seen) {
        // Each spinner by where it sits: one that stays on view while others come and go counts alone.
        for (const at of [...spinnersSince.keys()]) if (!seen.spinners.includes(at)) spinnersSince.delete(at);
        for (const at of seen.spinners) {
          const since = spinnersSince.get(at) ?? now;
          spinnersSince.set(at, since);
          // A spinner seen at 0, 250 and 500 ms and gone at 750 counts as 500 ms, since only
          // sightings are measured.
          if (now - since > w.longestSpinnerMs) {
            w.longestSpinnerMs = now - since;
            w.longestSpinnerAt = `${at} on ${seen.route}`;
          }
        }
        // Keeps the moment the blank stretch began; any text ends the stretch.
        blankSince = seen.text ? null : (blankSince ?? now);
        if (blankSince !== null) w.longestBlankMs = Math.max(w.longestBlankMs, now - blankSince);
        // Routes a signed-in pupil must not land on. Every sample adds an entry, so one long stay
        // on such a route is listed several times.
        if (inSession() && seen.route && /^\/(auth\/(login|logout)|onboarding)$/.test(seen.route)) {
          w.signedOutMidSession.push(seen.route);
        }
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  })();
  // Waits for the pass under way, so nothing touches the page or the figures afterwards.
  w.stop = async () => {
    running = false;
    await loop;
  };
  return w;
}

/**
 * One row of the results table; `failedAt` stays null when no step failed twice.
 */
interface RunFigures {
  seed: number;
  requests: number;
  faults: Record<string, number>;
  retries: number;
  reached: string[];
  failedAt: string | null;
}

const figures: RunFigures[] = [];

afterAll(() => {
  // With no run started there is nothing to report, and the results file of an earlier run is left
  // alone.
  if (figures.length === 0) return;
  const lines = [
    '| seed | requests | faults (abort / 500 / slow 503 / 401 / no data) | retries | steps reached |',
    '| --- | --- | --- | --- | --- |',
    ...figures.map((f) => {
      // A kind that did not occur is missing from the record and prints as 0.
      const k = (n: string) => f.faults[n] ?? 0;
      const total = Object.values(f.faults).reduce((a, b) => a + b, 0);
      return `| ${f.seed} | ${f.requests} | ${total} (${k('abort')} / ${k('error500')} / ${k('slow503')} / ${k('unauthorized')} / ${k('noResponseData')}) | ${f.retries} | ${f.reached.length}/${steps.length}${f.failedAt ? ` (stopped at ${f.failedAt})` : ''} |`;
    }),
  ];
  console.log(`Fault mix at ${RATE * 100} %:\n${lines.join('\n')}`);
  const out = path.join(__dirname, '..', '.test-results');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'fault-mix.md'), `${lines.join('\n')}\n`);
});

describe("the pupil's road under a seeded fault mix", () => {
  test.each(SEEDS)(
    'seed %i: every step is reached after at most one retry, and nothing fails silently',
    async (seed) => {
      await backend.reset();
      // Switched on before the page opens, so the app's very first requests can be hit as well.
      await backend.faults({ seed, rate: RATE });
      // The seed in the text keeps a comment of one run from being taken for that of another.
      commentText = `Fault mix ${seed}: my rocket flew ten metres!`;
      const page = await newPage({ storage: { onboarding: 'false' } });
      let inSession = false;
      // Passed as a function because `inSession` changes while the watcher runs.
      const watcher = watch(page, () => inSession);
      const run: RunFigures = { seed, requests: 0, faults: {}, retries: 0, reached: [], failedAt: null };
      // Recorded before the first step, so a run that breaks off still gets its row.
      figures.push(run);
      const retriesByStep: Partial<Record<StepName, number>> = {};
      try {
        await page.goto(appUrl());
        for (const step of steps) {
          // Cleared before the step runs, because the sign-in route is what a logout should lead
          // to.
          if (step.name === 'logout') inSession = false;
          let tries = 0;
          // The first failure sets `tries` to 1, counts a retry, recovers and runs the step again.
          // A second one makes it 2, which records the step and ends the test.
          for (;;) {
            try {
              await step.run(page);
              break;
            } catch (e) {
              tries += 1;
              // Taken before the recovery, which would dismiss the very messages it reports.
              const where = await describePage(page);
              console.log(
                `seed ${seed}: "${step.name}" try ${tries} failed on ${where}: ${(e as Error).message.split('\n')[0]}`,
              );
              if (tries > 1) {
                run.failedAt = step.name;
                throw new Error(`"${step.name}" failed after one retry on ${where}: ${(e as Error).message}`);
              }
              run.retries += 1;
              retriesByStep[step.name] = tries;
              // A recovery that fails is not counted against the app; the second try decides.
              await step.recover(page).catch(() => undefined);
            }
          }
          run.reached.push(step.name);
          if (step.name === 'sign in') inSession = true;
        }
      } finally {
        // Runs after a failed step too, so the report is still printed and the faults do not stay
        // on for the next seed.
        await watcher.stop();
        if (process.env.FAULT_MIX_DEBUG)
          console.log(
            (await backend.requests())
              .map((r) => `${r.method} ${r.path}${r.body ? ` ${JSON.stringify(r.body).slice(0, 80)}` : ''}`)
              .join('\n'),
          );
        // The report is fetched while the mix is still in place, then `faults(null)` takes it off.
        const report = await backend.faultReport();
        await backend.faults(null);
        run.requests = report?.requests ?? 0;
        for (const f of report?.faults ?? []) run.faults[f.kind] = (run.faults[f.kind] ?? 0) + 1;
        console.log(
          `seed ${seed}: ${run.reached.length} steps, retries ${JSON.stringify(retriesByStep)}\n` +
            (report?.faults ?? [])
              .map(
                (f) =>
                  `  ${f.kind}${f.kind === 'slow503' ? ` ${f.delayMs} ms` : ''} ${f.method} ${f.target} #${f.occurrence}`,
              )
              .join('\n'),
        );
      }

      // Reached only when every step passed, as a step's error leaves the test after the `finally`
      // block.
      expect(page.errors).toEqual([]);
      expect(watcher.signedOutMidSession).toEqual([]);
      const spinning = `${watcher.longestSpinnerMs} ms: ${watcher.longestSpinnerAt}`;
      // Compares a text and not the number, so that a failure names the spinner: 16000 ms would
      // show as "16000 ms: place on route".
      expect(watcher.longestSpinnerMs <= SPINNER_LIMIT_MS ? null : spinning).toBeNull();
      expect(watcher.longestBlankMs).toBeLessThanOrEqual(BLANK_LIMIT_MS);
      // What the app showed as done, the backend holds.
      const held = await backend.held();
      // Only the listed fields of an attempt must match; the comment below is compared whole.
      expect(held.quizAttempts).toContainEqual(
        expect.objectContaining({
          userId: PUPIL.id,
          quizId: QUIZ.id,
          completed: true,
          answered: QUIZ.questions.length,
        }),
      );
      expect(held.comments).toContainEqual({
        context: 'competition',
        itemId: COMPETITION,
        text: commentText,
        userId: PUPIL.id,
      });
    },
    // Eleven steps, each with a possible retry, bounded well under CI's limit.
    240_000,
  );
});
