import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routeTypes';

/** The one navigator handle, for code without a screen of its own. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export const NavigationProvider = { navigatorKey };

/** Replaces the whole stack with the named route. */
export function navigateToAndRemoveUntil(name: RouteName, argument?: unknown): void {
  if (!navigatorKey.isReady()) throw new Error(`Navigator not ready for ${name}`);
  navigatorKey.reset({
    index: 0,
    routes: [argument === undefined ? { name } : { name, params: { argument } as object }],
  });
}

export function pushNamed<N extends RouteName>(
  name: N,
  ...args: undefined extends RootStackParamList[N] ? [RootStackParamList[N]?] : [RootStackParamList[N]]
): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.push(name, args[0] as object | undefined));
}
