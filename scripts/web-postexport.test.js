import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterEach, describe, expect, it } from '@jest/globals';
import { encode } from '@jridgewell/sourcemap-codec';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { likelyFirstPage, readFirstStart, setStartupSequence } from '@/core/startup';
import * as secureStore from '@/platform/secureStore';
import {
  ExportShapeError,
  shapeExport,
  sliceMap,
  splitCommon,
  splitIndex,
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
    ['any size', Infinity, { '/a.js': [[10, 11], [14]], '/b.js': [[10, 11], [12]], '/c.js': [[12]] }],
    ['a module each', 1, { '/a.js': [[10], [11], [14]], '/b.js': [[10], [11], [12]], '/c.js': [[12]] }],
    // 10 and 11 together are longer than this, each alone is not.
    [
      'two modules too long',
      70,
      { '/a.js': [[10], [11], [14]], '/b.js': [[10], [11], [12]], '/c.js': [[12]] },
    ],
  ])(
    'cuts a part larger than the most a file may hold into files, whole modules each (%s)',
    (_, maxBytes, want) => {
      const out = splitCommon({ chunks: CHUNKS, common: COMMON, startup: STARTUP, minBytes: 0, maxBytes });
      expect(shared(out)).toEqual(want);
      const all = out.files.map((f) => f.code).join('\n');
      for (const line of COMMON.split('\n')) expect(all.split(line)).toHaveLength(2);
    },
  );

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

  it("lists each start's chunks in order, each after the shared files it needs, each file once, and each language's table", () => {
    expect(startFiles(SHARED, NAMES)).toEqual({
      remembered: ['/s0.js', '/dataLayer-aa.js', '/s1.js', '/Shell-bb.js', '/s2.js', '/Home-cc.js'],
      ended: ['/s0.js', '/dataLayer-aa.js', '/s2.js', '/Login-dd.js'],
      tables: { ms: '/ms_my-ff.js' },
    });
  });

  it('fails when a start names a chunk the export does not have', () => {
    expect(() => startFiles(SHARED, { ended: ['Missing'] })).toThrow(ExportShapeError);
  });

  /**
   * Runs the page's script against `stored` (localStorage entries) in a small page: the links it adds,
   * the scripts it adds once the index's first part starts them (`runIndex`), its state of each, and a
   * way to end one of them.
   */
  function startFor(stored, { append } = {}) {
    const links = [];
    const started = [];
    const listeners = [];
    const storage = {
      getItem: (k) => {
        if (stored === 'unavailable') throw new Error('storage is off');
        return k in stored ? stored[k] : null;
      },
    };
    const document = {
      createElement: (tag) => ({ tagName: tag.toUpperCase() }),
      head: {
        appendChild: (el) => {
          if (el.tagName === 'LINK') links.push(`${el.as} ${el.href} ${el.fetchPriority}`);
          else if (append) append(el);
          else started.push(`${el.src}${el.async === false ? ' in order' : ''}`);
        },
      },
      addEventListener: (type, fn, capture) => capture && listeners.push({ type, fn }),
    };
    const html = startPreloadScript({
      imageUrls: ['/art.png'],
      starts: { remembered: ['/s0.js', '/shell.js'], ended: ['/login.js'], tables: { ms: '/ms.js' } },
    });
    const window = {};
    const page = { localStorage: storage, document, window };
    vm.runInNewContext(html.replace(/^<script>|<\/script>$/g, ''), page);
    const end = (type, tagName, src) => {
      const target = { tagName, getAttribute: (n) => (n === 'src' ? src : null) };
      for (const l of listeners) if (l.type === type) l.fn({ type, target });
    };
    // What the index's first part does at its end.
    const runIndex = () => {
      const start = window.__ORBELA_START_EARLY__;
      if (typeof start === 'function') start();
    };
    return {
      links,
      started,
      early: () => window.__ORBELA_EARLY_CHUNKS__,
      held: () => page.__ORBELA_HELD_CHUNKS__,
      end,
      runIndex,
    };
  }

  // The app's own choice of page and language for the same entries decides what the page starts.
  const STARTED = {
    none: { links: ['image /art.png high'], started: [] },
    '/auth/login': { links: ['script /login.js low'], started: [] },
    '/bottom-nav': { links: [], started: ['/s0.js in order', '/shell.js in order'] },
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
    const { links, started, early, held, runIndex } = startFor(entries);
    const expected = STARTED[page ?? 'none'];
    expect(links).toEqual([...TABLES[first.english ? 'en' : 'ms'], ...expected.links]);
    // The signed-in start's code waits for the index's first part, and is named for the loader only then.
    expect({ started, early: early(), held: held() }).toEqual({
      started: [],
      early: undefined,
      held: undefined,
    });
    runIndex();
    runIndex();
    expect(started).toEqual(expected.started);
    // A chunk that runs before the index's code set up the loader is held for it all the same.
    expect(held()).toEqual(expected.started.length ? {} : undefined);
    // Each file started is named for the loader as still loading; the other starts name none.
    expect(early()).toEqual(
      expected.started.length
        ? Object.fromEntries(expected.started.map((u) => [u.split(' ')[0], 'pending']))
        : undefined,
    );
  });

  it("keeps how each script it started ended, and only its own scripts' ends", () => {
    const { early, end, runIndex } = startFor({ 'orbela.onboarding': 'false', 'orbela.jwt': 'eyJ.token' });
    runIndex();
    end('load', 'LINK', '/shell.js');
    end('load', 'SCRIPT', '/elsewhere.js');
    expect(early()).toEqual({ '/s0.js': 'pending', '/shell.js': 'pending' });
    end('error', 'SCRIPT', '/shell.js');
    end('load', 'SCRIPT', '/s0.js');
    // A file's end is kept once: a later load of the same address (the loader's retry) is its own.
    end('load', 'SCRIPT', '/shell.js');
    expect(early()).toEqual({ '/s0.js': 'loaded', '/shell.js': 'failed' });
  });

  it.each([
    ['the storage cannot be read', 'unavailable', undefined],
    [
      'the scripts cannot be added',
      { 'orbela.onboarding': 'false', 'orbela.jwt': 'eyJ.token', 'orbela.translation': 'true' },
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('starts nothing and names nothing for the loader when %s', (_, stored, append) => {
    const { links, started, early, runIndex } = startFor(stored, { append });
    expect(runIndex).not.toThrow();
    expect({ links, started, early: early() }).toEqual({ links: [], started: [], early: undefined });
  });

  it('refuses an address it could not write into the page as it is', () => {
    expect(() =>
      startPreloadScript({ starts: { remembered: ['/a.js" onload="x'], ended: [], tables: {} } }),
    ).toThrow(ExportShapeError);
  });
});

// An index of eight modules, one spanning three lines, and the calls that run two of them.
const INDEX = [
  ...[1, 2, 3].map((id) => mod(id, [], `m.exports=${id}`)),
  mod(4, [], 'm.exports=`two\nmore\nlines`'),
  ...[5, 6, 7, 8].map((id) => mod(id, [1], `m.exports=${id}`)),
  '__r(8);',
  '__r(4);',
].join('\n');

/**
 * What running `files` in order in one page does: the modules defined and those run, in order. As in
 * a page, a script that throws stops only itself.
 */
function runInOrder(files, { startEarly = false } = {}) {
  const did = [];
  const page = vm.createContext({ __d: (f, id) => did.push(`d${id}`), __r: (id) => did.push(`r${id}`) });
  // What the page's script leaves for the index to start the signed-in start's early files with.
  if (startEarly) page.__ORBELA_START_EARLY__ = () => did.push('early');
  for (const code of files)
    try {
      vm.runInContext(code, page);
    } catch (e) {
      did.push(`threw ${e.message}`);
    }
  return did;
}

describe('splitting the index bundle', () => {
  it.each([1, 2, 3, 4, 8])('into %i parts that, run in order, do what the whole did', (parts) => {
    const pieces = splitIndex(INDEX, parts);
    expect(pieces).toHaveLength(parts);
    expect(runInOrder(pieces.map((p) => p.code))).toEqual(runInOrder([INDEX]));
    expect(pieces.map((p) => p.code).join('\n')).toBe(INDEX);
    // Each piece's lines, for its source map, follow on from the last one's.
    pieces.forEach((p, i) => expect(p.firstLine).toBe(i ? pieces[i - 1].firstLine + pieces[i - 1].lines : 0));
    // The calls that run modules stay behind every definition.
    expect(pieces.at(-1).code).toMatch(/__r\(8\);\n__r\(4\);$/);
  });

  it('cuts into parts of about equal size, never inside a module', () => {
    const sizes = splitIndex(INDEX, 3).map((p) => p.code.length);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(INDEX.length / 6);
    // Two statements on one line stay together.
    expect(splitIndex(`${mod(1, [])}${mod(2, [])}\n__r(2);`, 3).map((p) => p.code)).toEqual([
      `${mod(1, [])}${mod(2, [])}`,
      '__r(2);',
    ]);
  });

  // A directive or a declaration would hold only in the part it lands in.
  it.each([
    ['a directive', `'use strict';\n${INDEX}`],
    ['a declaration', `var x = 1;\n${INDEX}`],
    ['another statement', `${INDEX}\nwindow.ready = true;`],
    ['code that does not parse', `${INDEX}\n__d(`],
  ])('refuses an index with %s', (_, code) => {
    expect(() => splitIndex(code, 4)).toThrow(ExportShapeError);
  });

  it("keeps each part's source map pointing at the same original places", () => {
    const lines = INDEX.split('\n');
    // Line n of the bundle comes from line 10 n of the source its module comes from (a, b or c), and
    // the last two lines from none.
    const sourceOf = (line) => (line < 6 ? 0 : line < 8 ? 1 : 2);
    const map = {
      version: 3,
      sources: ['a.ts', 'b.ts', 'c.ts'],
      sourcesContent: ['A', 'B', 'C'],
      names: ['x', 'y'],
      x_google_ignoreList: [1],
      mappings: encode(lines.map((_, n) => (n >= 10 ? [] : [[0, sourceOf(n), 10 * n, 0, n % 2], [5]]))),
    };
    const whole = new TraceMap(map);
    for (const [i, piece] of splitIndex(INDEX, 4).entries()) {
      const part = new TraceMap(sliceMap(map, piece.firstLine, piece.lines, i));
      for (let n = 0; n < piece.lines; n++) {
        const at = originalPositionFor(whole, { line: piece.firstLine + n + 1, column: 2 });
        expect(originalPositionFor(part, { line: n + 1 + i, column: 2 })).toEqual(at);
      }
    }
    // Only the sources a part's lines come from, with their texts and ignore marks.
    for (const piece of splitIndex(INDEX, 3)) {
      const part = sliceMap(map, piece.firstLine, piece.lines);
      const from = lines
        .map((_, n) => n)
        .filter((n) => n >= piece.firstLine && n < piece.firstLine + piece.lines);
      const used = [...new Set(from.filter((n) => n < 10).map((n) => map.sources[sourceOf(n)]))];
      expect(part.sources).toEqual(used);
      expect(part.sourcesContent).toEqual(used.map((f) => f[0].toUpperCase()));
      expect(part.x_google_ignoreList.map((i) => part.sources[i])).toEqual(used.filter((f) => f === 'b.ts'));
    }
  });
});

describe('shaping an export', () => {
  let dist;
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  function exportWith(scripts, index = `${mod(1, [])}\n__r(1);`) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'postexport-'));
    const dir = path.join(dist, '_expo/static/js/web');
    fs.mkdirSync(dir, { recursive: true });
    const files = {
      '__expo-metro-runtime-aa.js': 'var __d = function () {};',
      '__common-bb.js': COMMON,
      'index-cc.js': index,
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
    expect(html.indexOf('orbela.jwt')).toBeGreaterThan(html.lastIndexOf('/index-'));
    expect(starts.ended).toEqual([
      ...manifest.needs['/_expo/static/js/web/c-00.js'].map((i) => manifest.files[i]),
      '/_expo/static/js/web/c-00.js',
    ]);
  });

  it("holds each lazy chunk's module definitions until the loader runs them, source map and all", () => {
    const dir = exportWith(['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js']);
    const original = fs.readFileSync(path.join(dir, 'a-00.js'), 'utf8');
    fs.writeFileSync(path.join(dir, 'a-00.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
    shapeExport(dist, {
      startChunks: START_CHUNKS,
      keptChunks: KEPT_CHUNKS,
      tableChunks: TABLE_CHUNKS,
      hints: { index: true, chunks: 'none' },
    });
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

  const SCRIPTS = ['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js'];
  const OPTIONS = {
    startChunks: { remembered: ['a'], ended: ['c'] },
    keptChunks: {},
    tableChunks: { ms: 'b' },
  };
  /** The page's scripts, in order, by file name. */
  const scriptsOf = (html) => [...html.matchAll(/<script src="[^"]*\/([^"/]+)" defer>/g)].map((m) => m[1]);
  const hinted = (code) => code.startsWith('//# allFunctionsCalledOnLoad\n');

  it('splits the index into parts named by their content, in its place, each with its source map', () => {
    const dir = exportWith(SCRIPTS, `${INDEX}\n//# sourceMappingURL=/_expo/static/js/web/index-cc.js.map`);
    const lines = INDEX.split('\n').length;
    const map = { version: 3, sources: ['s.ts'], names: [], debugId: 'd-1' };
    map.mappings = encode(Array.from({ length: lines }, (_, n) => [[0, 0, n, 0]]));
    fs.writeFileSync(path.join(dir, 'index-cc.js.map'), JSON.stringify(map));
    shapeExport(dist, { ...OPTIONS, parts: 3, hints: { index: true, chunks: 'none' } });

    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const parts = scriptsOf(html).slice(1);
    expect(scriptsOf(html)[0]).toBe('__expo-metro-runtime-aa.js');
    expect(parts).toHaveLength(3);
    for (const name of parts) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    for (const name of ['index-cc.js', 'index-cc.js.map'])
      expect(fs.existsSync(path.join(dir, name))).toBe(false);
    const code = parts.map((name) => fs.readFileSync(path.join(dir, name), 'utf8'));
    expect(runInOrder(code)).toEqual(runInOrder([INDEX]));
    // Each part asks to be compiled as it streams in, and names its own map, which names the same
    // original lines as the whole file's did, one line down (the hint's).
    let line = 0;
    code.forEach((text, i) => {
      expect(hinted(text)).toBe(true);
      expect(text).toMatch(
        new RegExp(`//# sourceMappingURL=/_expo/static/js/web/${parts[i]}.map\n//# debugId=`),
      );
      const partMap = JSON.parse(fs.readFileSync(path.join(dir, `${parts[i]}.map`), 'utf8'));
      expect(text).toContain(`//# debugId=${partMap.debugId}\n`);
      const traced = new TraceMap(partMap);
      // The last part's first line after the hint is its check that every part before it ran.
      const top = i === parts.length - 1 ? 2 : 1;
      const body = text.split('\n//# sourceMappingURL=')[0].split('\n').length - top;
      for (let n = 1; n <= body; n++, line++)
        expect(originalPositionFor(traced, { line: n + top, column: 0 }).line).toBe(line + 1);
    });
    expect(line).toBe(lines);
    expect(new Set(code.map((c) => c.match(/debugId=(\S+)/)[1])).size).toBe(3);
  });

  it('starts the app only when every part of the index has run', () => {
    const dir = exportWith(SCRIPTS, INDEX);
    shapeExport(dist, { ...OPTIONS, parts: 3, hints: { index: false, chunks: 'none' } });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const code = scriptsOf(html)
      .slice(1)
      .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'));
    expect(code).toHaveLength(3);
    // The first part starts the early files once it ran, before any later part runs.
    const steps = runInOrder(code, { startEarly: true });
    const first = runInOrder(code.slice(0, 1));
    expect(steps.slice(0, first.length + 1)).toEqual([...first, 'early']);
    expect(steps.filter((step) => step === 'early')).toHaveLength(1);
    // A part that does not load (offline, a 404) is skipped by the page, which runs the next ones.
    for (const skipped of code.keys()) {
      const did = runInOrder(code.filter((_, i) => i !== skipped));
      expect(did.filter((step) => !step.startsWith('d'))).toEqual(
        skipped === code.length - 1 ? [] : ["threw The app's code did not load completely"],
      );
    }
  });

  it('an index of one part starts the early files before its code runs, its map one line further down', () => {
    const dir = exportWith(SCRIPTS, INDEX);
    const lines = INDEX.split('\n').length;
    const map = { version: 3, sources: ['s.ts'], names: [] };
    map.mappings = encode(Array.from({ length: lines }, (_, n) => [[0, 0, n, 0]]));
    fs.writeFileSync(path.join(dir, 'index-cc.js.map'), JSON.stringify(map));
    shapeExport(dist, { ...OPTIONS, parts: 1, hints: { index: true, chunks: 'none' } });
    const [name, ...more] = scriptsOf(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).slice(1);
    expect(more).toEqual([]);
    const code = fs.readFileSync(path.join(dir, name), 'utf8');
    expect(hinted(code)).toBe(true);
    expect(runInOrder([code], { startEarly: true })).toEqual(['early', ...runInOrder([INDEX])]);
    const traced = new TraceMap(JSON.parse(fs.readFileSync(path.join(dir, `${name}.map`), 'utf8')));
    // Below the hint and the start of the early files.
    for (let n = 1; n <= lines; n++)
      expect(originalPositionFor(traced, { line: n + 2, column: 0 }).line).toBe(n);
    expect(
      code
        .split('\n')
        .slice(2, 2 + lines)
        .join('\n'),
    ).toBe(INDEX);
  });

  it.each([
    ['none', []],
    ['start', ['a-00.js']],
    ['all', ['a-00.js', 'b-00.js', 'c-00.js']],
  ])('asks to compile as they stream in the lazy chunks it is told to (%s)', (chunks, expected) => {
    const dir = exportWith(SCRIPTS);
    fs.writeFileSync(path.join(dir, 'a-00.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    const { shared } = shapeExport(dist, { ...OPTIONS, hints: { index: false, chunks } });
    const lazy = ['a-00.js', 'b-00.js', 'c-00.js'];
    expect(lazy.filter((f) => hinted(fs.readFileSync(path.join(dir, f), 'utf8')))).toEqual(expected);
    // The shared files the page starts go with its chunks.
    const aShared = shared.needs['/_expo/static/js/web/a-00.js'].map((i) => shared.files[i]);
    expect(aShared.length).toBeGreaterThan(0);
    for (const f of aShared)
      expect(hinted(fs.readFileSync(path.join(dist, f), 'utf8'))).toBe(chunks !== 'none');
    // A hinted chunk's map moves down one line more.
    const aMap = JSON.parse(fs.readFileSync(path.join(dir, 'a-00.js.map'), 'utf8')).mappings;
    expect(aMap).toBe(expected.includes('a-00.js') ? ';;AAAA' : ';AAAA');
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    for (const f of scriptsOf(html).filter((x) => x.startsWith('index-')))
      expect(hinted(fs.readFileSync(path.join(dir, f), 'utf8'))).toBe(false);
  });

  it.each([
    [
      'an index bundle that is not only module definitions',
      SCRIPTS,
      `'use strict';\n${INDEX}`,
      /neither a module/,
    ],
    ['no index bundle', ['__expo-metro-runtime-aa.js', '__common-bb.js'], undefined, /names 0 index bundles/],
  ])('fails, leaving the export as it was, with %s', (_, scripts, index, error) => {
    const dir = exportWith(scripts, index);
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(() => shapeExport(dist, OPTIONS)).toThrow(error);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(fs.readdirSync(dir).sort()).toEqual([
      '__common-bb.js',
      '__expo-metro-runtime-aa.js',
      'a-00.js',
      'b-00.js',
      'c-00.js',
      'index-cc.js',
    ]);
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
