// The screen side of core's UI port: the root navigator, snack-bar host, dialog host and loading veil.
import { setUiPort, type UiPort } from '@/core/ui';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { showNotice } from '@/screens/widgets/dialogs/noticeDialog';
import { showErrorPopup } from '@/screens/widgets/dialogs/ErrorPopup';
import { StackActions } from '@react-navigation/native';
import { navigateToAndRemoveUntil, navigatorKey } from './navigation';
import { hideLoading, showLoading } from './overlays/LoadingOverlay';
import { hasSnackBarHost, hideCurrentSnackBar, showSnackBar } from './overlays/SnackBarHost';
import type { RouteName } from './routeTypes';

const params = (argument: unknown) => (argument === undefined ? undefined : { argument });

export const screenUiPort: UiPort = {
  navigateToAndRemoveUntil: (name, argument) => navigateToAndRemoveUntil(name as RouteName, argument),
  pushNamed: (name, argument) => {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(name, params(argument)));
  },
  showSnackBar,
  hideCurrentSnackBar,
  hasSnackBarHost,
  showDialog,
  showErrorPopup,
  showNoticeDialog: (notice) => showNotice(notice),
  showLoading,
  hideLoading,
};

export function installUiPort(): void {
  setUiPort(screenUiPort);
}
