// After `expo export --platform web`: shapes what the pages start loading.
// - The bundler puts every module two lazy chunks share into one "__common" chunk, so the first lazy
//   chunk of any start would bring all of it. It is split here by who needs each module: one shared
//   file per set of lazy chunks, and each lazy chunk loads only the shared files it needs, beside
//   itself (src/platform/chunks/sharedChunk.ts). Its script tag leaves index.html.
// - Each lazy chunk's module definitions wait in a function until the loader runs it, once the
//   shared files they need are in: so its script can run beside them, not after them, and a second
//   import meanwhile cannot run its modules without them.
// - The text face is preloaded, and so is what the likely first page needs, so none of it is
//   requested only after the index code ran: a small script in the page reads the stored flags the
//   app's start-up reads (src/core/startup.ts) and preloads the first onboarding slide's artwork for a
//   first start, or the code of the page a returning start opens (its chunks and their shared files,
//   from the chunk graph) behind the index bundle: preloaded for the sign-in page, started as deferred
//   scripts for the signed-in shell, which the loader then takes over instead of loading them again.
// - The index bundle is split into a few deferred scripts of about equal size, in order: the browser
//   parses each on a thread of its own as it streams in, where one large file is parsed on one. Each
//   part carries the engine's hint to compile all of its functions while it streams in, not on the
//   page's thread when each is first called.
// It fails when the export does not have the shape it expects: a build left unshaped is much slower.
//   node scripts/web-postexport.mjs [dist]
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parse } from '@babel/parser';
import { decode, encode } from '@jridgewell/sourcemap-codec';

const PRELOADED_IMAGES = [
  'assets/images/onboarding/first_page_bg',
  'assets/images/onboarding/first_page_image',
];
// The text face every first page draws with: asked for only once text using it is laid out otherwise.
const PRELOADED_FONTS = ['assets/fonts/Nunito_400Regular'];
// The lazy chunks (by file name stem) a returning start loads at once, by how it ends, in the order
// it needs them: the data layer (the session check), then the shell (whose module loads its first
// tab, Home) with Home's start-up requests; or the sign-in page, which shows without the data layer,
// with what its form sends.
const START_CHUNKS = {
  remembered: ['dataLayer', 'BottomNavPage', 'HomeTab', 'homeStart'],
  ended: ['LoginPage', 'authActions', 'dataLayer'],
};
// What a start builds right after it is shown (the shell's other kept tabs): not preloaded, but its
// shared code is kept apart from what the start needs, like the start's own.
const KEPT_CHUNKS = { remembered: ['AcademicTab', 'ActivitiesTab', 'MoreTab'] };
// Each start shows one language: its translation table, where it is a chunk of its own (English comes
// with the start-up code), is preloaded with the page's own code.
const TABLE_CHUNKS = { ms: 'ms_my' };
// Shared parts smaller than this join a larger one (fewer files to fetch), where no start loads more
// for it.
const MIN_SHARED_BYTES = 16 * 1024;
// A larger one is cut into pieces of about this size (a module is never cut): each file compiles on a
// thread of its own, so a start that adds its files at once has them all in about as soon as its
// largest piece.
const MAX_SHARED_BYTES = 48 * 1024;

// The index bundle's parts. Each streams and compiles on a thread of its own, so more parts finish
// sooner only while threads are free: a few, so as not to count on a machine with many cores (nor
// on more connections than a browser opens to one host without HTTP/2).
const INDEX_PARTS = 4;
// Asks the engine to compile every function of the file while it streams in (a comment at its top).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Which files carry it: the index's parts, and of the lazy chunks and shared files, those the page
// starts for a signed-in start ('start'), all of them ('all') or none ('none'). Those are started
// with the page, so they compile whole while the index does; the other chunks are asked for when
// needed, and would then be compiled whole before they could run.
const COMPILE_HINTS = { index: true, chunks: 'start' };

// Where a lazy chunk's script files its held module definitions (src/platform/chunks/sharedChunk.ts).
const HELD = 'globalThis.__ORBELA_HELD_CHUNKS__';
// How many of the index bundle's parts have run.
const PARTS_RUN = 'globalThis.__ORBELA_INDEX_PARTS__';

export class ExportShapeError extends Error {
  name = 'ExportShapeError';
}

/** The exported file whose path, without its content hash, is `stem`; its address, or null. */
function hashedAsset(dist, stem) {
  const dir = path.join(dist, 'assets', path.dirname(stem));
  if (!fs.existsSync(dir)) return null;
  const base = path.basename(stem);
  const file = fs.readdirSync(dir).find((f) => f.startsWith(`${base}.`));
  return file ? `/assets/${path.dirname(stem)}/${file}` : null;
}

/**
 * The module definitions of a chunk: `__d(factory, id, deps)` statements, with the ids each one needs
 * at once and the ids it loads later through import() (those named in the deps' `paths`).
 */
export function readModules(code, file = 'chunk', { onlyModules = true } = {}) {
  let ast;
  try {
    ast = parse(code, { sourceType: 'script', errorRecovery: false });
  } catch (e) {
    throw new ExportShapeError(`${file}: not a chunk of module definitions (${e.message})`);
  }
  const modules = [];
  for (const st of ast.program.body) {
    const call = st.type === 'ExpressionStatement' ? st.expression : null;
    const [, idNode, depsNode] = call?.arguments ?? [];
    if (call?.type !== 'CallExpression' || call.callee.name !== '__d' || idNode?.type !== 'NumericLiteral') {
      if (onlyModules) throw new ExportShapeError(`${file}: a statement that is no module definition`);
      continue;
    }
    const deps = [];
    const later = new Set();
    // A dependency the bundler left unresolved (an optional require) is null: no module to load.
    const add = (node) => node?.type === 'NumericLiteral' && deps.push(node.value);
    if (depsNode?.type === 'ArrayExpression') {
      for (const el of depsNode.elements) add(el);
    } else if (depsNode?.type === 'ObjectExpression') {
      for (const prop of depsNode.properties) {
        const key = prop.key.value ?? prop.key.name;
        if (key === 'paths')
          for (const p of prop.value.properties) later.add(Number(p.key.value ?? p.key.name));
        else add(prop.value);
      }
    }
    modules.push({ id: idNode.value, deps, later, text: code.slice(st.start, st.end) });
  }
  return modules;
}

const sha = (text) => crypto.createHash('md5').update(text).digest('hex');

/** The address among `addresses` of the one chunk whose file name stem is `stem`. */
function chunkNamed(addresses, stem) {
  const found = addresses.filter((a) => path.posix.basename(a).startsWith(`${stem}-`));
  if (found.length !== 1)
    throw new ExportShapeError(`expected one chunk named ${stem}, found ${found.length}`);
  return found[0];
}

/**
 * Splits the shared chunk. `chunks` maps each lazy chunk's address to its code, `common` is the shared
 * chunk's code, `startup` the ids the start-up files define, `starts` the lists of chunk addresses the
 * starts load (a small part never joins one that a start loads without needing the small part).
 * Returns the shared files (name stem and code) and, for each lazy chunk, the shared files it needs.
 */
export function splitCommon({
  chunks,
  common,
  startup,
  minBytes = MIN_SHARED_BYTES,
  maxBytes = MAX_SHARED_BYTES,
  starts = [],
}) {
  const shared = new Map(readModules(common, '__common').map((m) => [m.id, m]));
  const owner = new Map();
  const defined = new Map();
  for (const [address, code] of Object.entries(chunks)) {
    const mods = readModules(code, address);
    defined.set(address, mods);
    for (const m of mods) owner.set(m.id, address);
  }
  const known = (id) => shared.has(id) || owner.has(id) || startup.has(id);

  // Which lazy chunks need each shared module, through the modules they require at once.
  const users = new Map([...shared.keys()].map((id) => [id, new Set()]));
  for (const [address, mods] of defined) {
    const seen = new Set();
    const stack = mods.map((m) => m.id);
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      if (!known(id)) throw new ExportShapeError(`${address} needs module ${id}, which no file defines`);
      if (startup.has(id)) continue;
      const m = shared.get(id) ?? defined.get(owner.get(id)).find((x) => x.id === id);
      if (shared.has(id)) users.get(id).add(address);
      for (const dep of m.deps) {
        // An import() of a module that lives in a lazy chunk of its own loads later, with that chunk.
        if (m.later.has(dep) && owner.has(dep) && owner.get(dep) !== owner.get(id)) continue;
        stack.push(dep);
      }
    }
  }

  // One group per set of users.
  const groups = new Map();
  for (const [id, who] of users) {
    if (!who.size) continue;
    const key = [...who].sort().join('\n');
    const g = groups.get(key) ?? { users: who, ids: [], bytes: 0 };
    g.ids.push(id);
    g.bytes += shared.get(id).text.length;
    groups.set(key, g);
  }
  // A small group joins the group with the fewest users among those whose users include all of its
  // own: its users load that group anyway, and the fewest others load these few bytes more. None of
  // those others may be a start's chunk: the starts load only what they need.
  const list = [...groups.values()].sort((a, b) => a.bytes - b.bytes);
  const covers = (big, small) => [...small].every((u) => big.has(u));
  const loadedBy = (g, start) => start.some((c) => g.users.has(c));
  const costsNoStart = (into, g) => starts.every((s) => !loadedBy(into, s) || loadedBy(g, s));
  for (const g of list) {
    if (g.bytes >= minBytes || !g.ids.length) continue;
    const into = list
      .filter((h) => h !== g && h.ids.length && covers(h.users, g.users) && costsNoStart(h, g))
      .sort((a, b) => a.users.size - b.users.size)[0];
    if (!into) continue;
    into.ids.push(...g.ids);
    into.bytes += g.bytes;
    g.ids = [];
  }

  const files = [];
  const needs = Object.fromEntries([...defined.keys()].map((a) => [a, []]));
  for (const g of list.filter((x) => x.ids.length).sort((a, b) => b.users.size - a.users.size)) {
    const pieces = [[]];
    let bytes = 0;
    for (const id of g.ids.sort((a, b) => a - b)) {
      const size = shared.get(id).text.length;
      if (bytes > 0 && bytes + size > maxBytes) {
        pieces.push([]);
        bytes = 0;
      }
      pieces.at(-1).push(shared.get(id).text);
      bytes += size;
    }
    for (const texts of pieces) {
      const code = texts.join('\n');
      const index = files.length;
      files.push({ stem: `__common${index}-${sha(code)}`, code });
      for (const u of g.users) needs[u].push(index);
    }
  }
  return { files, needs };
}

/**
 * The index bundle cut into `parts` pieces of about equal size, in order, each ending with a
 * statement at the end of a line. Run one after the other (deferred scripts run in order, in one
 * scope), they do what the one file did, because it holds only module definitions and the calls
 * that run them: a directive or a declaration would not carry over to the next piece, so anything
 * else fails. Trailing comments (the source map's address) are left out. Each piece comes with its
 * first line in the file and its count of lines, to cut the source map by.
 */
export function splitIndex(code, parts, file = 'index') {
  let ast;
  try {
    ast = parse(code, { sourceType: 'script', errorRecovery: false });
  } catch (e) {
    throw new ExportShapeError(`${file}: not a bundle of module definitions (${e.message})`);
  }
  const body = ast.program.body;
  const isCall = (st) =>
    st.type === 'ExpressionStatement' &&
    st.expression.type === 'CallExpression' &&
    ['__d', '__r'].includes(st.expression.callee.name);
  if (ast.program.directives.length || !body.length || !body.every(isCall))
    throw new ExportShapeError(`${file}: a statement that is neither a module definition nor runs one`);
  const end = body.at(-1).end;
  const cuts = [];
  for (const st of body.slice(0, -1)) {
    // Each cut shares what is left among the pieces left, so one large module does not leave a small piece.
    const from = cuts.at(-1) ?? 0;
    const target = from + (end - from) / (parts - cuts.length);
    if (cuts.length < parts - 1 && st.end >= target && code[st.end] === '\n') cuts.push(st.end + 1);
  }
  const lineOf = (at) => code.slice(0, at).split('\n').length - 1;
  return [0, ...cuts].map((from, i) => {
    const text = code.slice(from, i < cuts.length ? cuts[i] - 1 : end);
    return { code: text, firstLine: lineOf(from), lines: text.split('\n').length };
  });
}

/**
 * The source map of `lines` generated lines from `firstLine` on, for a file with `shift` lines more
 * at its top: only the sources and names those lines use, renumbered.
 */
export function sliceMap(map, firstLine, lines, shift = 0) {
  const sources = new Map();
  const names = new Map();
  const index = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const kept = decode(map.mappings)
    .slice(firstLine, firstLine + lines)
    .map((line) =>
      line.map(([column, source, ...rest]) => {
        if (source === undefined) return [column];
        const [line0, column0, name] = rest;
        return name === undefined
          ? [column, index(sources, source), line0, column0]
          : [column, index(sources, source), line0, column0, index(names, name)];
      }),
    );
  const pick = (list) => list && [...sources.keys()].map((i) => list[i]);
  const ignored = (list) => list && list.filter((i) => sources.has(i)).map((i) => sources.get(i));
  const out = {
    ...map,
    sources: pick(map.sources),
    names: [...names.keys()].map((i) => map.names[i]),
    mappings: encode([...Array.from({ length: shift }, () => []), ...kept]),
  };
  for (const key of ['sourcesContent', 'x_facebook_sources']) if (map[key]) out[key] = pick(map[key]);
  for (const key of ['ignoreList', 'x_google_ignoreList']) if (map[key]) out[key] = ignored(map[key]);
  return out;
}

/** An id shaped like the bundler's debug ids, for a file made here: from its code. */
const debugId = (code) => sha(code).replace(/^(.{8})(.{4})(.{4})(.{4})/, '$1-$2-$3-$4-');

/**
 * A lazy chunk's code with its module definitions held in a function, filed under its address where
 * a loader that runs them set up the table (elsewhere they run at once, as before). The function is
 * in parentheses, so the engine compiles it as the script streams in, not on the page's thread once
 * it is run. The code starts on a line of its own, so a source map stays right with one line added
 * at its top.
 */
export function holdChunk(code, address) {
  return `(function(d){var h=${HELD};h?h[${JSON.stringify(address)}]=d:d()})((function(){\n${code}\n}));`;
}

/**
 * The files each returning start loads at once: its lazy chunks (`names`: file name stems) with the
 * shared files they need, each once, shared files first.
 */
export function startFiles(shared, names = START_CHUNKS, tables = TABLE_CHUNKS) {
  const addresses = Object.keys(shared.needs);
  const chunk = (stem) => chunkNamed(addresses, stem);
  const starts = Object.fromEntries(
    Object.entries(names).map(([start, stems]) => {
      // Each chunk after the shared files it needs: the page runs them in this order, so a chunk
      // waits only for what comes before it.
      const files = stems.map(chunk).flatMap((c) => [...shared.needs[c].map((i) => shared.files[i]), c]);
      return [start, [...new Set(files)]];
    }),
  );
  return {
    ...starts,
    tables: Object.fromEntries(Object.entries(tables).map(([language, stem]) => [language, chunk(stem)])),
  };
}

// Where the page's script keeps how each file it started early fared (src/platform/chunks/sharedChunk.ts).
const EARLY = 'window.__ORBELA_EARLY_CHUNKS__';
// What starts them: left by the page's script for the index's first part to call, once.
const START_EARLY = 'window.__ORBELA_START_EARLY__';

/**
 * A script for the page: decides the start from the stored flags as start-up does (onboarding
 * until it was dismissed and a session token was kept; "null" is a session ended on this device; the
 * language is English only when stored so). The language's table, which the first frame waits for,
 * is preloaded. A first start preloads its artwork, the sign-in start its code, behind the index. A
 * signed-in start adds its code as scripts, so each is compiled as it arrives instead of when the
 * loader asks for it; but not with the page: compiled beside the index's parts, they slowed the
 * index's own compile, which the whole start waits for, by a third or more. The index's first part
 * adds them once it runs (the parts are compiled by then), so they compile while the index's code
 * runs. They keep their order among themselves and only define modules, so running before the
 * index's later parts does them no harm; a chunk among them is held until the loader runs it. How each fared is kept by its address (pending, loaded,
 * failed) for the loader, which then does not load it again. It only tests whether a token is kept,
 * never uses its value.
 */
export function startPreloadScript({ imageUrls = [], starts }) {
  for (const url of starts.remembered)
    if (!/^[\w/.-]+$/.test(url)) throw new ExportShapeError(`${url}: not an address the page can write`);
  const data = JSON.stringify({ first: imageUrls, ...starts });
  return (
    '<script>(function(p){try{' +
    "var s=localStorage,o=s.getItem('orbela.onboarding'),j=s.getItem('orbela.jwt');" +
    "var first=o===null||o==='true'||j===null;" +
    'function add(h,as,pr){var l=document.createElement("link");l.rel="preload";l.as=as;' +
    'l.fetchPriority=pr;l.href=h;document.head.appendChild(l);}' +
    "var t=p.tables&&p.tables[s.getItem('orbela.translation')==='true'?'en':'ms'];" +
    'if(t)add(t,"script","high");' +
    "var list=first?p.first:j==='null'?p.ended:p.remembered,E={};" +
    'if(list!==p.remembered){for(var i=0;i<list.length;i++)' +
    'add(list[i],first?"image":"script",first?"high":"low");return;}' +
    'function on(e){var x=e.target,u=x&&x.tagName==="SCRIPT"&&x.getAttribute("src");' +
    'if(E[u]==="pending")E[u]=e.type==="load"?"loaded":"failed";}' +
    'document.addEventListener("load",on,true);document.addEventListener("error",on,true);' +
    // A chunk among them may run before the index's code set up the loader: the table makes it wait
    // for the loader (and its shared files) all the same, as it does when it runs later.
    `${START_EARLY}=function(){${START_EARLY}=null;try{${HELD}=${HELD}||{};` +
    'for(var i=0;i<list.length;i++){var x=document.createElement("script");x.src=list[i];x.async=false;' +
    'E[list[i]]="pending";document.head.appendChild(x);}' +
    // Named only once the scripts are in the page: the loader never waits for one that was not.
    `${EARLY}=E;}catch(e){}};` +
    `}catch(e){}})(${data})</script>`
  );
}

export function shapeIndexHtml(html, { imageUrls = [], fontUrls = [], shared, starts, index } = {}) {
  let out = html;
  const head = [];
  if (index) {
    const tag = `<script src="${index.url}" defer></script>`;
    if (!out.includes(tag)) throw new ExportShapeError(`index.html has no script tag of ${index.url}`);
    out = out.replace(tag, index.parts.map((url) => `<script src="${url}" defer></script>`).join(''));
  }
  if (shared) {
    const tag = out.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
    if (!tag) throw new ExportShapeError('index.html has no script tag of the shared chunk');
    out = out.replace(tag[0], '');
    head.push(`<script>window.__ORBELA_SHARED_CHUNKS__=${JSON.stringify(shared)}</script>`);
  }
  for (const url of fontUrls) head.push(`<link rel="preload" as="font" href="${url}" crossorigin />`);
  if (!starts)
    for (const url of imageUrls)
      head.push(`<link rel="preload" as="image" href="${url}" fetchpriority="high" />`);
  if (head.length) out = out.replace('</head>', `${head.join('')}</head>`);
  // After the page's own script tags, so the index bundle is asked for first; it still runs before
  // that code does (the tags are deferred).
  if (starts) out = out.replace('</body>', `${startPreloadScript({ imageUrls, starts })}</body>`);
  return out;
}

/**
 * The index bundle's parts, each a file named by its content, with its source map where the export
 * has one. `hint`: whether each part asks to be compiled as it streams in.
 */
function indexParts(dir, code, map, { parts, hint, file }) {
  const pieces = splitIndex(code, parts, file);
  const last = pieces.length - 1;
  return pieces.map((part, i) => {
    // A deferred script that fails to load (offline, a 404) is skipped and the next ones still run:
    // the last part starts the app only when every part before it ran, as the one file did whole or
    // not at all. Each earlier part counts itself at the end of its last line, past what its map names.
    let top = hint ? `${COMPILE_HINT}\n` : '';
    let body = part.code;
    if (i < last) body += `;${PARTS_RUN}=(${PARTS_RUN}||0)+1;`;
    else if (last > 0)
      top += `if(${PARTS_RUN}!==${last})throw new Error("The app's code did not load completely");\n`;
    // The signed-in start's early files, once the index's own compile is done (see startPreloadScript).
    const start = START_EARLY.replace(/^window\./, 'globalThis.');
    const startEarly = `typeof ${start}=="function"&&${start}();`;
    if (i === 0 && last > 0) body += startEarly;
    else if (last === 0) top += `${startEarly}\n`;
    const text = `${top}${body}`;
    const url = `${dir}/index-${sha(text)}.js`;
    if (!map) return { url, code: `${text}\n` };
    const partMap = sliceMap(map, part.firstLine, part.lines, top.split('\n').length - 1);
    let tail = `\n//# sourceMappingURL=${url}.map`;
    if (map.debugId) {
      partMap.debugId = debugId(text);
      tail += `\n//# debugId=${partMap.debugId}`;
    }
    return { url, code: `${text}${tail}\n`, map: partMap };
  });
}

/** Shapes the export in `dist` in place; throws ExportShapeError when it finds nothing to shape. */
export function shapeExport(
  dist,
  {
    startChunks = START_CHUNKS,
    keptChunks = KEPT_CHUNKS,
    tableChunks = TABLE_CHUNKS,
    parts = INDEX_PARTS,
    hints = COMPILE_HINTS,
  } = {},
) {
  const file = path.join(dist, 'index.html');
  if (!fs.existsSync(file)) throw new ExportShapeError(`${file} is missing`);
  const html = fs.readFileSync(file, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((m) => m[1]);
  const commonUrl = scripts.find((s) => /\/__common-[0-9a-f]+\.js$/.test(s));
  if (!commonUrl)
    throw new ExportShapeError(
      `index.html names no shared chunk among its scripts (${scripts.join(', ') || 'none'}): ` +
        'the export has another shape than this step knows',
    );
  const indexUrls = scripts.filter((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  if (indexUrls.length !== 1)
    throw new ExportShapeError(`index.html names ${indexUrls.length} index bundles, expected one`);
  const [indexUrl] = indexUrls;
  const local = (url) => path.join(dist, url.replace(/^\//, ''));
  const dir = path.dirname(commonUrl);
  const startup = new Set();
  for (const s of scripts.filter((x) => x !== commonUrl)) {
    for (const m of readModules(fs.readFileSync(local(s), 'utf8'), s, { onlyModules: false }))
      startup.add(m.id);
  }
  const chunks = {};
  for (const name of fs.readdirSync(local(dir))) {
    const url = `${dir}/${name}`;
    if (!name.endsWith('.js') || scripts.includes(url)) continue;
    chunks[url] = fs.readFileSync(local(url), 'utf8');
  }
  // Each start's chunks, alone and with what it builds right after it is shown.
  const named = (stems) => stems.map((stem) => chunkNamed(Object.keys(chunks), stem));
  const starts = Object.entries(startChunks).flatMap(([start, stems]) => [
    named(stems),
    named([...stems, ...(keptChunks[start] ?? [])]),
  ]);
  const { files, needs } = splitCommon({
    chunks,
    common: fs.readFileSync(local(commonUrl), 'utf8'),
    startup,
    starts,
  });
  const shared = { files: files.map((f) => `${dir}/${f.stem}.js`), needs };
  const preloads = startFiles(shared, startChunks, tableChunks);
  const imageUrls = PRELOADED_IMAGES.map((stem) => hashedAsset(dist, stem)).filter(Boolean);
  const fontUrls = PRELOADED_FONTS.map((stem) => hashedAsset(dist, stem)).filter(Boolean);
  const indexMapFile = `${local(indexUrl)}.map`;
  const index = indexParts(
    path.dirname(indexUrl),
    fs.readFileSync(local(indexUrl), 'utf8'),
    fs.existsSync(indexMapFile) ? JSON.parse(fs.readFileSync(indexMapFile, 'utf8')) : null,
    { parts, hint: hints.index, file: indexUrl },
  );
  const page = shapeIndexHtml(html, {
    imageUrls,
    fontUrls,
    shared,
    starts: preloads,
    index: { url: indexUrl, parts: index.map((p) => p.url) },
  });
  // The chunks that ask to be compiled as they stream in: those a start loads at once, or all.
  const started = new Set(preloads.remembered);
  const hinted = (url) => hints.chunks === 'all' || (hints.chunks === 'start' && started.has(url));
  const top = (url) => (hinted(url) ? `${COMPILE_HINT}\n` : '');
  for (const f of files) {
    const url = `${dir}/${f.stem}.js`;
    fs.writeFileSync(local(url), `${top(url)}${f.code}`);
  }
  for (const [url, code] of Object.entries(chunks)) {
    fs.writeFileSync(local(url), `${top(url)}${holdChunk(code, url)}`);
    const mapFile = `${local(url)}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      const shift = top(url) ? ';;' : ';';
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `${shift}${map.mappings}` }));
    }
  }
  for (const url of [commonUrl, indexUrl]) {
    fs.rmSync(local(url));
    fs.rmSync(`${local(url)}.map`, { force: true });
  }
  for (const part of index) {
    fs.writeFileSync(local(part.url), part.code);
    if (part.map) fs.writeFileSync(`${local(part.url)}.map`, JSON.stringify(part.map));
  }
  fs.writeFileSync(file, page);
  return { shared, files, starts: preloads, index };
}

function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  try {
    const { files, starts, index } = shapeExport(dist);
    const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(
      `Shared code split into ${files.length} files: ${files.map((f) => kib(f.code.length)).join(', ')}`,
    );
    console.log(`Index split into ${index.length} files: ${index.map((p) => kib(p.code.length)).join(', ')}`);
    for (const [start, list] of Object.entries(starts)) {
      if (!Array.isArray(list)) continue;
      const bytes = list.reduce((n, url) => n + fs.statSync(path.join(dist, url)).size, 0);
      console.log(`Preloaded when a session is ${start}: ${list.length} files, ${kib(bytes)}`);
    }
  } catch (e) {
    console.error(`web-postexport: ${e.message}`);
    process.exit(1);
  }
}

if (process.argv[1] && path.basename(process.argv[1]) === 'web-postexport.mjs') main();
