import { log } from '@/core/logger';
import { errorMessage } from '@/core/network/errors';
import { checkUpdateProvider } from '@/core/providers/settings';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { checkForUpdate } from '@/platform/appStore';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { showVersionUpdatePopup } from '@/screens/widgets/dialogs/VersionUpdatePopup';

/**
 * The app-store check, at most once per app run: whichever of the sign-in page and the shell shows
 * first runs it, behind the shared flag. Null when it already ran; otherwise resolves true when the
 * installed version is current (the caller may go on), false after the update pop-up or a failure.
 */
export function runVersionCheckOnce(ctx: AppContext = getAppContext()): Promise<boolean> | null {
  if (ctx.store.get(checkUpdateProvider)) return null;
  showLoading();
  ctx.store.set(checkUpdateProvider, true);
  return checkForUpdate().then(
    (listing) => {
      hideLoading();
      if (!listing.updateAvailable) return true;
      void showVersionUpdatePopup(listing.storeUrl);
      return false;
    },
    (e: unknown) => {
      log('checkForUpdate', errorMessage(e));
      hideLoading();
      return false;
    },
  );
}
