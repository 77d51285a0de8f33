// The web export keeps the code that lazy pages share (the bundler's "__common" chunk) out of the
// start: the export step takes its script tag out of index.html and names the file in
// `__ORBELA_SHARED_CHUNK__`, and it loads here, beside the first lazy chunk that is asked for.
// Elsewhere (devices, tests, the development server) nothing is named and loading is left as it is.

type LoadBundle = (path: string) => Promise<void>;
type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

export function installSharedChunkLoader(g: Globals = globalThis as unknown as Globals): void {
  const shared = g.__ORBELA_SHARED_CHUNK__;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  if (typeof shared !== 'string' || typeof load !== 'function') return;
  let sharedLoad: Promise<void> | null = null;
  const withShared: LoadBundle = (path) => {
    if (!sharedLoad) {
      sharedLoad = load(shared);
      // A failed load is tried again with the next chunk.
      sharedLoad.catch(() => (sharedLoad = null));
    }
    // Both files only define modules; the chunk's code runs once both are in.
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
  g[key] = withShared;
}
