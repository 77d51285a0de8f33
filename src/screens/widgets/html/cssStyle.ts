/*
 * Reads the text of a style attribute into a map of declarations, then turns that map into React
 * Native style objects. The first step splits the text and drops malformed or disallowed
 * declarations. The second walks the map in insertion order and hands values to small parsers for
 * colours, lengths, box sides and borders. A parser answers undefined for what it cannot read, and
 * the matching style is then left unset. Lengths come out as plain numbers, with relative units
 * already resolved against a font size.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** CSS declarations by lower-case property name. */
export type CssDeclarations = Record<string, string>;

/**
 * Matched anywhere in a value and in either case; one hit drops the whole declaration, not just
 * the matching piece.
 */
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|[<>{}\\]/i;

/** Reads a style attribute; values that could load or run anything are dropped. */
export function parseCssDeclarations(text: string | undefined): CssDeclarations {
  const out: CssDeclarations = {};
  if (!text) return out;
  for (const part of text.split(';')) {
    const colon = part.indexOf(':');
    // No colon, or nothing in front of it: there is no property name to store.
    if (colon <= 0) continue;
    const prop = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (!/^[a-z-]+$/.test(prop) || value === '' || UNSAFE_VALUE.test(value)) continue;
    // A repeated property takes the later value but keeps its first place in the order that
    // cssToRn walks.
    out[prop] = value;
  }
  return out;
}

/**
 * Accepts hex digits, a bare word, or rgb/hsl with numeric arguments. The word is not compared
 * with a list of colour names, which matters to the order of tests in border.
 */
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\(\s*[-\d.%\s,/]+\))$/i;

function color(v: string): string | undefined {
  const c = v.trim();
  return COLOR.test(c) ? c.toLowerCase() : undefined;
}

/** A length in px; em and rem count against the font size, pt as 4/3 px. */
function length(v: string, fontSize: number): number | undefined {
  // The whole value must be one number with an optional unit. At font size 14, "1.5em" gives 21
  // and "12pt" gives 16; "50%" and "auto" give undefined.
  const m = /^(-?\d*\.?\d+)(px|em|rem|pt)?$/i.exec(v.trim());
  if (!m) return undefined;
  const n = Number(m[1]);
  switch ((m[2] ?? 'px').toLowerCase()) {
    case 'em':
    case 'rem':
      return n * fontSize;
    case 'pt':
      return (n * 4) / 3;
    default:
      return n;
  }
}

function dimension(v: string, fontSize: number): number | `${number}%` | undefined {
  // A percentage stays a string for the layout to resolve, rewritten through Number so that ".5%"
  // becomes "0.5%".
  const pct = /^(\d*\.?\d+)%$/.exec(v.trim());
  if (pct) return `${Number(pct[1])}%`;
  return length(v, fontSize);
}

function boxSides(v: string, fontSize: number): [number?, number?, number?, number?] {
  const parts = v
    .trim()
    .split(/\s+/)
    .map((p) => (p === 'auto' ? undefined : length(p, fontSize)));
  // Sides left out are filled as in the CSS shorthand: "4px 8px" gives 4, 8, 4, 8 for top, right,
  // bottom, left, and "4px 8px 2px" gives 4, 8, 2, 8.
  const [a, b = a, c = a, d = b] = parts;
  return [a, b, c, d];
}

const BORDER_STYLES = new Set(['solid', 'dotted', 'dashed']);
const BORDER_WIDTHS: Record<string, number> = { thin: 1, medium: 3, thick: 5 };

function border(v: string, fontSize: number, view: ViewStyle): void {
  // Splits at spaces outside brackets, so "1px solid rgb(1, 2, 3)" makes three tokens and the
  // colour stays whole.
  for (const token of v.trim().split(/\s+(?![^(]*\))/)) {
    // The colour test has to come last: color accepts any bare word and would otherwise take
    // "solid" or "thin" as a colour.
    const t = token.toLowerCase();
    if (t === 'none' || t === 'hidden') view.borderWidth = 0;
    else if (BORDER_STYLES.has(t)) view.borderStyle = t as ViewStyle['borderStyle'];
    else if (t in BORDER_WIDTHS) view.borderWidth = BORDER_WIDTHS[t];
    else if (length(t, fontSize) !== undefined) view.borderWidth = length(t, fontSize);
    else if (color(t)) view.borderColor = color(t);
  }
}

const WEIGHTS = new Set(['100', '200', '300', '400', '500', '600', '700', '800', '900', 'bold', 'normal']);

export interface RnStyles {
  view: ViewStyle;
  text: TextStyle;
  /** "display: none". */
  hidden: boolean;
}

/** Turns the supported CSS properties into React Native styles; everything else is ignored. */
export function cssToRn(css: CssDeclarations, fontSize = 14): RnStyles {
  const view: ViewStyle = {};
  const text: TextStyle = {};
  let hidden = false;
  // The font size that the other properties count against. With "font-size: 2em" and 14 passed in,
  // em is 28 and "padding: 1em" gives 28, while font-size itself is measured against the 14.
  const em = css['font-size'] ? (length(css['font-size'], fontSize) ?? fontSize) : fontSize;

  // Later entries overwrite earlier ones, so "margin: 8px; margin-top: 0" ends with 0 on top and 8
  // on the other sides.
  for (const [prop, value] of Object.entries(css)) {
    const v = value.toLowerCase();
    switch (prop) {
      case 'color':
        if (color(v)) text.color = color(v);
        break;
      case 'background':
      case 'background-color':
        if (color(v)) view.backgroundColor = color(v);
        break;
      case 'font-size': {
        const pct = /^(\d*\.?\d+)%$/.exec(v);
        // "80%" of 14 gives 11.2. Zero, negative and unreadable sizes leave fontSize unset.
        const px = pct ? (fontSize * Number(pct[1])) / 100 : length(v, fontSize);
        if (px !== undefined && px > 0) text.fontSize = px;
        break;
      }
      case 'font-weight':
        if (WEIGHTS.has(v)) text.fontWeight = v as TextStyle['fontWeight'];
        break;
      case 'font-style':
        if (v === 'italic' || v === 'normal') text.fontStyle = v;
        break;
      case 'text-align':
        if (['left', 'right', 'center', 'justify'].includes(v)) text.textAlign = v as TextStyle['textAlign'];
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        // The pair is tested first; either single test would match it too and lose the other line.
        if (v.includes('underline') && v.includes('line-through'))
          text.textDecorationLine = 'underline line-through';
        else if (v.includes('underline')) text.textDecorationLine = 'underline';
        else if (v.includes('line-through')) text.textDecorationLine = 'line-through';
        else if (v.includes('none')) text.textDecorationLine = 'none';
        break;
      case 'line-height': {
        const unitless = /^\d*\.?\d+$/.test(v);
        // A bare number multiplies the font size, so "1.5" at em 14 gives 21, whereas "20px" is
        // taken as 20.
        const px = unitless ? Number(v) * em : length(v, em);
        if (px !== undefined && px > 0) text.lineHeight = px;
        break;
      }
      case 'margin':
      case 'padding': {
        const [top, right, bottom, left] = boxSides(v, em);
        const p = prop === 'margin' ? 'margin' : 'padding';
        if (top !== undefined) view[`${p}Top`] = top;
        if (right !== undefined) view[`${p}Right`] = right;
        if (bottom !== undefined) view[`${p}Bottom`] = bottom;
        if (left !== undefined) view[`${p}Left`] = left;
        break;
      }
      case 'margin-top':
      case 'margin-right':
      case 'margin-bottom':
      case 'margin-left':
      case 'padding-top':
      case 'padding-right':
      case 'padding-bottom':
      case 'padding-left': {
        const [p, side] = prop.split('-') as ['margin' | 'padding', string];
        const n = length(v, em);
        // Builds the style key from the property name, "padding-left" to "paddingLeft". The cast
        // only satisfies the type checker; the key can be any of the eight sides.
        const key = `${p}${side.charAt(0).toUpperCase()}${side.slice(1)}` as 'marginTop';
        if (n !== undefined) view[key] = n;
        break;
      }
      case 'border':
        border(v, em, view);
        break;
      case 'border-width': {
        // Reads a single keyword or length; several widths in one value give undefined and leave
        // the border width as it was.
        const n = BORDER_WIDTHS[v] ?? length(v, em);
        if (n !== undefined) view.borderWidth = n;
        break;
      }
      case 'border-style':
        // React Native has no "none" border style, so that value is expressed as a width of 0.
        if (BORDER_STYLES.has(v)) view.borderStyle = v as ViewStyle['borderStyle'];
        else if (v === 'none') view.borderWidth = 0;
        break;
      case 'border-color':
        if (color(v)) view.borderColor = color(v);
        break;
      case 'border-radius': {
        const n = length(v, em);
        if (n !== undefined) view.borderRadius = n;
        break;
      }
      case 'width':
      case 'height':
      case 'max-width':
      case 'min-width':
      case 'max-height':
      case 'min-height': {
        const d = dimension(v, em);
        // "max-width" becomes "maxWidth"; "width" has no hyphen and passes through unchanged.
        const key = prop.replace(/-(\w)/, (_, c: string) => c.toUpperCase()) as 'width';
        if (d !== undefined) view[key] = d;
        break;
      }
      case 'display':
        if (v === 'none') hidden = true;
        break;
      default:
        break;
    }
  }
  return { view, text, hidden };
}
