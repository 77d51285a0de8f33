import * as Linking from 'expo-linking';

import type { Unsubscribe } from './types';

export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function addListener(listener: (url: string) => void): Unsubscribe {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
