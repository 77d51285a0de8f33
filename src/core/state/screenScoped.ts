import { useEffect } from 'react';
import { getAppContext, type AppContext } from './appContext';

/**
 * A state holder that lives while some screen uses it: created on first use, dropped when the last
 * screen that retains it goes away, so the next use starts afresh.
 */
export function screenScoped<T>(make: (ctx: AppContext) => T) {
  const slots = new WeakMap<AppContext, { current: T | null; users: number }>();
  const slot = (ctx: AppContext) => {
    let s = slots.get(ctx);
    if (!s) {
      s = { current: null, users: 0 };
      slots.set(ctx, s);
    }
    return s;
  };
  return {
    get(ctx: AppContext = getAppContext()): T {
      const s = slot(ctx);
      s.current ??= make(ctx);
      return s.current;
    },
    peek(ctx: AppContext = getAppContext()): T | null {
      return slot(ctx).current;
    },
    drop(ctx: AppContext = getAppContext()): void {
      slot(ctx).current = null;
    },
    /** Keeps `value` as the holder while the calling component is mounted. */
    useRetained(ctx: AppContext, value: T): void {
      useEffect(() => {
        const s = slot(ctx);
        s.users++;
        // A screen replacing another in one commit keeps the value the new one rendered with.
        s.current ??= value;
        return () => {
          s.users--;
          if (s.users === 0) s.current = null;
        };
      }, [ctx, value]);
    },
  };
}
