import { log } from '@/core/logger';
import { errorMessage } from '@/core/network/errors';
import { checkUpdateProvider } from '@/core/providers/settings';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { checkForUpdate } from '@/platform/appStore';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { showVersionUpdatePopup } from '@/screens/widgets/dialogs/VersionUpdatePopup';

/**
 * The app-store check, at most once per app run: whichever of the sign-in page and the shell shows
 * first runs it, behind the shared flag.
 */
export function runVersionCheckOnce(ctx: AppContext = getAppContext()): void {
  if (ctx.store.get(checkUpdateProvider)) return;
  showLoading();
  ctx.store.set(checkUpdateProvider, true);
  checkForUpdate().then(
    (listing) => {
      hideLoading();
      if (listing.updateAvailable) void showVersionUpdatePopup(listing.storeUrl);
    },
    (e: unknown) => {
      log('checkForUpdate', errorMessage(e));
      hideLoading();
    },
  );
}
