export type { KeyboardControlsAdapter } from './types';

// On devices a hardware keyboard and the screen readers activate a focused control themselves.
export function installKeyboardControls(): () => void {
  return () => undefined;
}
