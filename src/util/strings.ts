import { HexColor } from './colors';

export const StringExtension = {
  /** First character upper case, the rest lower case. */
  toCapitalized(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  /** Runs of blanks become one; every word capitalised. */
  toTitleCase(text: string): string {
    return text.replace(/ +/g, ' ').split(' ').map(StringExtension.toCapitalized).join(' ');
  },

  /** Same rule as `HexColor.fromHex`. */
  toColor(text: string): string {
    return HexColor.fromHex(text);
  },
};
