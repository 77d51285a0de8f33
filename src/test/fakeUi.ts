// Core's UI port in tests: records what core asked of the screen. Installed before every test.
import { setUiPort, type NoticeDialog, type UiPort } from '@/core/ui';
import { navigations, pushes, resetNavigation } from './fakeNavigation';
import { resetSnackBars, snackBars } from './fakeSnackBar';

export const uiCalls = {
  dialogs: [] as { kind: 'custom' | 'error' | 'notice'; message?: string; notice?: NoticeDialog }[],
  loading: false,
  /** Network pictures core asked to have fetched ahead. */
  pictures: [] as string[],
};

export const fakeUiPort: UiPort = {
  navigateToAndRemoveUntil: (name) => void navigations.push(name),
  pushNamed: (name, argument) => void pushes.push({ name, argument }),
  showSnackBar: (text, options) =>
    void snackBars.push({
      text,
      durationMs: options?.durationMs,
      ...(options?.tone ? { tone: options.tone } : {}),
    }),
  hideCurrentSnackBar: () => undefined,
  hasSnackBarHost: () => true,
  showDialog: async () => {
    uiCalls.dialogs.push({ kind: 'custom' });
    return undefined;
  },
  showErrorPopup: async (message) => void uiCalls.dialogs.push({ kind: 'error', message }),
  showNoticeDialog: async (notice) => void uiCalls.dialogs.push({ kind: 'notice', notice }),
  showLoading: () => void (uiCalls.loading = true),
  hideLoading: () => void (uiCalls.loading = false),
  preloadPicture: (uri) => void uiCalls.pictures.push(uri),
};

export function installFakeUi(): void {
  resetNavigation();
  resetSnackBars();
  uiCalls.dialogs.length = 0;
  uiCalls.loading = false;
  uiCalls.pictures.length = 0;
  setUiPort(fakeUiPort);
}
