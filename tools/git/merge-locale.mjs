#!/usr/bin/env node
// git merge driver for the translation tables: keys added on both sides are kept, in order.
// Set up once per clone: git config merge.locale-json.driver 'node tools/git/merge-locale.mjs %O %A %B'
import fs from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (p) => {
  try {
    return JSON.parse(fs.readFileSync(p, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);

const out = { ...ours };
let conflict = false;
for (const [key, value] of Object.entries(theirs)) {
  if (!(key in ours)) {
    if (!(key in base) || base[key] !== value) out[key] = value;
  } else if (ours[key] !== value) {
    if (base[key] === ours[key]) out[key] = value;
    else if (base[key] !== value) conflict = true;
  }
}
// Keys one side removed stay removed.
for (const key of Object.keys(base)) {
  if (!(key in theirs) && key in out && out[key] === base[key]) delete out[key];
}
fs.writeFileSync(oursPath, JSON.stringify(out, null, 2) + '\n');
process.exit(conflict ? 1 : 0);
