// The screen side of core's UI port: the root navigator, snack-bar host, dialog host and loading veil.
import { setUiPort, type UiPort } from '@/core/ui';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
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
  // The dialogs' code loads when core first asks for one, not with the start-up code.
  showErrorPopup: async (message) =>
    (await import('@/screens/widgets/dialogs/ErrorPopup')).showErrorPopup(message),
  // Pages import the notice dialog too: loaded with the start, so a lazy import never asks for a
  // module the split shared code holds elsewhere.
  showNoticeDialog: (notice) => showNotice(notice),
  showLoading,
  hideLoading,
  preloadPage: async (name) => {
    await loadRoute(name as RouteName);
  },
  // The picture library comes with the pages that show pictures, not with the start.
  preloadPicture: (uri) => {
    void import('expo-image').then(({ Image }) => Image.prefetch(uri, 'memory-disk')).catch(() => undefined);
  },
};

export function installUiPort(): void {
  setUiPort(screenUiPort);
}
