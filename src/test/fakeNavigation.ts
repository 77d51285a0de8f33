// Stands in for the root navigator in tests that run without a screen.
export const navigations: string[] = [];
export const pushes: { name: string; argument?: unknown }[] = [];

export const navigatorKey = {
  isReady: () => true,
  getRootState: () => ({ index: 0, routes: navigations.slice(-1).map((name) => ({ name })) }),
  getCurrentRoute: (): { key: string } | undefined => undefined,
  addListener: () => () => undefined,
};
/** How many pages were closed above the shell. */
export const closedPages = { count: 0 };
export function closePageAboveShell(): void {
  closedPages.count += 1;
}

export function resetStackTo(name: string): void {
  navigations.push(name);
}

export function resetNavigation(): void {
  navigations.length = 0;
  pushes.length = 0;
  closedPages.count = 0;
}
