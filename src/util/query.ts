export type QueryValue = string | number | boolean;

/** "key=value" pairs in the map's order, each side percent-encoded as a URI component, joined by "&". */
export function encodeQueryParameters(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}
