export class FormatError extends Error {
  override name = 'FormatError';
}

const HEX = /^[0-9a-fA-F]+$/;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** A 0xAARRGGBB value as a colour React Native reads: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function colorFromArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = '#' + hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff);
  return a === 0xff ? rgb : rgb + hex2(a);
}

export const HexColor = {
  /** "RRGGBB" or "#RRGGBB" are opaque; eight digits ("AARRGGBB") carry their own opacity. */
  argbFromHex(text: string): number {
    const withAlpha = text.length === 6 || text.length === 7 ? 'FF' + text : text;
    const digits = withAlpha.replace('#', '');
    if (!HEX.test(digits)) throw new FormatError(`Invalid hex colour: "${text}"`);
    // A colour keeps the low 32 bits, the last eight digits.
    return parseInt(digits.slice(-8), 16) >>> 0;
  },

  fromHex(text: string): string {
    return colorFromArgb(HexColor.argbFromHex(text));
  },
};

// Material Design palette, primary shades.
const NAMED: Readonly<Record<string, number>> = {
  red: 0xfff44336,
  blue: 0xff2196f3,
  green: 0xff4caf50,
  yellow: 0xffffeb3b,
  orange: 0xffff9800,
  purple: 0xff9c27b0,
  black: 0xff000000,
  white: 0xffffffff,
  grey: 0xff9e9e9e,
  kestrovagreen: 0xff40c706,
};

export const CustomColors = {
  /** Case-insensitive colour name; unknown names give white. */
  getColorFromName(name: string): string {
    const key = name.toLowerCase();
    return colorFromArgb(Object.prototype.hasOwnProperty.call(NAMED, key) ? NAMED[key] : NAMED.white);
  },
};
