import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from '@jest/globals';
import { ExportShapeError, shapeExport, splitCommon } from './web-postexport.mjs';

const mod = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

// Chunk a needs shared 10 (and so 11); b needs 10 and 12, and only loads a later (import());
// c needs 12; 14 is a's alone. 1 comes with the start-up files.
const COMMON = [mod(10, [11]), mod(11, [1]), mod(12, []), mod(14, [], 'x')].join('\n');
const CHUNKS = {
  '/a.js': mod(100, [10, 14, 1]),
  '/b.js': mod(200, { 0: 10, 1: 12, 2: 100, paths: { 100: '/a.js' } }),
  // null: an optional require the bundler could not resolve.
  '/c.js': mod(300, [12, null]),
};
const STARTUP = new Set([1]);

/** The shared files each chunk gets, as lists of module ids, in id order. */
function shared({ files, needs }) {
  const ids = files.map((f) => [...f.code.matchAll(/\},(\d+),/g)].map((m) => Number(m[1])));
  return Object.fromEntries(
    Object.entries(needs).map(([chunk, list]) => [
      chunk,
      list.map((i) => ids[i]).sort((x, y) => x[0] - y[0]),
    ]),
  );
}

describe('splitting the shared chunk', () => {
  it('gives each chunk only the shared modules it requires, not those of chunks it imports later', () => {
    const out = splitCommon({ chunks: CHUNKS, common: COMMON, startup: STARTUP, minBytes: 0 });
    expect(shared(out)).toEqual({ '/a.js': [[10, 11], [14]], '/b.js': [[10, 11], [12]], '/c.js': [[12]] });
    // Every shared module lands in exactly one file, unchanged.
    const all = out.files.map((f) => f.code).join('\n');
    for (const line of COMMON.split('\n')) expect(all.split(line)).toHaveLength(2);
  });

  it('folds a small part into a part all of its chunks load anyway', () => {
    const out = splitCommon({ chunks: CHUNKS, common: COMMON, startup: STARTUP, minBytes: 60 });
    expect(shared(out)['/a.js']).toEqual([[10, 11, 14]]);
    expect(shared(out)['/c.js']).toEqual([[12]]);
  });

  it.each([
    ['a module no file defines', { ...CHUNKS, '/c.js': mod(300, [99]) }, COMMON],
    ['code that is no module definition', CHUNKS, `${COMMON}\nwindow.x = 1;`],
  ])('refuses %s', (_, chunks, common) => {
    expect(() => splitCommon({ chunks, common, startup: STARTUP })).toThrow(ExportShapeError);
  });
});

describe('shaping an export', () => {
  let dist;
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  function exportWith(scripts) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'postexport-'));
    const dir = path.join(dist, '_expo/static/js/web');
    fs.mkdirSync(dir, { recursive: true });
    const files = {
      '__expo-metro-runtime-aa.js': 'var __d = function () {};',
      '__common-bb.js': COMMON,
      'index-cc.js': `${mod(1, [])}\n__r(1);`,
      ...Object.fromEntries(Object.entries(CHUNKS).map(([k, v]) => [k.replace('/', ''), v])),
    };
    for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), code);
    const tags = scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('');
    fs.writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
    return dir;
  }

  it('replaces the shared chunk by its parts and names them in the page', () => {
    const dir = exportWith(['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js']);
    shapeExport(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-bb.js');
    expect(fs.existsSync(path.join(dir, '__common-bb.js'))).toBe(false);
    const manifest = JSON.parse(html.match(/__ORBELA_SHARED_CHUNKS__=(\{.*?\})<\/script>/)[1]);
    expect(Object.keys(manifest.needs).sort()).toEqual([
      '/_expo/static/js/web/a.js',
      '/_expo/static/js/web/b.js',
      '/_expo/static/js/web/c.js',
    ]);
    for (const file of manifest.files) expect(fs.existsSync(path.join(dist, file))).toBe(true);
  });

  it('fails, leaving the export as it was, when the page names no shared chunk', () => {
    exportWith(['__expo-metro-runtime-aa.js', 'index-cc.js']);
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(() => shapeExport(dist)).toThrow(/names no shared chunk/);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
  });
});
