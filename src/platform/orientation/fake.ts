import type { ScreenOrientation } from './types';

export * from './types';

const calls: (readonly ScreenOrientation[])[] = [];

export async function setAllowedOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
  calls.push([...orientations]);
}

/** Test controls: every set of allowed orientations, in order. */
export function __calls(): readonly (readonly ScreenOrientation[])[] {
  return calls;
}

export function __reset(): void {
  calls.length = 0;
}
