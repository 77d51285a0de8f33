import { log } from '@/core/logger';
import { errorMessage } from '@/core/errors';
import { checkUpdateProvider } from '@/core/providers/settings';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { checkForUpdate } from '@/platform/appStore';
import type { AppStoreCheck } from '@/platform/appStore/types';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';

/** The overlay covers the sign-in page while the store answers; a silent store counts as no update. */
export const VERSION_CHECK_TIMEOUT_MS = 10_000;

function withinTimeLimit(check: Promise<AppStoreCheck>): Promise<AppStoreCheck> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<AppStoreCheck>((resolve) => {
    timer = setTimeout(() => {
      log('checkForUpdate', `No answer within ${VERSION_CHECK_TIMEOUT_MS / 1000} s`);
      resolve({ storeUrl: '', updateAvailable: false });
    }, VERSION_CHECK_TIMEOUT_MS);
  });
  return Promise.race([check, late]).finally(() => clearTimeout(timer));
}

/**
 * The app-store check, at most once per app run: whichever of the sign-in page and the shell shows
 * first runs it, behind the shared flag. Null when it already ran; otherwise resolves true when the
 * installed version is current (the caller may go on), false after the update pop-up or a failure.
 */
export function runVersionCheckOnce(ctx: AppContext = getAppContext()): Promise<boolean> | null {
  if (ctx.store.get(checkUpdateProvider)) return null;
  showLoading();
  ctx.store.set(checkUpdateProvider, true);
  const check = withinTimeLimit(checkForUpdate()).then(
    async (listing) => {
      hideLoading();
      if (!listing.updateAvailable) return true;
      updateListed.add(ctx);
      // The pop-up's code comes only when a newer version is listed.
      try {
        const { showVersionUpdatePopup } = await import('@/screens/widgets/dialogs/VersionUpdatePopup');
        void showVersionUpdatePopup(listing.storeUrl);
      } catch (e) {
        log('checkForUpdate', e);
      }
      return false;
    },
    (e: unknown) => {
      log('checkForUpdate', errorMessage(e));
      hideLoading();
      return false;
    },
  );
  inFlight.set(ctx, check);
  void check.finally(() => inFlight.delete(ctx));
  return check;
}

const inFlight = new WeakMap<AppContext, Promise<boolean>>();
const updateListed = new WeakSet<AppContext>();

/** Whether this run's check found a newer version (its pop-up cannot be dismissed). */
export function updateIsListed(ctx: AppContext = getAppContext()): boolean {
  return updateListed.has(ctx);
}

/** The check while it runs (its answer as above), else null. */
export function versionCheckInFlight(ctx: AppContext = getAppContext()): Promise<boolean> | null {
  return inFlight.get(ctx) ?? null;
}
