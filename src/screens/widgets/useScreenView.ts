import { useEffect, useRef } from 'react';
import { log } from '@/core/logger';
import * as analytics from '@/platform/analytics';

/** Logs the page's screen view once, after its first build, then runs `andThen` (neither awaited). */
export function useScreenViewOnce(screenName: string, andThen?: () => Promise<unknown>): void {
  const reported = useRef(false);
  const next = useRef(andThen);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void analytics.logScreenView(screenName).catch((e) => log('logScreenView', e));
    void next.current?.().catch((e) => log(screenName, e));
  }, [screenName]);
}
