import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterEach, describe, expect, it } from '@jest/globals';
import { likelyFirstPage, readFirstStart, setStartupSequence } from '@/core/startup';
import * as secureStore from '@/platform/secureStore';
import {
  ExportShapeError,
  shapeExport,
  splitCommon,
  startFiles,
  startPreloadScript,
} from './web-postexport.mjs';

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

  it.each([
    ['all of its chunks load anyway', [], [[10, 11, 14]]],
    ['a start loads with its own chunks', [['/a.js']], [[10, 11, 14]]],
    // b's start would load 14 for nothing.
    ['but not when a start loads that part without needing the small one', [['/b.js']], [[10, 11], [14]]],
  ])('folds a small part into a part %s', (_, starts, a) => {
    const out = splitCommon({ chunks: CHUNKS, common: COMMON, startup: STARTUP, minBytes: 60, starts });
    expect(shared(out)['/a.js']).toEqual(a);
    expect(shared(out)['/c.js']).toEqual([[12]]);
  });

  it.each([
    ['a module no file defines', { ...CHUNKS, '/c.js': mod(300, [99]) }, COMMON],
    ['code that is no module definition', CHUNKS, `${COMMON}\nwindow.x = 1;`],
  ])('refuses %s', (_, chunks, common) => {
    expect(() => splitCommon({ chunks, common, startup: STARTUP })).toThrow(ExportShapeError);
  });
});

describe('preloading what a returning start loads first', () => {
  const SHARED = {
    files: ['/s0.js', '/s1.js', '/s2.js'],
    needs: {
      '/dataLayer-aa.js': [0],
      '/Shell-bb.js': [0, 1],
      '/Home-cc.js': [2],
      '/Login-dd.js': [0, 2],
      '/ms_my-ff.js': [],
    },
  };
  const NAMES = { remembered: ['dataLayer', 'Shell', 'Home'], ended: ['dataLayer', 'Login'] };

  it("lists each start's chunks after the shared files they need, each file once, and each language's table", () => {
    expect(startFiles(SHARED, NAMES)).toEqual({
      remembered: ['/s0.js', '/s1.js', '/s2.js', '/dataLayer-aa.js', '/Shell-bb.js', '/Home-cc.js'],
      ended: ['/s0.js', '/s2.js', '/dataLayer-aa.js', '/Login-dd.js'],
      tables: { ms: '/ms_my-ff.js' },
    });
  });

  it('fails when a start names a chunk the export does not have', () => {
    expect(() => startFiles(SHARED, { ended: ['Missing'] })).toThrow(ExportShapeError);
  });

  /** Runs the page's script against `stored` (localStorage entries); the links it adds. */
  function preloadsFor(stored) {
    const links = [];
    const storage = {
      getItem: (k) => {
        if (stored === 'unavailable') throw new Error('storage is off');
        return k in stored ? stored[k] : null;
      },
    };
    const document = {
      createElement: () => ({}),
      head: { appendChild: (l) => links.push(`${l.as} ${l.href} ${l.fetchPriority}`) },
    };
    const html = startPreloadScript({
      imageUrls: ['/art.png'],
      starts: { remembered: ['/shell.js'], ended: ['/login.js'], tables: { ms: '/ms.js' } },
    });
    vm.runInNewContext(html.replace(/^<script>|<\/script>$/g, ''), { localStorage: storage, document });
    return links;
  }

  // The app's own choice of page and language for the same entries decides what the page preloads.
  const PRELOADS = {
    none: ['image /art.png high'],
    '/auth/login': ['script /login.js low'],
    '/bottom-nav': ['script /shell.js low'],
  };
  // English comes with the start-up code: only a Malay start preloads its table.
  const TABLES = { en: [], ms: ['script /ms.js high'] };

  it.each([
    ['a first start', {}],
    ['onboarding not dismissed', { onboarding: 'true', jwt: 'null' }],
    ['no session kept', { onboarding: 'false', translation: 'true' }],
    ['an ended session', { onboarding: 'false', jwt: 'null', translation: 'false' }],
    ['a remembered session', { onboarding: 'false', jwt: 'eyJ.token', translation: 'true' }],
  ])('%s: as start-up decides', async (_, stored) => {
    for (const [k, v] of Object.entries(stored)) await secureStore.setItem(k, v);
    setStartupSequence(async () => undefined);
    const first = await readFirstStart();
    const page = likelyFirstPage(first);
    const entries = Object.fromEntries(Object.entries(stored).map(([k, v]) => [`orbela.${k}`, v]));
    expect(preloadsFor(entries)).toEqual([
      ...TABLES[first.english ? 'en' : 'ms'],
      ...PRELOADS[page ?? 'none'],
    ]);
  });

  it('preloads nothing when the storage cannot be read', () => {
    expect(preloadsFor('unavailable')).toEqual([]);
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
      ...Object.fromEntries(Object.entries(CHUNKS).map(([k, v]) => [k.replace(/^\/(\w+)/, '$1-00'), v])),
    };
    for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), code);
    const tags = scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('');
    fs.writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
    return dir;
  }

  const START_CHUNKS = { remembered: ['a', 'b'], ended: ['c'] };
  const KEPT_CHUNKS = { ended: ['a'] };
  const TABLE_CHUNKS = { ms: 'b' };

  it('replaces the shared chunk by its parts and names them in the page', () => {
    const dir = exportWith(['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js']);
    shapeExport(dist, { startChunks: START_CHUNKS, keptChunks: KEPT_CHUNKS, tableChunks: TABLE_CHUNKS });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-bb.js');
    expect(fs.existsSync(path.join(dir, '__common-bb.js'))).toBe(false);
    const manifest = JSON.parse(html.match(/__ORBELA_SHARED_CHUNKS__=(\{.*?\})<\/script>/)[1]);
    expect(Object.keys(manifest.needs).sort()).toEqual([
      '/_expo/static/js/web/a-00.js',
      '/_expo/static/js/web/b-00.js',
      '/_expo/static/js/web/c-00.js',
    ]);
    for (const file of manifest.files) expect(fs.existsSync(path.join(dist, file))).toBe(true);
    // The sign-in start preloads c's shared part and c itself, by the names the page loads them.
    const starts = JSON.parse(html.match(/\}\)\((\{.*?\})\)<\/script>/)[1]);
    // It runs after the page has asked for its own scripts.
    expect(html.indexOf('orbela.jwt')).toBeGreaterThan(html.indexOf('index-cc.js'));
    expect(starts.ended).toEqual([
      ...manifest.needs['/_expo/static/js/web/c-00.js'].map((i) => manifest.files[i]),
      '/_expo/static/js/web/c-00.js',
    ]);
  });

  it("holds each lazy chunk's module definitions until the loader runs them, source map and all", () => {
    const dir = exportWith(['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js']);
    const original = fs.readFileSync(path.join(dir, 'a-00.js'), 'utf8');
    fs.writeFileSync(path.join(dir, 'a-00.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
    shapeExport(dist, { startChunks: START_CHUNKS, keptChunks: KEPT_CHUNKS, tableChunks: TABLE_CHUNKS });
    const code = fs.readFileSync(path.join(dir, 'a-00.js'), 'utf8');
    const run = (globals) => {
      const defined = [];
      const page = vm.createContext({ ...globals, __d: (factory, id) => defined.push(id) });
      vm.runInContext(code, page);
      return { page, defined };
    };
    const { page, defined } = run({ __ORBELA_HELD_CHUNKS__: {} });
    expect(defined).toEqual([]);
    vm.runInContext('__ORBELA_HELD_CHUNKS__["/_expo/static/js/web/a-00.js"]()', page);
    expect(defined).toEqual([100]);
    // Without a loader that runs them (a page of an earlier build), they run at once.
    expect(run({}).defined).toEqual([100]);
    // The chunk's own code is unchanged, one line down: its map gains one empty line.
    expect(code.split('\n')[1]).toBe(original);
    expect(JSON.parse(fs.readFileSync(path.join(dir, 'a-00.js.map'), 'utf8')).mappings).toBe(';AAAA,CAAC');
  });

  it("fails, leaving the export as it was, when a start's chunk is missing", () => {
    const dir = exportWith(['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js']);
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(() => shapeExport(dist)).toThrow(/expected one chunk named dataLayer/);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(fs.existsSync(path.join(dir, '__common-bb.js'))).toBe(true);
  });

  it('fails, leaving the export as it was, when the page names no shared chunk', () => {
    exportWith(['__expo-metro-runtime-aa.js', 'index-cc.js']);
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(() => shapeExport(dist)).toThrow(/names no shared chunk/);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
  });
});
