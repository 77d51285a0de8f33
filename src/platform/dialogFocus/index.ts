import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { HoldFocusOptions } from './types';

export type { DialogFocusAdapter, HoldFocusOptions } from './types';

// On devices the dialog view is marked modal to the screen reader (the host sets that); focus is
// moved to it when it opens and when its content turns to another page.
function announce(container: unknown): void {
  const node = findNodeHandle(container as Parameters<typeof findNodeHandle>[0]);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

export function holdFocus(container: unknown, _options: HoldFocusOptions): () => void {
  announce(container);
  return () => undefined;
}

export function focusHeading(container: unknown): void {
  announce(container);
}
