/*
 * Runs the version comparison and the listing parser over tables of cases, one test per row.
 */
import { isNewerVersion, parseListing } from './listing';

describe('isNewerVersion', () => {
  test.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['v1.2.0', '1.1.9', true],
    ['1.2.0-beta', '1.2.0', false],
  ])('listed %s vs installed %s → %s', (listed, installed, newer) => {
    // "1.10.0" and "1.9.3" become [1, 10, 0] and [1, 9, 3], so 10 - 9 decides, where comparing
    // text would say the opposite. "1.2.0-beta" becomes [1, 2, 0, 0], which equals "1.2.0".
    expect(isNewerVersion(listed, installed)).toBe(newer);
  });
});

describe('parseListing', () => {
  test.each([
    ['plain', { version: '1.2.3', storeUrl: 'https://s/x' }, { version: '1.2.3', storeUrl: 'https://s/x' }],
    [
      'per platform',
      { android: { version: '2.0.0' }, ios: { version: '3.0.0' } },
      { version: '2.0.0', storeUrl: null },
    ],
    [
      'store lookup answer',
      { resultCount: 1, results: [{ version: '4.1', trackViewUrl: 'https://apps/id1' }] },
      { version: '4.1', storeUrl: 'https://apps/id1' },
    ],
    ['no results', { resultCount: 0, results: [] }, null],
    ['no version', { storeUrl: 'https://s/x' }, null],
    ['not an object', 'oops', null],
  ])('%s', (_name, json, expected) => {
    // The platform is fixed to android, so the row with both platforms yields 2.0.0.
    expect(parseListing(json, 'android')).toEqual(expected);
  });
});
