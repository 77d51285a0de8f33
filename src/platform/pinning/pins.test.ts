/*
 * Checks that hex and base64 spellings of one pin end as the same base64 text, that blank pins are
 * left out, and that a host comes back in lower case or as null.
 */
import { hostOf, normalizePins, toBase64Pin } from './pins';

describe('pins', () => {
  // Bytes 0 to 31 as "00 01 ... 1F", the 32-byte length the hex form must have.
  const hex = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(' ');
  const base64 = Buffer.from(Array.from({ length: 32 }, (_, i) => i)).toString('base64');

  test.each([
    ['hex pairs with blanks', hex, base64],
    ['hex pairs with colons, lower case', hex.toLowerCase().replace(/ /g, ':'), base64],
    ['already base64', base64, base64],
  ])('%s', (_name, pin, expected) => {
    expect(toBase64Pin(pin)).toBe(expected);
  });

  test('blank pins are dropped', () => {
    expect(normalizePins(['', '  ', hex])).toEqual([base64]);
  });

  test.each([
    ['https://API.example.com/v2.0/users', 'api.example.com'],
    ['not a url', null],
  ])('host of %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
