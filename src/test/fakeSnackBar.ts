// Records snack bars in tests that run without the root view.
export const snackBars: { text: string; durationMs?: number; tone?: 'normal' | 'error' }[] = [];

export function showSnackBar(
  text: string,
  options: { durationMs?: number; tone?: 'normal' | 'error' } = {},
): void {
  snackBars.push({ text, durationMs: options.durationMs, ...(options.tone ? { tone: options.tone } : {}) });
}

export function hasSnackBarHost(): boolean {
  return true;
}

export function resetSnackBars(): void {
  snackBars.length = 0;
}
