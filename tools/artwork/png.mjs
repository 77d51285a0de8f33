// What the artwork scripts share: a minimal PNG writer (no filtering, deflated), colour helpers,
// the soft banner and writing below the repository root.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/** Writes `data` to `rel` below the repository root, making its folders. */
export function write(rel, data) {
  fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
  fs.writeFileSync(path.join(root, rel), data);
}

export const rgb = (h) => [0, 2, 4].map((i) => parseInt(h.slice(1 + i, 3 + i), 16));
export const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * A two-colour banner with an `accent` disc and a white one; each mark is [x, y, r] as fractions
 * (x of the width, y and r of the height).
 */
export function softBanner(width, height, from, to, accent, [m1, m2]) {
  const [a, b, c] = [rgb(from), rgb(to), rgb(accent)];
  const near = ([mx, my, mr], x, y) => Math.hypot(x - width * mx, y - height * my) / (height * mr);
  return png(width, height, (x, y) => {
    const base = mix(a, b, x / width);
    const d1 = near(m1, x, y);
    const d2 = near(m2, x, y);
    if (d1 < 1) return [...mix(c, base, d1 * 0.6), 255];
    if (d2 < 1) return [...mix([255, 255, 255], base, 0.4 + d2 * 0.6), 255];
    return [...base, 255];
  });
}

/** `pixel(x, y)` gives [r, g, b, a] (or [r, g, b] with `channels: 3`), each 0-255. */
export function png(width, height, pixel, { channels = 4 } = {}) {
  const rows = Buffer.alloc((width * channels + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    rows[o++] = 0;
    for (let x = 0; x < width; x++) for (const c of pixel(x, y)) rows[o++] = c;
  }
  const chunk = (kind, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(kind), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
