import { installSharedChunkLoader } from './sharedChunk';

const KEY = '__loadBundleAsync';

function setup(shared?: string) {
  const loads: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const g: Record<string, unknown> = {
    [KEY]: (path: string) => {
      loads.push(path);
      return new Promise<void>((resolve, reject) => pending.set(path, { resolve, reject }));
    },
  };
  if (shared !== undefined) g.__ORBELA_SHARED_CHUNK__ = shared;
  installSharedChunkLoader(g);
  const load = g[KEY] as (path: string) => Promise<void>;
  return { g, load, loads, pending };
}

describe('shared chunk loader', () => {
  it('loads the shared chunk once, beside the first chunk, and settles when both are in', async () => {
    const { load, loads, pending } = setup('/common.js');
    let done = false;
    const page = load('/page.js').then(() => (done = true));
    expect(loads).toEqual(['/common.js', '/page.js']);
    pending.get('/page.js')!.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get('/common.js')!.resolve();
    await page;
    void load('/other.js');
    expect(loads).toEqual(['/common.js', '/page.js', '/other.js']);
  });

  it('tries the shared chunk again after it failed', async () => {
    const { load, loads, pending } = setup('/common.js');
    const first = load('/page.js');
    pending.get('/common.js')!.reject(new Error('offline'));
    pending.get('/page.js')!.resolve();
    await expect(first).rejects.toThrow('offline');
    void load('/page.js');
    expect(loads.filter((p) => p === '/common.js')).toHaveLength(2);
  });

  it('leaves loading alone when the export named no shared chunk', () => {
    const original = jest.fn();
    const g: Record<string, unknown> = { [KEY]: original };
    installSharedChunkLoader(g);
    expect(g[KEY]).toBe(original);
  });
});
