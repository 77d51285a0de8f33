import { installSharedChunkLoader, type SharedChunks } from './sharedChunk';

const KEY = '__loadBundleAsync';

const SHARED: SharedChunks = {
  files: ['/core.js', '/forms.js', '/html.js'],
  needs: { '/login.js': [0, 1], '/lesson.js': [0, 2], '/plain.js': [] },
};

function setup(shared?: unknown) {
  return setupWith(shared, {});
}

function setupWith(shared: unknown, extra: Record<string, unknown>) {
  const loads: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const g: Record<string, unknown> = {
    ...extra,
    [KEY]: (path: string) => {
      loads.push(path);
      return new Promise<void>((resolve, reject) => pending.set(path, { resolve, reject }));
    },
  };
  if (shared !== undefined) g.__ORBELA_SHARED_CHUNKS__ = shared;
  installSharedChunkLoader(g);
  const load = g[KEY] as (path: string) => Promise<void>;
  return { g, load, loads, pending };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function waitFor(ok: () => boolean) {
  while (!ok()) await flush();
}

describe('shared chunk loader', () => {
  it('loads a chunk only once the shared files it needs are in, each once', async () => {
    const { load, loads, pending } = setup(SHARED);
    let done = false;
    const login = load('/login.js').then(() => (done = true));
    expect(loads).toEqual(['/core.js', '/forms.js']);
    pending.get('/core.js')!.resolve();
    await flush();
    // The chunk's script must not run while a file it needs is still loading.
    expect(loads).not.toContain('/login.js');
    pending.get('/forms.js')!.resolve();
    await waitFor(() => loads.includes('/login.js'));
    expect(done).toBe(false);
    pending.get('/login.js')!.resolve();
    await login;

    void load('/lesson.js');
    void load('/plain.js');
    void load('/unnamed.js');
    await flush();
    expect(loads.slice(3)).toEqual(['/html.js', '/plain.js', '/unnamed.js']);
    pending.get('/html.js')!.resolve();
    await waitFor(() => loads.includes('/lesson.js'));
  });

  it('fetches a held chunk beside its shared files, once, without running it', async () => {
    const links: { rel: string; as: string; href: string; dataset: object }[] = [];
    const document = {
      createElement: () => ({ rel: '', as: '', href: '', dataset: {} }),
      head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
    };
    const { load, loads, pending } = setupWith(SHARED, { document });
    void load('/login.js');
    void load('/login.js');
    void load('/plain.js');
    expect(links).toEqual([{ rel: 'preload', as: 'script', href: '/login.js', dataset: { heldChunk: '' } }]);
    expect(loads).toEqual(['/core.js', '/forms.js', '/plain.js']);
    pending.get('/core.js')!.resolve();
    pending.get('/forms.js')!.resolve();
    await waitFor(() => loads.includes('/login.js'));
  });

  it('tries a shared file again after it failed', async () => {
    const { load, loads, pending } = setup(SHARED);
    const first = load('/login.js');
    pending.get('/core.js')!.reject(new Error('offline'));
    pending.get('/forms.js')!.resolve();
    await expect(first).rejects.toThrow('offline');
    // The chunk itself is not run without the file it needs.
    expect(loads).not.toContain('/login.js');
    void load('/lesson.js');
    expect(loads.filter((p) => p === '/core.js')).toHaveLength(2);
    expect(loads.filter((p) => p === '/forms.js')).toHaveLength(1);
  });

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
