/*
 * Drives the shared chunk loader by hand: `setup` builds a fake global object, installs the loader
 * on it and returns controls that settle each script when the test chooses. The tests then compare
 * two records, `loads` for what was requested and `defined` for what was run, to check order,
 * retries and the handling of files the page started early. Nothing settles by itself, so a load
 * left alone stays pending.
 */
import { installSharedChunkLoader, type SharedChunks } from './sharedChunk';

const KEY = '__loadBundleAsync';

/**
 * The numbers index into `files`: "/login.js" with [0, 1] needs "/core.js" and "/forms.js".
 */
const SHARED: SharedChunks = {
  files: ['/core.js', '/forms.js', '/html.js'],
  needs: { '/login.js': [0, 1], '/lesson.js': [0, 2], '/plain.js': [] },
};

/**
 * A loader over a fake script loader, which loads each address once as the real one does. A chunk's
 * script, once it runs, files its module definitions as the export holds them; `defined` lists the
 * chunks whose definitions ran.
 */
function setup(shared?: unknown, early?: Record<string, string>) {
  const loads: string[] = [];
  const defined: string[] = [];
  // Holds the settle functions of the latest load of each address; a repeated load replaces the
  // entry.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const scripts = new Map<string, Promise<void>>();
  const g: Record<string, unknown> = {
    [KEY]: (path: string) => {
      let p = scripts.get(path);
      if (!p) {
        loads.push(path);
        p = new Promise<void>((resolve, reject) => pending.set(path, { resolve, reject }));
        // A failed address is forgotten, so the next request loads it anew and adds a second entry
        // to `loads`. A successful one keeps returning the same promise.
        p.catch(() => scripts.delete(path));
        scripts.set(path, p);
      }
      return p;
    },
  };
  if (shared !== undefined) g.__ORBELA_SHARED_CHUNKS__ = shared;
  // The page's start script: the files it started, and its capturing listeners on the document, which
  // see each script's end before the loader's do.
  const listeners = new Set<{ type: string; fn: (e: Event) => void }>();
  if (early) {
    g.__ORBELA_EARLY_CHUNKS__ = early;
    g.document = {
      // Records capturing listeners alone: a script's load and error events do not bubble, so
      // others on the document would not hear them.
      addEventListener: (type: string, fn: (e: Event) => void, capture: boolean) =>
        capture && listeners.add({ type, fn }),
      removeEventListener: (type: string, fn: (e: Event) => void) =>
        listeners.forEach((l) => l.type === type && l.fn === fn && listeners.delete(l)),
    };
  }
  // The installer reads the manifest, the early states and the original loader right away, so they
  // must be in place before this call. The wrapped loader is read back from the same key after it.
  installSharedChunkLoader(g);
  const load = g[KEY] as (path: string) => Promise<void>;
  /** An early script's end: a chunk's script files its definitions as it runs, then the events fire. */
  const endEarly = (path: string, type: 'load' | 'error', held = true) => {
    if (type === 'load' && held)
      (g.__ORBELA_HELD_CHUNKS__ as Record<string, () => void>)[path] = () => defined.push(path);
    // The state changes before the listeners run, the order the loader counts on from the page's
    // own listeners.
    early![path] = type === 'load' ? 'loaded' : 'failed';
    const target = { tagName: 'SCRIPT', getAttribute: (name: string) => (name === 'src' ? path : null) };
    // Loops over a copy, because a listener removes itself and its partner for the other event
    // while it runs.
    for (const l of [...listeners]) if (l.type === type) l.fn({ type, target } as unknown as Event);
  };
  const runScript = (path: string, held = true) => {
    if (held) {
      (g.__ORBELA_HELD_CHUNKS__ as Record<string, () => void>)[path] = () => defined.push(path);
    }
    // Resolves after the definitions are filed, since the loader looks for them as soon as its
    // promises are in.
    pending.get(path)!.resolve();
  };
  return { load, loads, defined, pending, runScript, endEarly, listeners };
}

/**
 * Lets the queued promise callbacks run first, so a check that nothing was defined yet means
 * something.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('shared chunk loader', () => {
  it("fetches a chunk beside its shared files, each once, and defines its modules only once they're all in", async () => {
    const { load, loads, defined, pending, runScript } = setup(SHARED);
    const settled: string[] = [];
    const first = load('/login.js').then(() => settled.push('first'));
    expect(loads).toEqual(['/core.js', '/forms.js', '/login.js']);
    runScript('/login.js');
    pending.get('/core.js')!.resolve();
    await flush();
    // A second import while a shared file still loads waits too, and fetches nothing again.
    const second = load('/login.js').then(() => settled.push('second'));
    await flush();
    expect(defined).toEqual([]);
    expect(settled).toEqual([]);
    pending.get('/forms.js')!.resolve();
    await Promise.all([first, second]);
    // Both imports reach the define step, but the first one removes the held definitions before
    // running them, so the chunk is listed once.
    expect(defined).toEqual(['/login.js']);
    expect(loads).toEqual(['/core.js', '/forms.js', '/login.js']);

    // Shared files already in are not fetched again; a chunk of another export shape just loads.
    const lesson = load('/lesson.js');
    const plain = load('/plain.js');
    // This address is not in `needs` and files no definitions, so its import fetches one file and
    // the define step does nothing.
    const unheld = load('/unnamed.js');
    expect(loads.slice(3)).toEqual(['/html.js', '/lesson.js', '/plain.js', '/unnamed.js']);
    runScript('/lesson.js');
    runScript('/plain.js');
    runScript('/unnamed.js', false);
    await Promise.all([plain, unheld]);
    // "/lesson.js" has run its script but still waits for "/html.js"; "/core.js" is already in.
    expect(defined).toEqual(['/login.js', '/plain.js']);
    pending.get('/html.js')!.resolve();
    await lesson;
    expect(defined).toEqual(['/login.js', '/plain.js', '/lesson.js']);
  });

  it('tries a shared file again after it failed, and defines the chunk only once it is in', async () => {
    const { load, loads, defined, pending, runScript } = setup(SHARED);
    const first = load('/login.js');
    runScript('/login.js');
    pending.get('/forms.js')!.resolve();
    pending.get('/core.js')!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(defined).toEqual([]);
    const again = load('/login.js');
    // The rejection cleared "/core.js" from the loader's own cache as well as from the fake's, so
    // it is requested a second time while the other two are reused.
    expect(loads.filter((p) => p === '/core.js')).toHaveLength(2);
    expect(loads.filter((p) => p !== '/core.js')).toEqual(['/forms.js', '/login.js']);
    pending.get('/core.js')!.resolve();
    // The script is not run again here: its definitions stayed held when the first import
    // rejected, and this import picks them up.
    await again;
    expect(defined).toEqual(['/login.js']);
  });

  it('rejects when the chunk itself failed, and loads it again on the next import', async () => {
    const { load, loads, defined, pending, runScript } = setup(SHARED);
    const first = load('/login.js');
    pending.get('/core.js')!.resolve();
    pending.get('/forms.js')!.resolve();
    pending.get('/login.js')!.reject(new Error('404'));
    await expect(first).rejects.toThrow('404');
    const again = load('/login.js');
    // The shared files come from the loader's cache. The chunk itself is not cached there, so its
    // retry depends on the script loader forgetting the failure.
    expect(loads).toEqual(['/core.js', '/forms.js', '/login.js', '/login.js']);
    runScript('/login.js');
    await again;
    expect(defined).toEqual(['/login.js']);
  });

  describe('files the page started early', () => {
    it('waits for those still loading and takes loaded ones as done, fetching none again', async () => {
      const early = { '/core.js': 'pending', '/forms.js': 'pending', '/login.js': 'pending' };
      const { load, loads, defined, endEarly, listeners } = setup(SHARED, early);
      const settled: string[] = [];
      const first = load('/login.js').then(() => settled.push('first'));
      endEarly('/login.js', 'load');
      // Shared files hold no definitions of their own, hence the false.
      endEarly('/core.js', 'load', false);
      await flush();
      // The chunk's own script is in, a shared file it needs is not: nothing is defined yet.
      const second = load('/login.js').then(() => settled.push('second'));
      await flush();
      expect(defined).toEqual([]);
      expect(settled).toEqual([]);
      endEarly('/forms.js', 'load', false);
      await Promise.all([first, second]);
      expect(defined).toEqual(['/login.js']);
      expect(loads).toEqual([]);
      // Nothing is left listening once they are in.
      expect(listeners.size).toBe(0);

      // A chunk loaded early but asked for later is defined then; its other shared files load as usual.
      const late = setup(SHARED, { '/core.js': 'loaded', '/lesson.js': 'pending' });
      // No import has asked for the file yet, so no listener hears this end. The later import
      // relies on the recorded state and the held definitions instead.
      late.endEarly('/lesson.js', 'load');
      const lesson = late.load('/lesson.js');
      expect(late.loads).toEqual(['/html.js']);
      late.pending.get('/html.js')!.resolve();
      await lesson;
      expect(late.defined).toEqual(['/lesson.js']);
    });

    it('loads a file that failed early the normal way, and again with the next chunk after that fails too', async () => {
      const early = { '/core.js': 'pending', '/forms.js': 'failed', '/login.js': 'pending' };
      const { load, loads, defined, pending, endEarly, runScript } = setup(SHARED, early);
      const first = load('/login.js');
      // The file already marked as failed is loaded at once, while the two pending ones are still
      // awaited.
      expect(loads).toEqual(['/forms.js']);
      endEarly('/core.js', 'error');
      endEarly('/login.js', 'error');
      await flush();
      // An error event sends each awaited file to the normal loader.
      expect(loads).toEqual(['/forms.js', '/core.js', '/login.js']);
      pending.get('/forms.js')!.resolve();
      runScript('/login.js');
      pending.get('/core.js')!.reject(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
      expect(defined).toEqual([]);
      const again = load('/login.js');
      // One load followed the early failure and one follows the offline rejection, which makes
      // two.
      expect(loads.filter((p) => p === '/core.js')).toHaveLength(2);
      pending.get('/core.js')!.resolve();
      await again;
      expect(defined).toEqual(['/login.js']);
    });
  });

  // Each value fails the manifest check: nothing at all, a plain string, and an object without
  // `needs`. The loader must then stay the very same function, not a wrapper around it.
  it.each([undefined, 'common.js', { files: [] }])(
    'leaves loading alone without a manifest (%p)',
    (shared) => {
      const original = jest.fn();
      const g: Record<string, unknown> = { [KEY]: original };
      if (shared !== undefined) g.__ORBELA_SHARED_CHUNKS__ = shared;
      installSharedChunkLoader(g);
      expect(g[KEY]).toBe(original);
    },
  );
});
