// Records the mock backend's lesson video (640 × 360 VP8 WebM, some 85 kB) with the browser-test Chromium.
// Run once: node scripts/make-lesson-video.mjs; the file is committed.
import fs from 'node:fs';
import { launchChromium } from './chromium.mjs';

const SECONDS = Number(process.env.SECONDS_LONG ?? 30);
const out = new URL('../mock-backend/media/lesson.webm', import.meta.url);

const browser = await launchChromium();
const page = await browser.newPage();
const bytes = await page.evaluate(async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(4);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const tick = () => {
      const s = (performance.now() - started) / 1000;
      g.fillStyle = `hsl(${(s * 30) % 360} 70% 50%)`;
      g.fillRect(0, 0, 640, 360);
      // A frame round the picture shows in a screenshot whether any of it is cut off.
      g.strokeStyle = '#fff';
      g.lineWidth = 8;
      g.strokeRect(4, 4, 632, 352);
      g.fillStyle = '#fff';
      g.font = 'bold 96px sans-serif';
      g.fillText(String(Math.floor(s)), 280, 215);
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
