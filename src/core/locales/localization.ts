import { useCallback, useSyncExternalStore } from 'react';
import i18next from 'i18next';
import { log } from '@/core/logger';
import { ASSET_MANIFEST } from './assetManifest';

/** A flat table from English source text to its translation. */
export type TranslationTable = Readonly<Record<string, string>>;

export type Language = 'en' | 'ms';

export const DEFAULT_LOCALE_KEY = 'en_us';
const NS = 'translation';
const LOCALES_DIR = 'assets/locales';

// i18next holds the tables (one bundle per locale key, in load order) and the current language.
// English source texts are the keys, so no separators. The look-up itself is ours: it needs the
// per-text fallback order the tables were written for; `useI18n` re-renders on a language change.
const engine = i18next.createInstance();
void engine.init({
  lng: 'en-US',
  resources: {},
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  ns: [NS],
  defaultNS: NS,
  fallbackLng: false,
  interpolation: { escapeValue: false },
});

/** "ms-MY" → "ms_my": the form in which tables are keyed. */
export function localeKeyOf(locale: string): string {
  return locale.replace(/-/g, '_').toLowerCase();
}

function loadedLocaleKeys(): string[] {
  return Object.keys(engine.store.data);
}

function tableOf(localeKey: string): Record<string, unknown> | undefined {
  return engine.getResourceBundle(localeKey, NS) as Record<string, unknown> | undefined;
}

function translationIn(localeKey: string, text: string): string | undefined {
  const table = tableOf(localeKey);
  if (!table || !Object.prototype.hasOwnProperty.call(table, text)) return undefined;
  const value = table[text];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Translation of `text` for `locale` ("ms-MY"): the exact locale, then the bare language, then the
 * first loaded locale of that language, then the default locale, then the source text itself.
 */
export function translate(text: string, locale: string = engine.language): string {
  const key = localeKeyOf(locale);
  const sep = key.indexOf('_');
  const language = sep < 0 ? key : key.slice(0, sep);
  const candidates = [key];
  if (sep >= 0) candidates.push(language);
  for (const k of loadedLocaleKeys()) if (k.startsWith(language)) candidates.push(k);
  candidates.push(DEFAULT_LOCALE_KEY);
  for (const k of candidates) {
    const found = translationIn(k, text);
    if (found !== undefined) return found;
  }
  return text;
}

/** The translation of an English source text in the current language. */
export function i18n(text: string): string {
  return translate(text);
}

/** Replaces the "%s" places of `text`, in order, by `values`; places without a value stay. */
export function fill(text: string, values: readonly unknown[]): string {
  let i = 0;
  return text.replace(/%s/g, () => (i < values.length ? String(values[i++]) : '%s'));
}

export const Localization = { i18n, fill };

export function localeOfLanguage(language: Language): string {
  return language === 'en' ? 'en-US' : 'ms-MY';
}

function languageOfLocale(locale: string): Language {
  return localeKeyOf(locale).startsWith('en') ? 'en' : 'ms';
}

/** Whether a table of `language` is loaded. */
function hasLanguage(language: Language): boolean {
  return loadedLocaleKeys().some((k) => languageOfLocale(k) === language && tableOf(k) !== undefined);
}

// Each switch's turn: a switch whose table arrives after a later choice leaves that choice alone.
let switchTurn = 0;

/**
 * Switches to `language` once its table is loaded: at once when it already is, so no text shows in
 * the source language while the table is on its way.
 */
export async function switchLanguage(language: Language): Promise<void> {
  const turn = ++switchTurn;
  if (!hasLanguage(language)) {
    try {
      await MyI18n.loadLanguage(language);
    } catch (e) {
      // The language still changes; its texts show in the source language until a table is there.
      log('i18n', `The ${language} texts could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (turn === switchTurn) setLocale(language);
}

/** Current locale as i18next holds it ("en-US" or "ms-MY"). */
export function currentLocale(): string {
  return engine.language;
}

export function currentLanguage(): Language {
  return languageOfLocale(engine.language);
}

/** Switches the look-up to English of the US or Malay of Malaysia; screens using `useI18n` re-render. */
export function setLocale(language: Language): void {
  void engine.changeLanguage(localeOfLanguage(language));
}

/** Reads a translation file: a flat JSON object whose values are all texts. */
export const JSONImporter = {
  fromString(text: string): TranslationTable {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('A translation file must hold a JSON object.');
    }
    for (const [k, v] of Object.entries(parsed)) {
      if (typeof v !== 'string') throw new Error(`The translation of "${k}" is not a text.`);
    }
    return parsed as TranslationTable;
  },
};

export type AssetTextLoader = (moduleRef: unknown) => Promise<string>;

// Required on first use: only start-up reads asset files, while every module that shows text imports this one.
const loadAssetText: AssetTextLoader = (moduleRef) =>
  (require('@/platform/assets') as { loadAssetText: AssetTextLoader }).loadAssetText(moduleRef);

/** A table shipped as a chunk of its own: loading it gives the parsed table. */
async function loadChunkText(load: () => Promise<unknown>): Promise<string> {
  const mod = await load();
  const table =
    mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: unknown }).default : mod;
  return JSON.stringify(table);
}

export const Importer = {
  fromAssetFile(moduleRef: unknown, loadText: AssetTextLoader = loadAssetText): Promise<string> {
    // A table that comes with the code itself.
    if (moduleRef !== null && typeof moduleRef === 'object')
      return Promise.resolve(JSON.stringify(moduleRef));
    if (typeof moduleRef === 'function') return loadChunkText(moduleRef as () => Promise<unknown>);
    return loadText(moduleRef);
  },

  /**
   * Every "*.json" file under assets/locales, keyed by its name up to the first "."; with `only`,
   * the files of that language.
   */
  async fromAssetDirectory(
    manifest: unknown = ASSET_MANIFEST,
    loadText: AssetTextLoader = loadAssetText,
    only?: Language,
  ): Promise<Record<string, TranslationTable>> {
    if (manifest === null || typeof manifest !== 'object') throw new Error('The asset manifest is missing.');
    const files: { localeKey: string; ref: unknown }[] = [];
    for (const [path, ref] of Object.entries(manifest)) {
      if (!path.startsWith(LOCALES_DIR)) continue;
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (name.endsWith('.json')) {
        const localeKey = name.split('.')[0];
        if (only === undefined || languageOfLocale(localeKey) === only) files.push({ localeKey, ref });
      } else {
        log('Importer', `➜ Ignoring file ${path} with unexpected file type (expected: .json).`);
      }
    }
    const tables = await Promise.all(
      files.map(async (f) => JSONImporter.fromString(await Importer.fromAssetFile(f.ref, loadText))),
    );
    // Later manifest entries replace earlier ones with the same locale key.
    const result: Record<string, TranslationTable> = {};
    files.forEach((f, i) => {
      result[f.localeKey] = tables[i];
    });
    return result;
  },
};

export const MyI18n = {
  /** For each English source text, its translations by locale key. */
  get translations(): Record<string, Record<string, string>> {
    const byText: Record<string, Record<string, string>> = {};
    for (const localeKey of loadedLocaleKeys()) {
      for (const [text, value] of Object.entries(tableOf(localeKey) ?? {})) {
        if (typeof value === 'string') (byText[text] ??= {})[localeKey] = value;
      }
    }
    return byText;
  },

  addTranslations(localeKey: string, table: TranslationTable): void {
    engine.addResourceBundle(localeKey, NS, table, false, true);
  },

  async loadTranslations(manifest?: unknown, loadText?: AssetTextLoader): Promise<void> {
    const tables = await Importer.fromAssetDirectory(manifest, loadText);
    for (const [localeKey, table] of Object.entries(tables)) MyI18n.addTranslations(localeKey, table);
  },

  /** The tables of one language: what a start, or a switch to that language, needs. */
  async loadLanguage(language: Language, manifest?: unknown, loadText?: AssetTextLoader): Promise<void> {
    const tables = await Importer.fromAssetDirectory(manifest, loadText, language);
    for (const [localeKey, table] of Object.entries(tables)) MyI18n.addTranslations(localeKey, table);
  },

  /** Tests start from empty tables. */
  clear(): void {
    for (const localeKey of loadedLocaleKeys()) engine.removeResourceBundle(localeKey, NS);
  },
};

// Texts change with the language and when a table arrives (one loaded after the language was set).
let tablesVersion = 0;
engine.store.on('added', () => {
  tablesVersion += 1;
});

function subscribeToTexts(onChange: () => void): () => void {
  engine.on('languageChanged', onChange);
  engine.store.on('added', onChange);
  return () => {
    engine.off('languageChanged', onChange);
    engine.store.off('added', onChange);
  };
}

const textsSnapshot = () => `${tablesVersion} ${engine.language}`;

/** Translation for components; re-renders when the language changes or its table arrives. */
export function useI18n(): { t: (text: string) => string; language: Language } {
  const snapshot = useSyncExternalStore(subscribeToTexts, textsSnapshot, textsSnapshot);
  const locale = snapshot.slice(snapshot.indexOf(' ') + 1);
  // `snapshot` also changes when a table arrives: the look-up reads the tables at call time.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const t = useCallback((text: string) => translate(text, locale), [snapshot]);
  return { t, language: languageOfLocale(locale) };
}
