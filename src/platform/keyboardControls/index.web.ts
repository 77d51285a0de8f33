export type { KeyboardControlsAdapter } from './types';

const TOGGLES = new Set(['checkbox', 'radio', 'switch']);

// react-native-web presses a control on Enter, and on Space only when it is a button.
function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== ' ' || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
  const target = e.target;
  if (!(target instanceof HTMLElement) || !TOGGLES.has(target.getAttribute('role') ?? '')) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  // Not the page's scroll: the control takes the key.
  e.preventDefault();
  target.click();
}

export function installKeyboardControls(): () => void {
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
