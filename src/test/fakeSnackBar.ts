// Records snack bars in tests that run without the root view.
export const snackBars: { text: string; durationMs?: number }[] = [];

export function showSnackBar(text: string, options: { durationMs?: number } = {}): void {
  snackBars.push({ text, durationMs: options.durationMs });
}

export function hasSnackBarHost(): boolean {
  return true;
}

export function resetSnackBars(): void {
  snackBars.length = 0;
}
