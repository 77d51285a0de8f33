// What core code may ask of the screen: navigation, snack bars, dialogs and the loading veil.
// The root view installs the real port when it loads; tests install a fake. Core never imports screens.
import type { ReactNode } from 'react';
import { log } from '@/core/logger';

/**
 * Route name → the one argument it takes; the route table fills this in by declaration merging,
 * so core navigates by checked names without importing the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type AppRouteName = keyof AppRoutes & string;
type ArgsOf<N extends AppRouteName> = [AppRoutes[N]] extends [never]
  ? []
  : undefined extends AppRoutes[N]
    ? [AppRoutes[N]?]
    : [AppRoutes[N]];

export interface SnackBarOptions {
  readonly durationMs?: number;
  /** "error": the red bar that failures of rewards use. */
  readonly tone?: 'normal' | 'error';
}

export interface DialogOptions {
  /** A tap on the dim barrier (and the Android back key) closes the dialog; default true. */
  readonly barrierDismissible?: boolean;
  /** While a dialog of this name is open, showing it again gives the open one instead of a second. */
  readonly single?: string;
}

export interface NoticeDialog {
  readonly testID?: string;
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
}

export interface UiPort {
  navigateToAndRemoveUntil(name: string, argument?: unknown): void;
  pushNamed(name: string, argument?: unknown): void;
  showSnackBar(text: string, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
  hasSnackBarHost(): boolean;
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** The kit's error pop-up; without a message it shows its default apology. */
  showErrorPopup(message?: string): Promise<void>;
  /** A one-button dialog with a title and a text. */
  showNoticeDialog(notice: NoticeDialog): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  /** Starts loading a page's code without opening it; resolves once it is in. */
  preloadPage?(name: string): Promise<void>;
  /** Starts fetching a network picture a page is about to show, so it shows from the cache. */
  preloadPicture?(uri: string): void;
  /** Resolves once the navigator and the snack-bar host are up; a port without them is at once. */
  whenReady?(): Promise<void>;
}

// Before the root view loads there is no screen to talk to; say so instead of failing quietly.
const unmounted: UiPort = {
  navigateToAndRemoveUntil: (name) => {
    throw new Error(`No navigator yet for ${name}`);
  },
  pushNamed: (name) => log('ui', `no navigator yet for ${name}`),
  showSnackBar: () => log('ui', 'snack bar asked for before the root view loaded'),
  hideCurrentSnackBar: () => undefined,
  hasSnackBarHost: () => false,
  showDialog: () => Promise.reject(new Error('No dialog host yet')),
  showErrorPopup: () => Promise.reject(new Error('No dialog host yet')),
  showNoticeDialog: () => Promise.reject(new Error('No dialog host yet')),
  showLoading: () => undefined,
  hideLoading: () => undefined,
};

let port: UiPort = unmounted;

/** Installs the screen side (the root view) or a fake (tests); null takes it away again. */
export function setUiPort(next: UiPort | null): void {
  port = next ?? unmounted;
}

/** Replaces the whole stack with the named route. */
export function navigateToAndRemoveUntil<N extends AppRouteName>(name: N, ...args: ArgsOf<N>): void {
  port.navigateToAndRemoveUntil(name, args[0]);
}

/** Pushes the named route on the stack. */
export function pushNamed<N extends AppRouteName>(name: N, ...args: ArgsOf<N>): void {
  port.pushNamed(name, args[0]);
}

export const NavigationProvider = { navigateToAndRemoveUntil, pushNamed } as const;

export const showSnackBar = (text: string, options?: SnackBarOptions): void =>
  port.showSnackBar(text, options);
export const hideCurrentSnackBar = (): void => port.hideCurrentSnackBar();
export const hasSnackBarHost = (): boolean => port.hasSnackBarHost();

export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return port.showDialog(render, options);
}

export const showErrorPopup = (message?: string): Promise<void> => port.showErrorPopup(message);
export const showNoticeDialog = (notice: NoticeDialog): Promise<void> => port.showNoticeDialog(notice);
export const showLoading = (): void => port.showLoading();
/** Loads the named page's code ahead of opening it; a port without pages has nothing to load. */
export const preloadPage = (name: AppRouteName): Promise<void> =>
  port.preloadPage?.(name) ?? Promise.resolve();
export const hideLoading = (): void => port.hideLoading();
/**
 * Resolves once the root view can navigate and show snack bars. Start-up work that runs beside the
 * root view's first build waits for it before it navigates or tells the user anything.
 */
export const uiReady = (): Promise<void> => {
  for (const f of uiWanted.splice(0)) f();
  return port.whenReady?.() ?? Promise.resolve();
};
const uiWanted: (() => void)[] = [];
/** Calls `f` once, the next time something waits for the root view (see `uiReady`). */
export const onUiWanted = (f: () => void): void => void uiWanted.push(f);
/** Fetches a network picture ahead of the page that shows it; a port without pictures skips it. */
export const preloadPicture = (uri: string): void => port.preloadPicture?.(uri);
