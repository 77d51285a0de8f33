/*
 * Passes system links on through expo-linking and also keeps the listeners itself, so the app can
 * hand them a link directly.
 */
import * as Linking from 'expo-linking';

import type { Unsubscribe } from './types';

const handed = new Set<(url: string) => void>();

export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function addListener(listener: (url: string) => void): Unsubscribe {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  handed.add(listener);
  return () => {
    sub.remove();
    // Both registrations must go, or delivered links would still reach the removed listener.
    handed.delete(listener);
  };
}

export function ownOrigin(): string | null {
  return null;
}

export function deliverLink(url: string): void {
  for (const l of [...handed]) l(url);
}
