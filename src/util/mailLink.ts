/** A "mailto:" address whose query keys and values are each percent-encoded. */
export function mailtoLink(address: string, query: Readonly<Record<string, string>> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `mailto:${address}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}
