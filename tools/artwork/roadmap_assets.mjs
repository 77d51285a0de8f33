#!/usr/bin/env node
// Draws the road map's and the survey pop-up's artwork: the SVG files under assets/svg, the pin
// picture under assets/images/roadmap, and the TS map the screens render the SVGs from.
// Run from the repository root:  node tools/artwork/roadmap_assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { png, root } from './png.mjs';

const svg = (body, w = 24, h = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
const stroke = (d, colour) =>
  `<g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${d}</g>`;

const WHITE = '#FFFFFF';
// Normal icons sit on blue, pale-green, white and green circles; the grey ones on light grey.
const INK = '#263238';
const GREY = '#9E9E9E';
const categoryMarks = {
  exam_clinic: '<path d="M6 3.5h9l3 3v14H6z"/><path d="M9 10h6M9 13.5h6M9 17h3.5"/>',
  workshops: '<path d="M14.5 5.5a4 4 0 0 0-5 5L4 16l2.5 2.5 5.5-5.5a4 4 0 0 0 5-5l-2.5 2.5-2-2z"/>',
  competition:
    '<path d="M8 4h8v4a4 4 0 0 1-8 0z"/><path d="M8 5.5H5a2.5 2.5 0 0 0 3 3.4M16 5.5h3a2.5 2.5 0 0 1-3 3.4"/><path d="M12 12v4M8.5 20h7"/>',
  others: '<circle cx="12" cy="12" r="8"/><path d="M12 8v4.5l3 2"/>',
};

const roadmap = {};
for (const [name, mark] of Object.entries(categoryMarks)) {
  roadmap[name] = svg(stroke(mark, INK));
  roadmap[`${name}_grey`] = svg(stroke(mark, GREY));
}
roadmap.all = svg(
  stroke(
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1"/>',
    INK,
  ),
);
roadmap.calendar = svg(
  stroke(
    '<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>',
    WHITE,
  ),
);
roadmap.reward_point = svg(
  '<circle cx="12" cy="12" r="11" fill="#F5B301"/><path d="M12 5.5l1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="#FFFFFF"/>',
);
roadmap.reward_item = svg(
  '<circle cx="12" cy="12" r="11" fill="#E8505B"/><path d="M6.5 10.5h11v8h-11zM5.5 8h13v2.5h-13zM12 8v10.5M12 8c-1.5-3-4.5-3-4.5-1s3 1 4.5 1c1.5 0 4.5 1 4.5-1s-3-2-4.5 1" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>',
);
roadmap.smile = svg(
  '<circle cx="12" cy="12" r="10" fill="#40C706"/><circle cx="9" cy="10" r="1.2" fill="#FFF"/><circle cx="15" cy="10" r="1.2" fill="#FFF"/><path d="M8 14c2 2.5 6 2.5 8 0" fill="none" stroke="#FFF" stroke-width="1.6" stroke-linecap="round"/>',
);
roadmap.sad = svg(
  '<circle cx="12" cy="12" r="10" fill="#9E9E9E"/><circle cx="9" cy="10" r="1.2" fill="#FFF"/><circle cx="15" cy="10" r="1.2" fill="#FFF"/><path d="M8 16.5c2-2.5 6-2.5 8 0" fill="none" stroke="#FFF" stroke-width="1.6" stroke-linecap="round"/>',
);
roadmap.star = svg(
  '<path d="M12 2.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.3l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill="#F5B301"/>',
);
roadmap.reward_voucher = svg(
  '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" fill="#4E809D"/><path d="M14 7v10" stroke="#FFF" stroke-width="1.2" stroke-dasharray="1.5 1.5"/>',
);
// Track pieces, 395 × 480: the start rises from the top strip, the end stops in the band. Tinted
// pieces draw in currentColor.
const road = (d, colour) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#4E809D" stroke-width="3" stroke-dasharray="14 12" opacity="0.6"/>`;
const WIND = 'M120 0C120 120 300 110 300 220S190 330 200 480';
roadmap.track_start = svg(
  road('M120 40C120 120 300 110 300 220S190 330 200 480', '#FFFFFF') +
    '<circle cx="120" cy="40" r="18" fill="#40C706"/>',
  395,
  480,
);
roadmap.track_middle = svg(road(WIND, 'currentColor'), 395, 480);
roadmap.track_end = svg(
  road('M120 0C120 120 300 110 300 220S200 300 200 400', 'currentColor') +
    '<circle cx="200" cy="400" r="20" fill="#E8505B"/>',
  395,
  480,
);

const emoji = (face, mouth) => (colour) =>
  svg(
    `<circle cx="24" cy="24" r="22" fill="${colour}"/><circle cx="17" cy="20" r="2.6" fill="#3A3A3A"/><circle cx="31" cy="20" r="2.6" fill="#3A3A3A"/><path d="${mouth}" fill="none" stroke="#3A3A3A" stroke-width="3" stroke-linecap="round"/>${face}`,
    48,
    48,
  );
const faces = {
  happy: [emoji('', 'M14 28c5 7 15 7 20 0'), '#FFC83D'],
  neutral: [emoji('', 'M15 31h18'), '#FFD56B'],
  sad: [emoji('', 'M14 34c5-6 15-6 20 0'), '#FF9F6B'],
};
const survey = {};
for (const [name, [draw, colour]] of Object.entries(faces)) {
  survey[`emoji_${name}_color`] = draw(colour);
  survey[`emoji_${name}_grey`] = draw('#D9D9D9');
}

const all = {};
for (const [folder, set] of [
  ['roadmap', roadmap],
  ['survey', survey],
]) {
  const dir = path.join(root, 'assets', 'svg', folder);
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, markup] of Object.entries(set)) {
    fs.writeFileSync(path.join(dir, `${name}.svg`), markup + '\n');
    all[`assets/svg/${folder}/${name}.svg`] = markup;
  }
}

const lines = Object.entries(all)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([k, v]) => `  '${k}':\n    '${v.replace(/'/g, "\\'")}',`);
fs.writeFileSync(
  path.join(root, 'src', 'screens', 'roadmap', 'roadmapSvgs.ts'),
  `// Generated by tools/artwork/roadmap_assets.mjs from the same markup as the files under assets/svg.
// Regenerate rather than edit by hand.

/** SVG markup of the road map's and the survey's pictures by asset path, for \`SvgXml\`. */
export const ROADMAP_SVGS = {
${lines.join('\n')}
} as const;

export type RoadmapSvgPath = keyof typeof ROADMAP_SVGS;
`,
);

// The pin: a white drop with a dark rim, 120 × 140 (drawn at scale 2).
const cx = 60;
const cy = 58;
const r = 54;
const inside = (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d <= r) return r - d;
  // The point below: a triangle down to (60, 138).
  if (y > cy && y <= 138) {
    const half = ((r * (138 - y)) / (138 - cy)) * 0.8;
    return half - Math.abs(x - cx);
  }
  return -1;
};
const pin = png(120, 140, (x, y) => {
  const depth = inside(x + 0.5, y + 0.5);
  if (depth < 0) return [0, 0, 0, 0];
  const alpha = Math.min(1, depth + 0.5);
  return depth < 5 ? [0x33, 0x3d, 0x47, Math.round(alpha * 255)] : [0xff, 0xff, 0xff, 255];
});
fs.mkdirSync(path.join(root, 'assets', 'images', 'roadmap'), { recursive: true });
fs.writeFileSync(path.join(root, 'assets', 'images', 'roadmap', 'event_pin.png'), pin);
