// The browser adapter reads the launch address when it loads, so each case loads it afresh.
type WebAppLinks = typeof import('./index.web');

/**
 * Installs a fake window before loading the adapter, since the module captures the address on
 * load. The isolated registry gives each case a new copy, whose once-only flag is still unset.
 */
function loadAt(href: string) {
  const replaceState = jest.fn();
  const location = { href, origin: new URL(href).origin };
  Object.assign(globalThis, { window: { location, history: { state: { key: 1 }, replaceState } } });
  let adapter!: WebAppLinks;
  jest.isolateModules(() => {
    adapter = jest.requireActual<WebAppLinks>('./index.web');
  });
  return { adapter, replaceState, location };
}

/**
 * Kept so the fake window does not reach other tests.
 */
const original = (globalThis as { window?: unknown }).window;
afterEach(() => {
  (globalThis as { window?: unknown }).window = original;
});

describe('the browser launch link', () => {
  it.each([
    ['a reset link', 'https://app.example/forgot-password/reset-password?code=991&username=a%40b.c'],
    ['a shared lesson', 'https://app.example/share?type=lessons&si=42'],
    ['a link with a fragment', 'https://app.example/#token=abc'],
  ])('%s is handed over once, then the address bar shows the page itself', async (_label, href) => {
    const { adapter, replaceState } = loadAt(href);
    // Loading alone leaves the address bar untouched; the first read of the link clears it.
    expect(replaceState).not.toHaveBeenCalled();
    await expect(adapter.getInitialURL()).resolves.toBe(href);
    // The existing history state is passed through unchanged; only the address becomes "/".
    expect(replaceState).toHaveBeenCalledWith({ key: 1 }, '', '/');
    // A second read still returns the full link, from the captured value, without rewriting the
    // address again.
    await expect(adapter.getInitialURL()).resolves.toBe(href);
    expect(replaceState).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the bare page', 'https://app.example/', undefined],
    ['an address already put back by someone else', 'https://app.example/auth/webview?code=1', '/'],
  ])('leaves %s alone', async (_label, href, changedTo) => {
    const { adapter, replaceState, location } = loadAt(href);
    // Changes the address after the adapter captured it. The two now differ, so the adapter must
    // not overwrite the new one.
    if (changedTo) location.href = new URL(changedTo, href).href;
    await adapter.getInitialURL();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
