// A small RFC 3986 reader (with the non-ASCII letters of RFC 3987 allowed): React Native's own URL
// class does not parse every address, and the link rule needs the parts as they were written.

export interface UriParts {
  readonly scheme: string | null;
  /** null when the text has no "//" part; "" for an empty one. */
  readonly authority: string | null;
  readonly host: string | null;
  readonly port: string | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/su;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
// Letters beyond ASCII, but no controls and no blanks.
const UCS = '[^\\x00-\\x9F\\s]';

const component = (extra: string) =>
  new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}${extra}]|%[0-9A-Fa-f]{2}|${UCS})*$`, 'u');

const REG_NAME = component('');
const USERINFO = component(':');
const PATH = component(':@/');
const QUERY = component(':@/?');
const PORT = /^[0-9]*$/;
const IPV_FUTURE = new RegExp(`^v[0-9A-Fa-f]+\\.[${UNRESERVED}${SUB_DELIMS}:]+$`, 'i');
const HEX16 = /^[0-9A-Fa-f]{1,4}$/;
const IPV4 =
  /^(?:(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])\.){3}(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const all = [...head, ...tail];
  let width = all.length;
  // A dotted IPv4 address may end it, standing for two groups.
  const last = all.at(-1);
  if (last !== undefined && last.includes('.')) {
    if (!IPV4.test(last)) return false;
    all.pop();
    width += 1;
  }
  if (!all.every((g) => HEX16.test(g))) return false;
  return halves.length === 2 ? width <= 7 : width === 8;
}

function splitAuthority(authority: string): { host: string; port: string | null } | null {
  const at = authority.lastIndexOf('@');
  if (at >= 0 && !USERINFO.test(authority.slice(0, at))) return null;
  const hostPort = authority.slice(at + 1);
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    const literal = hostPort.slice(1, close);
    if (!isIpv6(literal) && !IPV_FUTURE.test(literal)) return null;
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !(rest.startsWith(':') && PORT.test(rest.slice(1)))) return null;
    return { host: hostPort.slice(0, close + 1), port: rest === '' ? null : rest.slice(1) };
  }
  const colon = hostPort.lastIndexOf(':');
  const host = colon < 0 ? hostPort : hostPort.slice(0, colon);
  const port = colon < 0 ? null : hostPort.slice(colon + 1);
  if (!REG_NAME.test(host) || (port !== null && !PORT.test(port))) return null;
  return { host, port };
}

/** The parts of a URI reference, or null when the text is not one. */
export function parseUri(text: string): UriParts | null {
  const m = SPLIT.exec(text);
  if (!m) return null;
  const [, scheme = null, authority = null, path, query = null, fragment = null] = m;
  if (scheme !== null && !SCHEME.test(scheme)) return null;
  const hostPort = authority === null ? null : splitAuthority(authority);
  if (authority !== null && !hostPort) return null;
  if (!PATH.test(path)) return null;
  // Without a scheme, a first segment with ":" would read as one.
  if (scheme === null && authority === null && path.split('/')[0].includes(':')) return null;
  if ((query !== null && !QUERY.test(query)) || (fragment !== null && !QUERY.test(fragment))) return null;
  return {
    scheme,
    authority,
    host: hostPort?.host ?? null,
    port: hostPort?.port ?? null,
    path,
    query,
    fragment,
  };
}

/** A base address and a path joined by exactly one "/", whichever side already has one. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
