/*
 * Derives the app's state from the page's visibility and reports changes from document and window
 * events, with 'detached' when the page is left.
 */
import type { LifecycleState, Unsubscribe } from './types';

function visibleState(): LifecycleState {
  return typeof document === 'undefined' || document.visibilityState === 'visible' ? 'active' : 'hidden';
}

export function currentState(): LifecycleState {
  return visibleState();
}

export function addAppStateListener(listener: (state: LifecycleState) => void): Unsubscribe {
  // Without a document, as in server rendering, nothing is subscribed and the state stays
  // 'active'.
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => listener(visibleState());
  const onPageHide = () => listener('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
