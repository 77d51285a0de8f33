import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { log } from '@/core/logger';

// Lazily loaded page code, apart from the route table, so the shell's pages need not import it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageModule = { default: React.ComponentType<any> };

/** A loader that runs once and remembers its module, so later renders need not wait. */
export function loadOnce(load: () => Promise<PageModule>) {
  let p: Promise<PageModule> | null = null;
  let mod: PageModule | undefined;
  return {
    load(): Promise<PageModule> {
      if (!p) {
        // A loader that throws instead of rejecting fails the same way.
        p = new Promise<PageModule>((resolve) => resolve(load())).then((m) => (mod = m));
        // A failed load may be tried again on the next visit.
        p.catch(() => (p = null));
      }
      return p;
    },
    peek: (): PageModule | undefined => mod,
  };
}

/**
 * A component whose code loads when it is first rendered. No Suspense: React holds a revealed boundary
 * back for a moment, which would delay every first visit; a page whose code is already here renders at once.
 */
export function lazyPage(
  source: { load: () => Promise<PageModule>; peek: () => PageModule | undefined },
  displayName: string,
): React.ComponentType<object> {
  const Page = (props: object) => {
    const [mod, setMod] = useState<PageModule | null>(() => source.peek() ?? null);
    useEffect(() => {
      if (mod) return;
      let live = true;
      source.load().then(
        (m) => live && setMod(m),
        (e: unknown) => log('loadRoute', `${displayName}: ${e instanceof Error ? e.message : String(e)}`),
      );
      return () => {
        live = false;
      };
    }, [mod]);
    if (!mod) return <View style={{ flex: 1 }} />;
    const Loaded = mod.default;
    return <Loaded {...props} />;
  };
  Page.displayName = displayName;
  return Page;
}
