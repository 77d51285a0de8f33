const en: Record<string, unknown> = require('../../../assets/locales/en_us.locale.json');
const ms: Record<string, unknown> = require('../../../assets/locales/ms_my.locale.json');

describe('translation tables', () => {
  const enKeys = Object.keys(en);

  test('English is keyed by its own source texts', () => {
    expect(enKeys.filter((k) => en[k] !== k)).toEqual([]);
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
    const count = (s: string) => s.split('%s').length - 1;
    expect(enKeys.filter((k) => typeof ms[k] === 'string' && count(ms[k] as string) !== count(k))).toEqual(
      [],
    );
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
