// Pages that hand a result back to the page that opened them (the verification page to registration).
import { useCallback, useEffect } from 'react';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { navigatorKey } from './navigation';
import type { RootStackParamList, RouteName } from './routeTypes';

const waiting = new Map<string, (result: unknown) => void>();
let nextKey = 1;

function settle(key: string | undefined, result: unknown): void {
  if (!key) return;
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(result);
}

/**
 * Pushes `name` and resolves with what the page closes with; undefined when it is left any other way
 * (the back arrow, or the stack replaced under it).
 */
export function pushForResult<N extends RouteName, R = unknown>(
  name: N,
  argument?: RootStackParamList[N] extends { argument?: infer A } | undefined ? A : never,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    if (!navigatorKey.isReady()) {
      resolve(undefined);
      return;
    }
    const resultKey = `result-${nextKey++}`;
    waiting.set(resultKey, resolve as (r: unknown) => void);
    navigatorKey.dispatch(StackActions.push(name, { argument, resultKey }));
  });
}

/** For the opened page: closes it with `result`. A page removed without it answers undefined. */
export function useCloseWithResult(): (result: unknown) => void {
  const navigation = useNavigation();
  const key = (useRoute().params as { resultKey?: string } | undefined)?.resultKey;
  useEffect(() => () => settle(key, undefined), [key]);
  return useCallback(
    (result: unknown) => {
      settle(key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [key, navigation],
  );
}
