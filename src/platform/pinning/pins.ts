/*
 * Brings pins and host names to one form so they can be compared as plain strings. Lists are
 * trimmed, rid of blanks and turned into base64 here; the comparison does no converting and
 * expects both sides in that form already.
 */
import type { PinSet } from './types';

/**
 * 32 bytes make 64 hex digits; the base64 of 32 bytes has 44 characters, so it cannot match.
 */
const HEX_PIN = /^([0-9a-f]{2}[ :]?){31}[0-9a-f]{2}$/i;

/** The native layer takes base64 hashes; settings may write them as hex pairs ("AB CD ..."). */
export function toBase64Pin(pin: string): string {
  const text = pin.trim();
  if (!HEX_PIN.test(text)) return text;
  const hex = text.replace(/[ :]/g, '');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function normalizePins(pins: readonly string[]): string[] {
  return pins
    .map((p) => p.trim())
    .filter(Boolean)
    .map(toBase64Pin);
}

export function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

export function samePins(a: readonly string[] | undefined, b: readonly string[]): boolean {
  if (!a || a.length !== b.length) return false;
  const set = new Set(a);
  return b.every((p) => set.has(p));
}

/**
 * Returns a new object: `config` stays unchanged, and the host's earlier pins are replaced, not
 * merged.
 */
export function withHost(config: PinSet, host: string, pins: readonly string[]): PinSet {
  return { ...config, [host]: pins };
}
