// English texts are the keys of every table, so the English table says something of its own only
// where a value differs from its key. The app ships those entries alone (the look-up falls back to
// the key); this writes them from the table:
//   node tools/locales/english-overrides.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const table = JSON.parse(fs.readFileSync(path.join(root, 'assets/locales/en_us.locale.json'), 'utf8'));

export function englishOverrides(entries) {
  return Object.fromEntries(Object.entries(entries).filter(([k, v]) => v !== k));
}

const out = path.join(root, 'src/core/locales/englishOverrides.json');
fs.writeFileSync(out, `${JSON.stringify(englishOverrides(table), null, 2)}\n`);
console.log(`Wrote ${path.relative(root, out)}`);
