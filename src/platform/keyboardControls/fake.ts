export type { KeyboardControlsAdapter } from './types';

/**
 * Counts installs not yet undone: two installs and one undo leave 1, so a forgotten undo shows.
 */
export const keyboardControlsFake = { installed: 0 };

export function installKeyboardControls(): () => void {
  keyboardControlsFake.installed += 1;
  return () => {
    keyboardControlsFake.installed -= 1;
  };
}

export function __reset(): void {
  keyboardControlsFake.installed = 0;
}
