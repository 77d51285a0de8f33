import CookieManager from '@react-native-cookies/cookies';
import { setLogSink } from '@/core/logger';

const { clearWebViewCookies } = jest.requireActual<typeof import('./index')>('./index');
const manager = jest.mocked(CookieManager);

let logs: string[];
beforeEach(() => {
  manager.clearAll.mockClear().mockResolvedValue(true);
  manager.flush.mockClear();
  logs = [];
  setLogSink((name, message) => logs.push(`${name}: ${message}`));
});
afterEach(() => setLogSink(null));

describe('clearing the web view cookies (devices)', () => {
  it('clears the web view store, WebKit included, and writes it out', async () => {
    await clearWebViewCookies();
    expect(manager.clearAll).toHaveBeenCalledWith(true);
    expect(manager.flush).toHaveBeenCalled();
  });

  it('never fails the logout that asked for it', async () => {
    manager.clearAll.mockRejectedValue(new Error('no cookie store'));
    await expect(clearWebViewCookies()).resolves.toBeUndefined();
    expect(logs).toEqual(['webCookies: Error: no cookie store']);
  });
});
