// The screen side of core's UI port: the root navigator, snack-bar host, dialog host and loading veil.
import { setUiPort, type UiPort } from '@/core/ui';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { StackActions } from '@react-navigation/native';
import { pageIdentity } from './addresses';
import { navigatorKey, resetStackTo } from './navigation';
import { hideLoading, showLoading } from './overlays/LoadingOverlay';
import { hasSnackBarHost, hideCurrentSnackBar, showSnackBar } from './overlays/SnackBarHost';
import { loadRoute } from './routes';
import type { RouteName } from './routeTypes';

type ErrorPopupModule = typeof import('@/screens/widgets/dialogs/ErrorPopup');
type NoticeModule = typeof import('@/screens/widgets/dialogs/noticeDialog');

const params = (argument: unknown) => (argument === undefined ? undefined : { argument });

// A second tap on the control that opened a page lands while that page is coming in: the same page
// pushed again that soon is the same intent, not a second visit.
const REPEATED_PUSH_MS = 800;
let lastPush: { identity: string; at: number; key: string | undefined } | null = null;

const topRouteKey = () => {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.key;
};

// Only while the page that push opened is still the one on top.
const repeatsLastPush = (identity: string | null, at: number) =>
  identity !== null &&
  lastPush?.identity === identity &&
  at - lastPush.at < REPEATED_PUSH_MS &&
  topRouteKey() === lastPush.key;

// The snack-bar host mounts in the same commit as the navigator, so it is up by the time this resolves.
const navigatorReady = new Promise<void>((resolve) => {
  const stop = navigatorKey.addListener('ready', () => {
    stop();
    resolve();
  });
});

export const screenUiPort: UiPort = {
  navigateToAndRemoveUntil: (name, argument) => resetStackTo(name as RouteName, argument),
  pushNamed: (name, argument) => {
    if (!navigatorKey.isReady()) return;
    const at = Date.now();
    const identity = pageIdentity(name, argument);
    if (repeatsLastPush(identity, at)) return;
    navigatorKey.dispatch(StackActions.push(name, params(argument)));
    lastPush = identity === null ? null : { identity, at, key: topRouteKey() };
  },
  showSnackBar,
  hideCurrentSnackBar,
  hasSnackBarHost,
  showDialog,
  // Pages import both dialogs too: they come with the start, so no lazy import asks for a module the
  // split shared code holds elsewhere (one a page the user never opened would bring). Most starts show
  // neither, so their code runs when the first one opens.
  showErrorPopup: (message) =>
    (require('@/screens/widgets/dialogs/ErrorPopup') as ErrorPopupModule).showErrorPopup(message),
  showNoticeDialog: (notice) =>
    (require('@/screens/widgets/dialogs/noticeDialog') as NoticeModule).showNotice(notice),
  showLoading,
  hideLoading,
  preloadPage: async (name) => {
    await loadRoute(name as RouteName);
  },
  whenReady: () => (navigatorKey.isReady() ? Promise.resolve() : navigatorReady),
  // The picture library comes with the pages that show pictures, not with the start.
  preloadPicture: (uri) => {
    void import('expo-image').then(({ Image }) => Image.prefetch(uri, 'memory-disk')).catch(() => undefined);
  },
};

export function installUiPort(): void {
  setUiPort(screenUiPort);
}
