import type { ScreenOrientation } from './types';

export * from './types';

// A browser tab turns with its window; there is nothing to lock.
export async function setAllowedOrientations(_orientations: readonly ScreenOrientation[]): Promise<void> {}
