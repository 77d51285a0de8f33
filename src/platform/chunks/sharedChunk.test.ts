import { installSharedChunkLoader, type SharedChunks } from './sharedChunk';

const KEY = '__loadBundleAsync';

const SHARED: SharedChunks = {
  files: ['/core.js', '/forms.js', '/html.js'],
  needs: { '/login.js': [0, 1], '/lesson.js': [0, 2], '/plain.js': [] },
};

function setup(shared?: unknown) {
  const loads: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const g: Record<string, unknown> = {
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

describe('shared chunk loader', () => {
  it('loads the shared files a chunk needs beside it, each once, and settles when all are in', async () => {
    const { load, loads, pending } = setup(SHARED);
    let done = false;
    const login = load('/login.js').then(() => (done = true));
    expect(loads).toEqual(['/core.js', '/forms.js', '/login.js']);
    pending.get('/login.js')!.resolve();
    pending.get('/core.js')!.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get('/forms.js')!.resolve();
    await login;

    void load('/lesson.js');
    void load('/plain.js');
    void load('/unnamed.js');
    expect(loads.slice(3)).toEqual(['/html.js', '/lesson.js', '/plain.js', '/unnamed.js']);
  });

  it('tries a shared file again after it failed', async () => {
    const { load, loads, pending } = setup(SHARED);
    const first = load('/login.js');
    pending.get('/core.js')!.reject(new Error('offline'));
    pending.get('/forms.js')!.resolve();
    pending.get('/login.js')!.resolve();
    await expect(first).rejects.toThrow('offline');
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
