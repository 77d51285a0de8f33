// After `expo export --platform web`: shapes what index.html starts loading.
// - The chunk of code that lazy pages share is no script tag of the page: it loads beside the first
//   lazy chunk (src/platform/chunks/sharedChunk.ts), so the first page does not wait for it.
// - The first onboarding slide's artwork is preloaded, so it is not requested only after the code ran.
//   node scripts/web-postexport.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';

const PRELOADED_IMAGES = [
  'assets/images/onboarding/first_page_bg',
  'assets/images/onboarding/first_page_image',
];

/** The exported file whose path, without its content hash, is `stem`; its address, or null. */
function hashedAsset(dist, stem) {
  const dir = path.join(dist, 'assets', path.dirname(stem));
  if (!fs.existsSync(dir)) return null;
  const base = path.basename(stem);
  const file = fs.readdirSync(dir).find((f) => f.startsWith(`${base}.`));
  return file ? `/assets/${path.dirname(stem)}/${file}` : null;
}

export function shapeIndexHtml(html, { imageUrls = [] } = {}) {
  let out = html;
  const shared = out.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  const head = [];
  if (shared) {
    out = out.replace(shared[0], '');
    head.push(`<script>window.__ORBELA_SHARED_CHUNK__=${JSON.stringify(shared[1])}</script>`);
  }
  for (const url of imageUrls)
    head.push(`<link rel="preload" as="image" href="${url}" fetchpriority="high" />`);
  if (head.length) out = out.replace('</head>', `${head.join('')}</head>`);
  return out;
}

function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(dist, 'index.html');
  const imageUrls = PRELOADED_IMAGES.map((stem) => hashedAsset(dist, stem)).filter(Boolean);
  fs.writeFileSync(file, shapeIndexHtml(fs.readFileSync(file, 'utf8'), { imageUrls }));
}

if (process.argv[1] && path.basename(process.argv[1]) === 'web-postexport.mjs') main();
