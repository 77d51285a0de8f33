// The web export splits the code that lazy chunks share (the bundler's one "__common" chunk) by who
// needs it (scripts/web-postexport.mjs) and names the parts in `__ORBELA_SHARED_CHUNKS__`: the shared
// files, and for each lazy chunk the files it needs. Each loads here, once, beside the first lazy
// chunk that needs it, so a start fetches only the shared code of the pages it shows.
// Elsewhere (devices, tests, the development server) nothing is named and loading is left as it is.

type LoadBundle = (path: string) => Promise<void>;
type Globals = Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  __ORBELA_HELD_CHUNKS__?: Record<string, unknown>;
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
    return Promise.all([...files.map(loadShared), load(path)]).then(() => define(path));
  };
  g[key] = withShared;
}
