// Start-up figures of the release web build beside a blank app on the same stack (bench/reference/):
// the starts users see, each fresh (cold cache) and alternating with the reference in one browser:
//   first screen         empty storage, until onboarding shows
//   returning signed out onboarding seen, the session ended, until the sign-in page can be used
//   returning signed in  a remembered session, until the shell shows its first tab's content
// For each: the median time until ready, the JavaScript loaded until then, all JavaScript loaded within
// 3 s of the start, and the layout shift in those 3 s. Exits non-zero past the limits below.
//   npm run bench [-- --runs 7] [-- --no-build] [-- --cpu-slowdown 4] [-- --dist <export dir>]
// (--dist measures another release export, e.g. an earlier commit's for a side-by-side, without a
// build; --only "signed out" measures that start alone beside the reference)
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './chromium.mjs';
import { buildWebExport, startMockBackend } from './processes.mjs';
import { startStaticServer } from './serve-dist.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? process.env.BENCH_RUNS ?? 7);
const OTHER_DIST = option('--dist');
const BUILD = !args.includes('--no-build') && OTHER_DIST === undefined;
const CPU_SLOWDOWN = Number(option('--cpu-slowdown') ?? 1);
const TIMEOUT_MS = 30_000;
const WINDOW_MS = 3_000;
const VIEWPORT = { width: 360, height: 690 };
const PUPIL = 'pupil@orbela.test';

/** Ratios to the reference each start may reach; layout shift is absolute. */
const WITHIN_3S_LIMIT = 2;
const SHIFT_LIMIT = 0.1;

const REFERENCE = path.join(root, 'bench', 'reference');
const REFERENCE_DIST = path.join(REFERENCE, 'dist');
const APP_DIST = OTHER_DIST ? path.resolve(OTHER_DIST) : path.join(root, 'dist-release');

/** The ready conditions, run in the page. */
const READY = {
  visible: (selector) => ({ kind: 'visible', selector }),
  // The sign-in page is usable once its sign-in control shows and takes taps.
  usable: (selector) => ({ kind: 'usable', selector }),
  // The shell is shown with content: its bar, and visible text outside the bar with no spinner left.
  shell: () => ({
    kind: 'shell',
    selector: '[data-testid="bottomNav.page"]',
    bar: '[data-testid="bottomNav.bar"]',
  }),
};

const STARTS = [
  {
    name: 'first screen',
    storage: async () => ({}),
    ready: READY.visible('[data-testid="onboarding.page"]'),
    limits: { time: 1.3, js: 1.5 },
  },
  {
    name: 'signed out',
    // A session ended on this device: the remembered token is the text "null".
    storage: async () => ({ onboarding: 'false', translation: 'true', jwt: 'null' }),
    ready: READY.usable('[data-testid="login.delima"]'),
    limits: { time: 1.5, js: 2 },
  },
  {
    name: 'signed in',
    storage: async (backendUrl) => ({
      onboarding: 'false',
      translation: 'true',
      ...(await session(backendUrl)),
    }),
    ready: READY.shell(),
    limits: { time: 1.5, js: 2 },
  },
];
const ONLY = option('--only');
if (ONLY !== undefined && !STARTS.some((s) => s.name === ONLY))
  throw new Error(`--only: no start named "${ONLY}" (${STARTS.map((s) => s.name).join(', ')})`);
const MEASURED = STARTS.filter((s) => ONLY === undefined || s.name === ONLY);

const REFERENCE_START = {
  name: 'reference',
  storage: async () => ({}),
  ready: READY.visible('[data-testid="reference.page"]'),
};

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A fresh remembered session of the seeded pupil, as the browser secure store keeps it. */
async function session(backendUrl) {
  const res = await fetch(`${backendUrl}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: PUPIL }),
  });
  if (!res.ok) throw new Error(`The mock backend refused a session for ${PUPIL}: ${res.status}`);
  const s = await res.json();
  return {
    jwt: s.refreshToken,
    refreshToken: s.refreshToken,
    accessToken: s.accessToken,
    idToken: s.idToken,
  };
}

// The reference export is rebuilt only when its sources or the installed versions change.
function referenceStamp() {
  const hash = crypto.createHash('sha256');
  for (const file of fs.readdirSync(REFERENCE).sort()) {
    const full = path.join(REFERENCE, file);
    if (fs.statSync(full).isFile()) hash.update(file).update(fs.readFileSync(full));
  }
  hash.update(fs.readFileSync(path.join(root, 'package-lock.json')));
  return hash.digest('hex');
}

function withoutTreeShaking(env) {
  const out = { ...env };
  delete out.EXPO_UNSTABLE_TREE_SHAKING;
  delete out.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  return out;
}

function buildReference() {
  const stamp = referenceStamp();
  const stampFile = path.join(REFERENCE_DIST, '.stamp');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  console.log('Building the reference app (bench/reference) ...');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: REFERENCE,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The blank app is built as Expo builds it by default: never tree-shaken.
    env: {
      ...withoutTreeShaking(process.env),
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOTENV: '1',
    },
  });
  if (result.status !== 0) throw new Error('The reference export failed');
  fs.writeFileSync(stampFile, stamp);
}

/**
 * Runs in the page before its code: seeds the secure store, sums layout shifts, and records the first
 * animation frame in which the ready condition holds.
 */
function instrument({ ready, storage }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(`orbela.${key}`, value);
  window.__benchShift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__benchShift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });

  const shows = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = {
    visible: () => shows(document.querySelector(ready.selector)),
    usable: () => {
      const el = document.querySelector(ready.selector);
      return shows(el) && el.getAttribute('aria-disabled') !== 'true' && !el.hasAttribute('disabled');
    },
    shell: () => {
      const page = document.querySelector(ready.selector);
      const bar = document.querySelector(ready.bar);
      if (!shows(page) || !shows(bar)) return false;
      // Kept tabs stay in the page behind the shown one, hidden from assistive technology.
      const onShownTab = (el) => shows(el) && !el.closest('[aria-hidden="true"]');
      const spinners = page.querySelectorAll('[role="progressbar"]:not([aria-valuenow])');
      if ([...spinners].some(onShownTab)) return false;
      const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent.trim() && !bar.contains(n) && onShownTab(n.parentElement)) return true;
      }
      return false;
    },
  }[ready.kind];
  // Ready at the first of three frames in a row that meet the condition: a page that draws its
  // content and then a spinner for what it still loads is not ready yet.
  let since = null;
  let streak = 0;
  const frame = () => {
    if (check()) {
      since ??= performance.now();
      streak += 1;
    } else {
      since = null;
      streak = 0;
    }
    if (streak >= 3) {
      window.__benchReadyAt = since;
      readied();
    } else requestAnimationFrame(frame);
  };
  let readied;
  window.__benchReady = new Promise((resolve) => (readied = resolve));
  requestAnimationFrame(frame);
}

/** One fresh start in its own context: the given storage, a cold cache. */
async function measure(browser, url, start, backendUrl, bodies) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(instrument, { ready: start.ready, storage: await start.storage(backendUrl) });
    const page = await context.newPage();
    if (CPU_SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const pending = [];
    page.on('response', (res) => {
      const name = new URL(res.url()).pathname;
      if (res.ok() && name.endsWith('.js') && !bodies.has(name))
        pending.push(
          res.body().then(
            (b) => bodies.set(name, b),
            () => undefined,
          ),
        );
    });
    // The waits run in the page as plain promises, asked for as soon as the page is there:
    // Playwright's polling waits would first compile its own large helper script on the page's
    // thread, in the middle of the start being measured.
    await page.goto(url, { waitUntil: 'commit' });
    // A page that navigates away mid-start ends these waits with Playwright's own message: say which.
    const named = (e) => {
      throw new Error(`${start.name}: ${e.message}`);
    };
    const ready = await page
      .evaluate(
        (ms) =>
          Promise.race([
            window.__benchReady.then(() => true),
            new Promise((resolve) => setTimeout(() => resolve(false), ms)),
          ]),
        TIMEOUT_MS,
      )
      .catch(named);
    if (!ready) {
      throw new Error(
        `${start.name}: not ready within ${TIMEOUT_MS / 1000} s (${JSON.stringify(start.ready)})`,
      );
    }
    await page
      .evaluate(
        (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms - performance.now()))),
        WINDOW_MS,
      )
      .catch(named);
    const { readyAt, shift, scripts } = await page.evaluate(() => ({
      readyAt: window.__benchReadyAt,
      shift: window.__benchShift,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ name: new URL(e.name).pathname, end: e.responseEnd })),
    }));
    await Promise.all(pending);
    const within = scripts.filter((s) => s.end <= WINDOW_MS && bodies.has(s.name));
    const before = within.filter((s) => s.end <= readyAt);
    return { ms: readyAt, shift, before: before.map((s) => s.name), within: within.map((s) => s.name) };
  } finally {
    await context.close();
  }
}

function sizes(files, bodies) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = bodies.get(f);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function summary(runs, bodies) {
  const withSizes = runs.map((r) => ({
    ...r,
    beforeSize: sizes(r.before, bodies),
    withinSize: sizes(r.within, bodies),
  }));
  const raw = median(withSizes.map((r) => r.withinSize.raw));
  // The files of a run with the median amount of JavaScript.
  const typical = [...withSizes].sort(
    (a, b) => Math.abs(a.withinSize.raw - raw) - Math.abs(b.withinSize.raw - raw),
  )[0];
  return {
    ms: median(withSizes.map((r) => r.ms)),
    before: {
      raw: median(withSizes.map((r) => r.beforeSize.raw)),
      gzip: median(withSizes.map((r) => r.beforeSize.gzip)),
    },
    within: { raw, gzip: median(withSizes.map((r) => r.withinSize.gzip)) },
    shift: Math.max(...withSizes.map((r) => r.shift)),
    files: typical.within.map((f) => ({
      name: path.basename(f),
      raw: bodies.get(f).length,
      early: typical.before.includes(f),
    })),
  };
}

function report(ref, results) {
  const col = (s, n) => String(s).padStart(n);
  const ratio = (x, y) => `×${(x / y).toFixed(2)}`;
  console.log(
    `\n${'start'.padEnd(13)}${col('ready', 8)}${col('', 7)}${col('JS before', 12)}${col('', 7)}` +
      `${col('JS in 3 s', 12)}${col('', 7)}${col('shift', 7)}   (median of ${RUNS}; raw JS, gzip in brackets)`,
  );
  const row = (name, s, r) =>
    console.log(
      `${name.padEnd(13)}${col(`${Math.round(s.ms)} ms`, 8)}${col(r ? ratio(s.ms, r.ms) : '', 7)}` +
        `${col(kib(s.before.raw), 12)}${col(r ? ratio(s.before.raw, r.before.raw) : '', 7)}` +
        `${col(kib(s.within.raw), 12)}${col(r ? ratio(s.within.raw, r.within.raw) : '', 7)}` +
        `${col(s.shift.toFixed(3), 7)}   (${kib(s.before.gzip)} / ${kib(s.within.gzip)})`,
    );
  row('reference', ref);
  for (const { start, s } of results) row(start.name, s, ref);

  console.log('\nChunks each start loads within 3 s (* before it is ready), raw:');
  for (const { start, s } of results) {
    console.log(`  ${start.name}:`);
    for (const f of s.files) console.log(`    ${f.early ? '*' : ' '} ${kib(f.raw).padStart(11)}  ${f.name}`);
  }

  const failures = [];
  for (const { start, s } of results) {
    const check = (what, value, limit, fmt = (v) => `×${v.toFixed(2)}`) => {
      if (value > limit) failures.push(`${start.name}: ${what} ${fmt(value)} (limit ${fmt(limit)})`);
    };
    check('time', s.ms / ref.ms, start.limits.time);
    check('JS before ready', s.before.raw / ref.before.raw, start.limits.js);
    check('JS within 3 s', s.within.raw / ref.within.raw, WITHIN_3S_LIMIT);
    check('layout shift', s.shift, SHIFT_LIMIT, (v) => v.toFixed(3));
  }
  console.log(
    `\nLimits: first screen time ×1.3, JS before ×1.5; returning starts time ×1.5, JS before ×2; ` +
      `JS within 3 s ×${WITHIN_3S_LIMIT}; layout shift ${SHIFT_LIMIT}.`,
  );
  if (failures.length) {
    console.error(`Past the limits:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  } else console.log('All starts within the limits.');
}

async function main() {
  if (BUILD) buildWebExport({ script: 'export:release' });
  if (!fs.existsSync(path.join(APP_DIST, 'index.html')))
    throw new Error(`No release export in ${APP_DIST}: run without --no-build`);
  buildReference();
  const backend = await startMockBackend({ quiet: true });
  const servers = [];
  let browser;
  try {
    const appServer = await startStaticServer({ root: APP_DIST, port: 0 });
    const refServer = await startStaticServer({ root: REFERENCE_DIST, port: 0 });
    servers.push(appServer, refServer);
    const bodies = new Map();
    const subjects = [
      { start: REFERENCE_START, url: refServer.url },
      ...MEASURED.map((start) => ({ start, url: appServer.url })),
    ];
    browser = await launchChromium();
    const run = (x) => measure(browser, x.url, x.start, backend.url, bodies);
    // One start of each first, not counted: the browser's own first-use costs.
    for (const x of subjects) await run(x);
    const runs = subjects.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      // Rotate which goes first, so none always follows another.
      for (let k = 0; k < subjects.length; k++) {
        const j = (i + k) % subjects.length;
        runs[j].push(await run(subjects[j]));
      }
    }
    const [ref, ...apps] = runs.map((r) => summary(r, bodies));
    if (CPU_SLOWDOWN > 1) console.log(`CPU slowed down ×${CPU_SLOWDOWN}`);
    report(
      ref,
      MEASURED.map((start, i) => ({ start, s: apps[i] })),
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    await backend.stop();
  }
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
