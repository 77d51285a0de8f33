import { getAppContext, type AppContext } from './appContext';

/** One instance per app context (tests make a fresh context each). */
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
