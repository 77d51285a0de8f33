// The web export splits the code that lazy chunks share (the bundler's one "__common" chunk) by who
// needs it (scripts/web-postexport.mjs) and names the parts in `__ORBELA_SHARED_CHUNKS__`: the shared
// files, and for each lazy chunk the files it needs. Each loads here, once, beside the first lazy
// chunk that needs it, so a start fetches only the shared code of the pages it shows.
// Elsewhere (devices, tests, the development server) nothing is named and loading is left as it is.

type LoadBundle = (path: string) => Promise<void>;
interface HintDocument {
  createElement(tag: 'link'): { rel: string; as: string; href: string; dataset: Record<string, string> };
  head: { appendChild(node: unknown): unknown };
}
type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string; document?: HintDocument };

export interface SharedChunks {
  readonly files: readonly string[];
  /** Lazy chunk address → indexes into `files`. */
  readonly needs: Readonly<Record<string, readonly number[]>>;
}

function isSharedChunks(v: unknown): v is SharedChunks {
  const s = v as SharedChunks | null;
  return !!s && Array.isArray(s.files) && typeof s.needs === 'object' && s.needs !== null;
}

export function installSharedChunkLoader(g: Globals = globalThis as unknown as Globals): void {
  const shared = g.__ORBELA_SHARED_CHUNKS__;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  if (!isSharedChunks(shared) || typeof load !== 'function') return;
  const loads = new Map<string, Promise<void>>();
  const loadShared = (file: string) => {
    let p = loads.get(file);
    if (!p) {
      p = load(file);
      loads.set(file, p);
      // A failed load is tried again with the next chunk that needs it.
      p.catch(() => loads.get(file) === p && loads.delete(file));
    }
    return p;
  };
  const hinted = new Set<string>();
  // Fetches the chunk beside its shared files without running it, so holding its script back
  // costs no extra round trip.
  const prefetch = (path: string) => {
    const doc = g.document;
    if (!doc || hinted.has(path)) return;
    hinted.add(path);
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    // Told apart from the page's own start hints.
    link.dataset.heldChunk = '';
    doc.head.appendChild(link);
  };
  const withShared: LoadBundle = (path) => {
    const files = (shared.needs[path] ?? []).map((i) => shared.files[i]).filter(Boolean);
    if (files.length === 0) return load(path);
    // The chunk's script runs only once every file it needs is in: a second import of it, made
    // while they still load, finds it undefined and waits, instead of running it without them.
    prefetch(path);
    return Promise.all(files.map(loadShared)).then(() => load(path));
  };
  g[key] = withShared;
}
