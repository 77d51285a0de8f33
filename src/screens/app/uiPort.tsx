// The screen side of core's UI port: the root navigator, snack-bar host, dialog host and loading veil.
import { setUiPort, type UiPort } from '@/core/ui';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { showErrorPopup } from '@/screens/widgets/dialogs/ErrorPopup';
import { showNotice } from '@/screens/widgets/dialogs/noticeDialog';
import { StackActions } from '@react-navigation/native';
import { navigatorKey, resetStackTo } from './navigation';
import { hideLoading, showLoading } from './overlays/LoadingOverlay';
import { hasSnackBarHost, hideCurrentSnackBar, showSnackBar } from './overlays/SnackBarHost';
import { loadRoute } from './routes';
import type { RouteName } from './routeTypes';

const params = (argument: unknown) => (argument === undefined ? undefined : { argument });

export const screenUiPort: UiPort = {
  navigateToAndRemoveUntil: (name, argument) => resetStackTo(name as RouteName, argument),
  pushNamed: (name, argument) => {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(name, params(argument)));
  },
  showSnackBar,
  hideCurrentSnackBar,
  hasSnackBarHost,
  showDialog,
  // Pages import both dialogs too: loaded with the start, so no lazy import asks for a module the
  // split shared code holds elsewhere (one a page the user never opened would bring).
  showErrorPopup: (message) => showErrorPopup(message),
  showNoticeDialog: (notice) => showNotice(notice),
  showLoading,
  hideLoading,
  preloadPage: async (name) => {
    await loadRoute(name as RouteName);
  },
};

export function installUiPort(): void {
  setUiPort(screenUiPort);
}
