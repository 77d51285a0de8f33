// Draws the Activities tab's banners and stand-in pictures as plain PNGs (gradients and discs).
// Run from the repository root: node tools/artwork/activities_assets.mjs
import fs from 'node:fs';
import zlib from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

function png(file, w, h, paint) {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint(x, y);
      const o = y * (w * 3 + 1) + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const out = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.writeFileSync(file, out);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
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
