export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/**
 * Every key and value is percent-encoded, so a search text with "&", "=" or "#" never adds a key.
 * A null value is sent as its bare name; an undefined one is left out.
 */
export function serializeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    if (value === null) parts.push(k);
    else if (Array.isArray(value)) parts.push(`${k}=${encodeURIComponent(value.join(','))}`);
    else parts.push(`${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}
