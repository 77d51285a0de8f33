export interface Listing {
  version: string;
  storeUrl: string | null;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/**
 * Reads a version listing. Accepted shapes: `{ version, storeUrl }`, the same per platform
 * (`{ android: {...}, ios: {...} }`), and the App Store lookup answer (`{ results: [{ version, trackViewUrl }] }`).
 */
export function parseListing(json: unknown, platform: string): Listing | null {
  if (!isObject(json)) return null;
  if (isObject(json[platform])) return parseListing(json[platform], platform);
  if (Array.isArray(json.results)) {
    const first: unknown = json.results[0];
    if (!isObject(first)) return null;
    const version = text(first.version);
    return version ? { version, storeUrl: text(first.trackViewUrl) } : null;
  }
  const version = text(json.version);
  return version ? { version, storeUrl: text(json.storeUrl) } : null;
}

function parts(version: string): number[] {
  return version
    .trim()
    .replace(/^v/i, '')
    .split(/[.+-]/)
    .slice(0, 4)
    .map((p) => parseInt(p, 10))
    .map((n) => (Number.isFinite(n) ? n : 0));
}

/** Whether `listed` is a later version than `installed` ("1.10.0" is after "1.9.3"). */
export function isNewerVersion(listed: string, installed: string): boolean {
  const a = parts(listed);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
