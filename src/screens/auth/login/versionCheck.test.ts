import * as appStoreFake from '@/platform/appStore/fake';
import { checkUpdateProvider } from '@/core/providers/settings';
import { loadingVisibleAtom } from '@/screens/app/overlays/LoadingOverlay';
import { dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from '@/test/appTest';
import type { AppContext } from '@/core/state/appContext';
import { runVersionCheckOnce, VERSION_CHECK_TIMEOUT_MS } from './versionCheck';

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
});
afterEach(() => jest.useRealTimers());

describe('version check', () => {
  it('takes the overlay down after the time limit when the store never answers, as "no update"', async () => {
    jest.useFakeTimers();
    appStoreFake.__setSilent(true);
    const done = runVersionCheckOnce(ctx);
    expect(ctx.store.get(loadingVisibleAtom)).toBe(true);
    await jest.advanceTimersByTimeAsync(VERSION_CHECK_TIMEOUT_MS - 1);
    expect(ctx.store.get(loadingVisibleAtom)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(ctx.store.get(loadingVisibleAtom)).toBe(false);
    expect(ctx.store.get(dialogStackAtom)).toHaveLength(0);
  });

  it.each([
    ['a listed update offers it', { result: true }, 1],
    ['no update shows nothing', { result: false }, 0],
    ['a failed look-up shows nothing', { fail: true }, 0],
  ])('%s and takes the overlay down', async (_, how, dialogs) => {
    if ('fail' in how) appStoreFake.__fail(new Error('HTTP 500'));
    else appStoreFake.__setResult({ storeUrl: 'https://store.example/orbela', updateAvailable: how.result });
    await runVersionCheckOnce(ctx);
    await runVersionCheckOnce(ctx);
    expect(appStoreFake.__callCount()).toBe(1);
    expect(ctx.store.get(checkUpdateProvider)).toBe(true);
    expect(ctx.store.get(loadingVisibleAtom)).toBe(false);
    expect(ctx.store.get(dialogStackAtom)).toHaveLength(dialogs);
  });
});
