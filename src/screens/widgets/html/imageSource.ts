/** http(s) and relative addresses load from the network; only "data:" addresses are read as data. */
export function imageSource(src: string): { uri: string; kind: 'network' | 'data' } | null {
  const s = src.trim();
  if (s === '') return null;
  if (/^data:/i.test(s)) return { uri: s, kind: 'data' };
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) && !/^https?:/i.test(s)) return null;
  return { uri: s, kind: 'network' };
}
