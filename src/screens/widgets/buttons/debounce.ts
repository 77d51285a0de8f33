import { useCallback, useEffect } from 'react';
import { useStore } from 'jotai';
import { Debouncer, DEBOUNCE_MS } from '@/util/debouncer';

/** The key of a shared debouncer: its delay. */
export interface DebouncerParameter {
  readonly milliseconds: number;
}

/** The one key every debounced button uses. */
export const debouncerParameter: DebouncerParameter = { milliseconds: DEBOUNCE_MS };

export type DebouncedButtonKind = 'elevated' | 'text';

interface Shared {
  readonly debouncer: Debouncer;
  users: number;
}

type Store = ReturnType<typeof useStore>;

// One debouncer per button kind and delay for each app store: all buttons of a kind on screen share
// it, so of quick taps across them only the last one acts. It goes once no button of the kind is left.
const registries = new WeakMap<Store, Map<string, Shared>>();

function sharedOf(store: Store, key: string, milliseconds: number): Shared {
  let registry = registries.get(store);
  if (!registry) {
    registry = new Map();
    registries.set(store, registry);
  }
  let shared = registry.get(key);
  if (!shared) {
    shared = { debouncer: new Debouncer(milliseconds), users: 0 };
    registry.set(key, shared);
  }
  return shared;
}

/** The shared debouncer of a button kind; `run` hands an action to it. */
export function useDebounceProvider(
  kind: DebouncedButtonKind,
  parameter: DebouncerParameter = debouncerParameter,
): (action: () => void) => void {
  const store = useStore();
  const key = `${kind}:${parameter.milliseconds}`;
  const { milliseconds } = parameter;

  useEffect(() => {
    const shared = sharedOf(store, key, milliseconds);
    shared.users += 1;
    return () => {
      shared.users -= 1;
      if (shared.users === 0) {
        shared.debouncer.dispose();
        registries.get(store)?.delete(key);
      }
    };
  }, [store, key, milliseconds]);

  return useCallback(
    (action: () => void) => sharedOf(store, key, milliseconds).debouncer.run(action),
    [store, key, milliseconds],
  );
}
