import React, { useEffect } from 'react';
import { log } from '@/core/logger';
import * as appLinks from '@/platform/appLinks';
import { isBareLaunch } from './appLinkRoutes';
import { whenStartupNavigated } from './startup';

// Only the path is logged: the query of a reset link carries its code.
const pathOf = (link: string) => link.replace(/[?#].*$/, '');

/** Handles one link once the start-up decision has navigated; its code loads on the first link. */
export function handleAppLink(link: string): Promise<void> {
  return whenStartupNavigated()
    .then(() => import('./openAppLink'))
    .then((m) => m.openAppLink(link))
    .catch((e: unknown) => log('openAppLink', e));
}

/** Turns the launch link and every later link into navigation, a dialog or a refresh. */
export function ApplinksWrapper({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      void appLinks.getInitialURL().then(
        (link) => {
          // The link code loads only for a link that may ask for something.
          if (!link || isBareLaunch(link, appLinks.ownOrigin())) return;
          log('appLinks', `getInitialAppLink: ${pathOf(link)}`);
          void handleAppLink(link);
        },
        (e: unknown) => log('appLinks', e),
      );
    }, 1000);
    const unsubscribe = appLinks.addListener((link) => {
      log('appLinks', `onAppLink: ${pathOf(link)}`);
      void handleAppLink(link);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  return <>{children}</>;
}
