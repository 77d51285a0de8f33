// Start-up figures of the web build beside a blank app on the same stack (bench/reference/):
// fresh starts of each, alternating in one browser, the median time until the first page is visible
// and the JavaScript loaded until then. Fails when the app's JavaScript passes 1.5 × the reference's.
//   npm run bench [-- --runs 7] [-- --no-build]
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
const BUILD = !args.includes('--no-build');
const JS_LIMIT = 1.5;
const TIME_GOAL = 1.3;
const TIMEOUT_MS = 30_000;
const VIEWPORT = { width: 360, height: 690 };

const REFERENCE = path.join(root, 'bench', 'reference');
const REFERENCE_DIST = path.join(REFERENCE, 'dist');
const APPS = [
  { name: 'app', dist: path.join(root, 'dist'), selector: '[data-testid="onboarding.page"]' },
  { name: 'reference', dist: REFERENCE_DIST, selector: '[data-testid="reference.page"]' },
];

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

function buildReference() {
  const stamp = referenceStamp();
  const stampFile = path.join(REFERENCE_DIST, '.stamp');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  console.log('Building the reference app (bench/reference) ...');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: REFERENCE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' },
  });
  if (result.status !== 0) throw new Error('The reference export failed');
  fs.writeFileSync(stampFile, stamp);
}

// Records, in the page, the first animation frame in which the page's root element has a visible box.
function watchForVisible(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      window.__benchVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One fresh start: empty storage (a first start) and a cold cache. */
async function measure(browser, app) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(watchForVisible, app.selector);
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (res) => {
      const isJs =
        new URL(res.url()).pathname.endsWith('.js') || /javascript/.test(res.headers()['content-type'] ?? '');
      if (isJs && res.ok()) scripts.push(res);
    });
    await page.goto(app.url);
    try {
      await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, { timeout: TIMEOUT_MS });
    } catch {
      throw new Error(`${app.name}: ${app.selector} did not become visible within ${TIMEOUT_MS / 1000} s`);
    }
    const ms = await page.evaluate(() => window.__benchVisibleAt);
    // Only what arrived before the page showed counts.
    const loaded = scripts.slice();
    const files = [];
    let raw = 0;
    let gzip = 0;
    for (const res of loaded) {
      const body = await res.body();
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
      files.push(path.basename(new URL(res.url()).pathname));
    }
    return { ms, raw, gzip, files };
  } finally {
    await context.close();
  }
}

function summary(runs) {
  const raw = median(runs.map((r) => r.raw));
  // The files of a run with the median amount of JavaScript.
  const typical = [...runs].sort((a, b) => Math.abs(a.raw - raw) - Math.abs(b.raw - raw))[0];
  return {
    ms: median(runs.map((r) => r.ms)),
    raw,
    gzip: median(runs.map((r) => r.gzip)),
    files: typical.files,
  };
}

async function main() {
  if (BUILD) buildWebExport();
  buildReference();
  const backend = await startMockBackend({ quiet: true });
  const servers = [];
  let browser;
  try {
    for (const app of APPS) {
      const server = await startStaticServer({ root: app.dist, port: 0 });
      servers.push(server);
      app.url = server.url;
    }
    browser = await launchChromium();
    // One start of each first, not counted: the browser's own first-use costs.
    for (const app of APPS) await measure(browser, app);
    const runs = Object.fromEntries(APPS.map((a) => [a.name, []]));
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so neither always follows the other.
      const order = i % 2 === 0 ? APPS : [...APPS].reverse();
      for (const app of order) runs[app.name].push(await measure(browser, app));
    }
    const app = summary(runs.app);
    const ref = summary(runs.reference);
    const line = (name, s) =>
      `${name.padEnd(10)} first page visible ${String(Math.round(s.ms)).padStart(5)} ms (median of ${RUNS}), ` +
      `JS ${kib(s.raw)} raw, ${kib(s.gzip)} gzip in ${s.files.length} files`;
    console.log(line('app', app));
    console.log(`           ${app.files.join(', ')}`);
    console.log(line('reference', ref));
    const timeRatio = app.ms / ref.ms;
    const rawRatio = app.raw / ref.raw;
    const gzipRatio = app.gzip / ref.gzip;
    console.log(
      `ratio      time ×${timeRatio.toFixed(2)} (goal ≤ ×${TIME_GOAL}), JS raw ×${rawRatio.toFixed(2)}, ` +
        `gzip ×${gzipRatio.toFixed(2)} (limit ×${JS_LIMIT})`,
    );
    if (rawRatio > JS_LIMIT) {
      console.error(
        `The first page loads ×${rawRatio.toFixed(2)} the reference's JavaScript (limit ×${JS_LIMIT}): ` +
          'keep feature code out of start-up (load it with import()).',
      );
      process.exitCode = 1;
    }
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
