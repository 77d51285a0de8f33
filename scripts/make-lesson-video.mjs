// Records the mock backend's lesson video (a small VP8 WebM) with the browser-test Chromium.
// Run once: node scripts/make-lesson-video.mjs; the file is committed.
import fs from 'node:fs';
import { launchChromium } from './chromium.mjs';

const SECONDS = Number(process.env.SECONDS_LONG ?? 30);
const out = new URL('../mock-backend/media/lesson.webm', import.meta.url);

const browser = await launchChromium();
const page = await browser.newPage();
const bytes = await page.evaluate(async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 36;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(4);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 20000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const tick = () => {
      const s = (performance.now() - started) / 1000;
      g.fillStyle = `hsl(${(s * 30) % 360} 70% 50%)`;
      g.fillRect(0, 0, 64, 36);
      g.fillStyle = '#fff';
      g.fillText(String(Math.floor(s)), 26, 22);
      if (s >= seconds) resolve();
      else setTimeout(tick, 250);
    };
    tick();
  });
  rec.stop();
  await done;
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
}, SECONDS);
fs.writeFileSync(out, Buffer.from(bytes));
console.log(`wrote ${bytes.length} bytes`);
await browser.close();
