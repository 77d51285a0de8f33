// The web export splits the code that lazy chunks share (the bundler's one "__common" chunk) by who
// needs it (scripts/web-postexport.mjs) and names the parts in `__ORBELA_SHARED_CHUNKS__`: the shared
// files, and for each lazy chunk the files it needs. Each loads here, once, beside the first lazy
// chunk that needs it, so a start fetches only the shared code of the pages it shows.
// A returning start's page starts its files itself, as deferred scripts, and keeps how each fared in
// `__ORBELA_EARLY_CHUNKS__` (by address): those are awaited or taken as done here, not loaded again.
// Elsewhere (devices, tests, the development server) nothing is named and loading is left as it is.

type LoadBundle = (path: string) => Promise<void>;
type Early = Record<string, 'pending' | 'loaded' | 'failed' | undefined>;
interface EventSource {
  addEventListener(type: string, listener: (e: Event) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (e: Event) => void, capture: boolean): void;
}
type Globals = Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  __ORBELA_HELD_CHUNKS__?: Record<string, unknown>;
  __ORBELA_EARLY_CHUNKS__?: Early;
  document?: EventSource;
};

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
  const fetchFile = earlyFiles(g, load);
  const loads = new Map<string, Promise<void>>();
  const loadShared = (file: string) => {
    let p = loads.get(file);
    if (!p) {
      p = fetchFile(file);
      loads.set(file, p);
      // A failed load is tried again with the next chunk that needs it.
      p.catch(() => loads.get(file) === p && loads.delete(file));
    }
    return p;
  };
  // The export's lazy chunks file their module definitions here, under their address, instead of
  // defining them as their script runs: they are defined only once every shared file they need is in.
  const held = (g.__ORBELA_HELD_CHUNKS__ ??= {});
  const define = (path: string) => {
    const definitions = held[path];
    if (typeof definitions !== 'function') return;
    delete held[path];
    definitions();
  };
  const withShared: LoadBundle = (path) => {
    const files = (shared.needs[path] ?? []).map((i) => shared.files[i]).filter(Boolean);
    // The chunk's script runs beside its shared files, so it costs no extra round trip; a second
    // import made while they still load finds its modules undefined and waits, instead of running
    // them without them.
    return Promise.all([...files.map(loadShared), fetchFile(path)]).then(() => define(path));
  };
  g[key] = withShared;
}

/**
 * `load`, but a file the page started early is not loaded again: its script's end is awaited, or
 * taken as done. One that failed (a 404, offline mid-load) is loaded the normal way.
 */
function earlyFiles(g: Globals, load: LoadBundle): LoadBundle {
  const early = g.__ORBELA_EARLY_CHUNKS__;
  const doc = g.document;
  if (!early || typeof early !== 'object' || !doc) return load;
  const ends = new Map<string, Promise<boolean>>();
  // The page's own listeners, added first, have set the file's state by the time these run.
  const ended = (path: string) => {
    let end = ends.get(path);
    if (!end) {
      end = new Promise<boolean>((resolve) => {
        const on = (e: Event) => {
          const target = e.target as { tagName?: string; getAttribute?: (name: string) => string | null };
          if (target?.tagName !== 'SCRIPT' || target.getAttribute?.('src') !== path) return;
          doc.removeEventListener('load', on, true);
          doc.removeEventListener('error', on, true);
          resolve(e.type === 'load');
        };
        doc.addEventListener('load', on, true);
        doc.addEventListener('error', on, true);
      });
      ends.set(path, end);
    }
    return end;
  };
  return (path) => {
    switch (early[path]) {
      case 'loaded':
        return Promise.resolve();
      case 'pending':
        return ended(path).then((loaded) => (loaded ? undefined : load(path)));
      default:
        return load(path);
    }
  };
}
