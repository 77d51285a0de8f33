import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setLogSink } from '@/core/logger';
import {
  fill,
  i18n,
  Importer,
  MyI18n,
  currentLanguage,
  setLocale,
  switchLanguage,
  translate,
  useI18n,
  type TranslationTable,
} from './localization';

const asText = async (ref: unknown) => JSON.stringify(ref);

afterEach(() => {
  jest.restoreAllMocks();
  MyI18n.clear();
  setLocale('en');
  setLogSink(null);
});

describe('look-up order', () => {
  beforeEach(() => {
    // Each text sits in every later fallback too, with a different value, so the order shows.
    MyI18n.addTranslations('en_us', { Hello: 'Hello (US)', 'Only US': 'Only US', 'Regional only': 'US' });
    MyI18n.addTranslations('ms', { Hello: 'Helo (ms)', 'Bare and regional': 'Bare' });
    MyI18n.addTranslations('ms_sg', {
      Hello: 'Helo (SG)',
      'Regional only': 'Helo SG',
      'Bare and regional': 'SG',
    });
    MyI18n.addTranslations('ms_my', { Hello: 'Helo (MY)' });
  });

  test.each([
    ['exact locale first', 'ms-MY', 'Hello', 'Helo (MY)'],
    ['bare language when the exact locale lacks it', 'ms-MY', 'Bare and regional', 'Bare'],
    ['another locale of the same language next', 'ms-MY', 'Regional only', 'Helo SG'],
    ['the default locale next', 'ms-MY', 'Only US', 'Only US'],
    ['the source text when no table holds it', 'ms-MY', 'Not in any table', 'Not in any table'],
    ['a locale without tables falls back to the default', 'fr-FR', 'Hello', 'Hello (US)'],
    ['a bare locale reads its own table', 'ms', 'Hello', 'Helo (ms)'],
  ])('%s', (_name, locale, text, expected) => {
    expect(translate(text, locale)).toBe(expected);
  });

  test('i18n follows the current locale', () => {
    setLocale('ms');
    expect(i18n('Hello')).toBe('Helo (MY)');
    setLocale('en');
    expect(i18n('Hello')).toBe('Hello (US)');
  });

  test('a key named like an object property is not found on the prototype', () => {
    expect(translate('constructor', 'ms-MY')).toBe('constructor');
  });
});

describe('fill', () => {
  test.each([
    ['%s Star Points.', [20], '20 Star Points.'],
    ['%s of %s', ['a', 'b'], 'a of b'],
    ['%s and %s', ['only one'], 'only one and %s'],
    ['no places', [1], 'no places'],
  ])('%j with %j', (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });

  test('fills the Malay text of a translated template', () => {
    MyI18n.addTranslations('ms_my', { '%s Star Points.': '%s Mata Bintang.' });
    setLocale('ms');
    expect(fill(i18n('%s Star Points.'), [20])).toBe('20 Mata Bintang.');
  });
});

describe('Importer.fromAssetDirectory', () => {
  test('keeps .json files under assets/locales by locale key and skips the rest with a debug line', async () => {
    const lines: string[] = [];
    setLogSink((_name, message) => lines.push(message));
    const manifest = {
      'assets/images/orbela_logo.png': 'png',
      'assets/locales/en_us.locale.json': { Hi: 'Hi' },
      'assets/locales/ms_my.json': { Hi: 'Hai' },
      'assets/locales/readme.txt': 'notes',
    };
    await expect(Importer.fromAssetDirectory(manifest, asText)).resolves.toEqual({
      en_us: { Hi: 'Hi' },
      ms_my: { Hi: 'Hai' },
    });
    expect(lines).toEqual([
      '➜ Ignoring file assets/locales/readme.txt with unexpected file type (expected: .json).',
    ]);
  });

  test('a later file with the same locale key replaces the earlier', async () => {
    const manifest = {
      'assets/locales/ms_my.old.json': { Hi: 'Old' },
      'assets/locales/ms_my.locale.json': { Hi: 'New' },
    };
    await expect(Importer.fromAssetDirectory(manifest, asText)).resolves.toEqual({ ms_my: { Hi: 'New' } });
  });

  test.each([
    ['a list', ['a']],
    ['a nested object', { Hi: { nested: 'x' } }],
  ])('fails on a file holding %s', async (_name, content) => {
    await expect(
      Importer.fromAssetDirectory({ 'assets/locales/en_us.json': content }, asText),
    ).rejects.toThrow();
  });

  test('fails without a manifest', async () => {
    await expect(Importer.fromAssetDirectory(null, asText)).rejects.toThrow('manifest');
  });
});

describe('MyI18n.loadTranslations', () => {
  test('loads the shipped tables so Malay shows and English stays the source', async () => {
    await MyI18n.loadTranslations(undefined, asText);
    setLocale('ms');
    expect(i18n('Something went wrong')).toBe('Sesuatu tidak kena');
    expect(i18n('A text nobody translated')).toBe('A text nobody translated');
    setLocale('en');
    expect(i18n('Something went wrong')).toBe('Something went wrong');
    expect(MyI18n.translations['No Internet']).toEqual({ ms_my: 'Tiada Internet' });
    // English keeps what says more than its key.
    expect(i18n('Log in to your existing account')).toMatch(/^Join my class group on Orbela!.*%s$/);
  });
});

describe('one language at a time', () => {
  function manifestCounting(failing: readonly string[] = []) {
    const asked: string[] = [];
    const chunk = (key: string, table: TranslationTable) => () => {
      asked.push(key);
      return failing.includes(key)
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ default: table });
    };
    return {
      asked,
      manifest: {
        'assets/locales/en_us.locale.json': chunk('en_us', { Hi: 'Hi' }),
        'assets/locales/ms_my.locale.json': chunk('ms_my', { Hi: 'Hai' }),
      },
    };
  }

  test.each([
    ['en', ['en_us']],
    ['ms', ['ms_my']],
  ] as const)('a start in %s asks for that table only', async (language, asked) => {
    const m = manifestCounting();
    await MyI18n.loadLanguage(language, m.manifest);
    expect(m.asked).toEqual(asked);
    expect(Object.keys(MyI18n.translations.Hi ?? {})).toEqual(asked);
  });

  test('a switch shows the new language only once its texts are there, and loads them once', async () => {
    const seen: string[] = [];
    function Probe() {
      const { t, language } = useI18n();
      seen.push(`${language}:${t('Something went wrong')}`);
      return null;
    }
    await MyI18n.loadLanguage('en');
    render(<Probe />);
    const load = jest.spyOn(MyI18n, 'loadLanguage');
    await act(() => switchLanguage('ms'));
    await act(() => switchLanguage('en'));
    await act(() => switchLanguage('ms'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).not.toContain('ms:Something went wrong');
    expect(seen[seen.length - 1]).toBe('ms:Sesuatu tidak kena');
  });

  test('the last language chosen holds when an earlier choice was still loading its texts', async () => {
    await MyI18n.loadLanguage('en');
    let arrive: () => void = () => undefined;
    jest.spyOn(MyI18n, 'loadLanguage').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            MyI18n.addTranslations('ms_my', { Hi: 'Hai' });
            resolve();
          };
        }),
    );
    const toMalay = switchLanguage('ms');
    await switchLanguage('en');
    arrive();
    await toMalay;
    expect(currentLanguage()).toBe('en');
  });

  test('a table that cannot load still switches the language, and says so in the log', async () => {
    const logs: string[] = [];
    setLogSink((name, message) => logs.push(`${name}: ${message}`));
    jest.spyOn(MyI18n, 'loadLanguage').mockRejectedValueOnce(new Error('offline'));
    await switchLanguage('ms');
    expect(currentLanguage()).toBe('ms');
    expect(i18n('Something went wrong')).toBe('Something went wrong');
    expect(logs).toEqual(['i18n: The ms texts could not be loaded: offline']);
  });
});

describe('useI18n', () => {
  const table: TranslationTable = { 'Get Started': 'Mulakan' };

  function Probe() {
    const { t, language } = useI18n();
    return <Text testID="probe">{`${language}:${t('Get Started')}`}</Text>;
  }

  test('re-renders when the table of the shown language arrives after it was set', () => {
    render(<Probe />);
    act(() => setLocale('ms'));
    expect(screen.getByTestId('probe')).toHaveTextContent('ms:Get Started');
    act(() => MyI18n.addTranslations('ms_my', table));
    expect(screen.getByTestId('probe')).toHaveTextContent('ms:Mulakan');
  });

  test('re-renders when the language changes', () => {
    MyI18n.addTranslations('ms_my', table);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('en:Get Started');
    act(() => setLocale('ms'));
    expect(screen.getByTestId('probe')).toHaveTextContent('ms:Mulakan');
  });
});
