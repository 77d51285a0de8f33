/*
 * Spies on StyleSheet.create to show that the sheet is made on the first read, only once, and with
 * the same styles a direct call would give.
 */
import { StyleSheet } from 'react-native';
import { stylesOnFirstUse } from './stylesOnFirstUse';

afterEach(() => jest.restoreAllMocks());

it('makes the sheet when a style is first read, once, and gives what the sheet holds', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const spec = {
    veil: { ...StyleSheet.absoluteFill, zIndex: 1000 },
    text: { fontSize: 14, fontWeight: '700' as const },
  };
  const styles = stylesOnFirstUse(spec);
  expect(create).not.toHaveBeenCalled();

  expect(StyleSheet.flatten(styles.veil)).toEqual({ ...StyleSheet.absoluteFill, zIndex: 1000 });
  expect(StyleSheet.flatten([styles.veil, styles.text])).toMatchObject({ zIndex: 1000, fontSize: 14 });
  // Spreading reads every enumerable getter, so this also covers the repeated reads counted below.
  expect({ ...styles }).toEqual(create.mock.results[0]?.value);
  expect(create).toHaveBeenCalledTimes(1);
});
