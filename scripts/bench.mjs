// Start-up figures of the web build: the JavaScript loaded until the onboarding page is visible,
// and the time from navigation to that moment (median over several fresh starts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './chromium.mjs';
import { buildWebExport, startMockBackend } from './processes.mjs';
import { startStaticServer } from './serve-dist.mjs';

process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SELECTOR = '[data-testid="onboarding.page"]';
const TIMEOUT_MS = 30_000;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// Records, in the page, the first animation frame in which the onboarding page has a visible box.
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

async function measure(browser, url) {
  // A fresh context each time: empty storage (first start shows onboarding) and a cold cache.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    await context.addInitScript(watchForVisible, SELECTOR);
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (res) => {
      const isJs =
        new URL(res.url()).pathname.endsWith('.js') || /javascript/.test(res.headers()['content-type'] ?? '');
      if (isJs && res.ok()) scripts.push(res);
    });
    await page.goto(url);
    try {
      await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, { timeout: TIMEOUT_MS });
    } catch {
      throw new Error(
        `The onboarding page (${SELECTOR}) did not become visible within ${TIMEOUT_MS / 1000} s`,
      );
    }
    const ms = await page.evaluate(() => window.__benchVisibleAt);
    const loaded = scripts.slice();
    let raw = 0;
    let gzip = 0;
    for (const res of loaded) {
      const body = await res.body();
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { ms, raw, gzip, files: loaded.length };
  } finally {
    await context.close();
  }
}

async function main() {
  buildWebExport();
  const backend = await startMockBackend({ quiet: true });
  let web;
  let browser;
  try {
    web = await startStaticServer({ root: 'dist', port: Number(process.env.WEB_PORT ?? 0) });
    browser = await launchChromium();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, web.url));
    const times = runs.map((r) => r.ms).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const first = runs[0];
    console.log(
      `JS until onboarding visible: ${kib(first.raw)} raw, ${kib(first.gzip)} gzip (${first.files} ${first.files === 1 ? 'file' : 'files'})`,
    );
    console.log(`Onboarding visible: median ${Math.round(median)} ms over ${RUNS} runs`);
  } finally {
    await browser?.close();
    await web?.close();
    await backend.stop();
  }
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
