import { createStore } from 'jotai';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from './queryClient';

export type AppStore = ReturnType<typeof createStore>;

/** The one store and query client of an app run; code outside React reaches them through here. */
export interface AppContext {
  readonly store: AppStore;
  readonly queryClient: QueryClient;
}

let current: AppContext | null = null;

export function createAppContext(): AppContext {
  return { store: createStore(), queryClient: createQueryClient() };
}

/** Installs the context of this run (tests install a fresh one per test). */
export function setAppContext(ctx: AppContext): AppContext {
  current = ctx;
  return ctx;
}

export function getAppContext(): AppContext {
  if (!current) current = createAppContext();
  return current;
}

/** One value per app run, made on first use: the holders, repositories and API classes. */
export function perContext<T>(make: (ctx: AppContext) => T): (ctx?: AppContext) => T {
  const cache = new WeakMap<AppContext, T>();
  return (ctx = getAppContext()) => {
    let v = cache.get(ctx);
    if (!v) {
      v = make(ctx);
      cache.set(ctx, v);
    }
    return v;
  };
}
