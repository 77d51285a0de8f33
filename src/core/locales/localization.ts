// Placeholder surface; the translation subsystem fills in the look-up.
export function i18n(text: string): string {
  return text;
}

export function fill(text: string, values: readonly unknown[]): string {
  let i = 0;
  return text.replace(/%s/g, () => (i < values.length ? String(values[i++]) : '%s'));
}

export const Localization = { i18n, fill };

export function useI18n(): { t: (text: string) => string; language: 'en' | 'ms' } {
  return { t: i18n, language: 'ms' };
}
