// Draws the Activities tab's banners and stand-in pictures as plain PNGs (gradients and discs).
// Run from the repository root: node tools/artwork/activities_assets.mjs
import { mix, png as encode, rgb as hex, write } from './png.mjs';

// Opaque pictures: three channels.
const png = (file, w, h, paint) => write(file, encode(w, h, paint, { channels: 3 }));
const gradient = (from, to, discs) => (w) => (x, y) => {
  for (const d of discs) if ((x - d.x) ** 2 + (y - d.y) ** 2 < d.r ** 2) return hex(d.c);
  return mix(hex(from), hex(to), x / w);
};

const banner = (file, from, to, discs) => png(file, 720, 200, gradient(from, to, discs)(720));
const dir = 'assets/images';
banner(`${dir}/banners/campaign_en.png`, '#40C706', '#74A6A5', [{ x: 620, y: 100, r: 70, c: '#FFFFFF' }]);
banner(`${dir}/banners/campaign_bm.png`, '#40C706', '#74A6A5', [{ x: 100, y: 100, r: 70, c: '#FFFFFF' }]);
banner(`${dir}/banners/Post login_Activity 1 Eng.png`, '#557FFF', '#C4DAD5', [
  { x: 600, y: 60, r: 40, c: '#EEF7FF' },
]);
banner(`${dir}/banners/Post login_Activity 1 BM.png`, '#557FFF', '#C4DAD5', [
  { x: 120, y: 140, r: 40, c: '#EEF7FF' },
]);
png(
  `${dir}/activities/thumbnail_competition_tile.png`,
  150,
  150,
  gradient('#C4DAD5', '#C4DAD5', [{ x: 75, y: 75, r: 45, c: '#74A6A5' }])(150),
);
png(
  `${dir}/activities/activity_header.png`,
  720,
  240,
  gradient('#EEF7FF', '#74A6A5', [
    { x: 620, y: 120, r: 80, c: '#40C706' },
    { x: 500, y: 190, r: 40, c: '#557FFF' },
  ])(720),
);
png(
  `${dir}/activities/competition_uploading_bg.png`,
  360,
  360,
  gradient('#F4FBF0', '#EEF7FF', [
    { x: 40, y: 50, r: 10, c: '#B3E99B' },
    { x: 320, y: 80, r: 14, c: '#C4DAD5' },
    { x: 60, y: 300, r: 16, c: '#D9F4CD' },
    { x: 300, y: 310, r: 9, c: '#B3E99B' },
  ])(360),
);
