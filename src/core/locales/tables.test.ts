const en: Record<string, unknown> = require('../../../assets/locales/en_us.locale.json');
const ms: Record<string, unknown> = require('../../../assets/locales/ms_my.locale.json');

// Keys whose source text has no "%s" while both translations hold one, filled by the caller: the group
// invitation text that "Copy Link" fills with the link.
const FILLED_BEYOND_SOURCE = ['Log in to your existing account'];

describe('translation tables', () => {
  const enKeys = Object.keys(en);
  const count = (s: string) => s.split('%s').length - 1;

  test('English is keyed by its own source texts', () => {
    expect(enKeys.filter((k) => en[k] !== k && !FILLED_BEYOND_SOURCE.includes(k))).toEqual([]);
  });

  test.each(FILLED_BEYOND_SOURCE)('"%s" holds one place to fill in both languages', (key) => {
    expect([count(en[key] as string), count(ms[key] as string)]).toEqual([1, 1]);
  });

  test('Malay has every English key', () => {
    expect(enKeys.filter((k) => !(k in ms))).toEqual([]);
  });

  test('every value is a non-empty text', () => {
    const bad = [...Object.entries(en), ...Object.entries(ms)].filter(
      ([, v]) => typeof v !== 'string' || v.trim() === '',
    );
    expect(bad).toEqual([]);
  });

  test('Malay keeps the "%s" places of the English text', () => {
    expect(
      enKeys.filter((k) => typeof ms[k] === 'string' && count(ms[k] as string) !== count(en[k] as string)),
    ).toEqual([]);
  });

  // These transport messages are shown in English whatever the language.
  test.each([
    'Connection timeout with API server',
    'Send timeout in connection with API server',
    'Receive timeout in connection with API server',
    'Request to API server was cancelled',
    'Oops something went wrong',
    'Status Code 404: Not Found',
    'Biometric not authorized!',
  ])('"%s" is not translated', (text) => {
    expect(en).not.toHaveProperty([text]);
    expect(ms).not.toHaveProperty([text]);
  });
});

describe('the English table the app ships', () => {
  test('holds exactly the entries of the English table that differ from their key', () => {
    const shipped: Record<string, unknown> = require('./englishOverrides.json');
    // Out of date: run `node tools/locales/english-overrides.mjs`.
    expect(shipped).toEqual(Object.fromEntries(Object.entries(en).filter(([k, v]) => v !== k)));
  });
});
