import { useEffect, useSyncExternalStore } from 'react';
import { getAppContext, type AppContext } from '@/core/state/appContext';

interface Watchable {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/**
 * One state holder per app run while any screen uses it: created on first use, discarded when its
 * last screen goes, so the next use starts from scratch.
 */
export function screenScoped<T extends Watchable>(create: (ctx: AppContext) => T) {
  const holders = new WeakMap<AppContext, { current: T | null; users: number }>();
  const holder = (ctx: AppContext) => {
    let h = holders.get(ctx);
    if (!h) {
      h = { current: null, users: 0 };
      holders.set(ctx, h);
    }
    return h;
  };
  return {
    get(ctx: AppContext = getAppContext()): T {
      const h = holder(ctx);
      if (!h.current) h.current = create(ctx);
      return h.current;
    },
    /** The holder when one is alive, without creating it. */
    peek: (ctx: AppContext = getAppContext()): T | null => holder(ctx).current,
    discard(ctx: AppContext = getAppContext()): void {
      holder(ctx).current = null;
    },
    /** Watches the holder and keeps it alive while the calling screen is mounted. */
    useHolder(): T {
      const ctx = getAppContext();
      const value = this.get(ctx);
      useSyncExternalStore(value.subscribe, value.getVersion);
      useEffect(() => {
        const h = holder(ctx);
        h.users++;
        return () => {
          h.users--;
          if (h.users === 0) h.current = null;
        };
      }, [ctx]);
      return value;
    },
  };
}
