import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routeTypes';

// The root navigator's handle. Screens and core navigate through core's UI port (`@/core/ui`); only
// the port itself and the root view use this module.
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with the named route; the port's `navigateToAndRemoveUntil`. */
export function resetStackTo(name: RouteName, argument?: unknown): void {
  if (!navigatorKey.isReady()) throw new Error(`Navigator not ready for ${name}`);
  navigatorKey.reset({
    index: 0,
    routes: [argument === undefined ? { name } : { name, params: { argument } as object }],
  });
}

/** Closes the page on top, unless the signed-in shell itself is on top: it must stay. */
export function closePageAboveShell(): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  if (state?.routes[state.index]?.name !== '/bottom-nav' && navigatorKey.canGoBack()) navigatorKey.goBack();
}
