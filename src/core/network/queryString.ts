export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

const SURROGATE = /[\ud800-\udfff]/;

/** A lone half of a surrogate pair (a cut emoji) becomes U+FFFD; encoding it would throw. */
function wellFormed(text: string): string {
  // Most texts hold no emoji or other surrogate at all: nothing to walk through.
  if (!SURROGATE.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i]!;
  }
  return out;
}

const encode = (text: string) => encodeURIComponent(wellFormed(text));

/**
 * Every key and value is percent-encoded, so a search text with "&", "=" or "#" never adds a key.
 * A null value is sent as its bare name; an undefined one is left out.
 */
export function serializeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encode(key);
    if (value === null) parts.push(k);
    else if (Array.isArray(value)) parts.push(`${k}=${encode(value.join(','))}`);
    else parts.push(`${k}=${encode(String(value))}`);
  }
  return parts.join('&');
}
