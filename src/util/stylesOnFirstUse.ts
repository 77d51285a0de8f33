import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, made when one of the styles is first read. For views that load with a start but
 * rarely show (dialogs, the loading veil, a failed page): on the web, creating a sheet compiles its
 * styles and writes their CSS rules, work a start that never draws them need not do.
 */
export function stylesOnFirstUse<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>( // eslint-disable-line @typescript-eslint/no-explicit-any
  styles: T & StyleSheet.NamedStyles<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
): T {
  let made: T | undefined;
  const sheet = {} as T;
  for (const name of Object.keys(styles)) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(styles))[name as keyof T],
    });
  }
  return sheet;
}
