/*
 * Runs the browser store against an in-memory localStorage and checks the key prefix, the null for
 * an absent key and the refusal of protected entries. Each test gets a new MemoryStorage, so it
 * starts empty and can inspect the raw keys through `storage.data`.
 */
import * as webStore from './index.web';

class MemoryStorage {
  data = new Map<string, string>();
  getItem = (k: string) => this.data.get(k) ?? null;
  /**
   * localStorage keeps only text, hence String(); `void` hides the Map's return value.
   */
  setItem = (k: string, v: string) => void this.data.set(k, String(v));
  removeItem = (k: string) => void this.data.delete(k);
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('browser secure store', () => {
  test('keeps values under the app prefix and leaves other keys alone', async () => {
    // Written without the prefix, so two entries exist after the next line, and deleteItem must
    // remove only `orbela.jwt`.
    storage.setItem('jwt', 'someone else');
    await webStore.setItem('jwt', 'a.b.c');

    expect(storage.data.get('orbela.jwt')).toBe('a.b.c');
    expect(await webStore.getItem('jwt')).toBe('a.b.c');

    await webStore.deleteItem('jwt');
    expect(await webStore.getItem('jwt')).toBeNull();
    expect(storage.data.get('jwt')).toBe('someone else');
  });

  test('a key never written reads as null', async () => {
    expect(await webStore.getItem('refreshToken')).toBeNull();
  });

  test('offers no biometric-protected entries and stores nothing for them', async () => {
    expect(webStore.canUseProtectedItems()).toBe(false);
    await expect(webStore.setProtectedItem('biometricSession', '{}')).rejects.toThrow();
    await expect(webStore.getProtectedItem('biometricSession', 'Why')).rejects.toThrow();
    await expect(webStore.deleteProtectedItem('biometricSession')).resolves.toBeUndefined();
    expect(storage.data.size).toBe(0);
  });
});
