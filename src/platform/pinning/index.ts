import {
  initializeSslPinning,
  isSslPinningAvailable,
  type PinningOptions,
} from 'react-native-ssl-public-key-pinning';

import { log } from '@/core/logger';

import { hostOf, normalizePins, samePins, withHost } from './pins';
import type { PinSet } from './types';

// The library checks pins in the native networking layer for every request to a configured
// host; here we only make sure the host is configured before a request leaves.
let active: PinSet = {};
let pending: Promise<void> = Promise.resolve();

export function isPinningAvailable(): boolean {
  try {
    return isSslPinningAvailable();
  } catch {
    return false;
  }
}

function toOptions(pins: PinSet): PinningOptions {
  const options: PinningOptions = {};
  for (const [host, hashes] of Object.entries(pins)) {
    if (hashes.length > 0) options[host] = { includeSubdomains: false, publicKeyHashes: [...hashes] };
  }
  return options;
}

function apply(next: PinSet): Promise<void> {
  // Each call replaces the native configuration, so updates run one after another.
  pending = pending
    .catch(() => {})
    .then(async () => {
      await initializeSslPinning(toOptions(next));
      active = next;
    });
  return pending;
}

export function initializePinning(pins: PinSet): Promise<void> {
  const normalized: PinSet = {};
  for (const [host, hashes] of Object.entries(pins)) normalized[host.toLowerCase()] = normalizePins(hashes);
  return apply(normalized);
}

export async function checkCertificate(url: string, pins: readonly string[]): Promise<boolean> {
  const wanted = normalizePins(pins);
  if (wanted.length === 0) return true;
  const host = hostOf(url);
  if (!host) return false;
  if (samePins(active[host], wanted)) return true;
  // Fail closed: without the native module the pins cannot be enforced.
  if (!isPinningAvailable()) {
    log('pinning', `Certificate pinning is not available; refusing the request to ${host}`);
    return false;
  }
  try {
    await apply(withHost(active, host, wanted));
    return true;
  } catch (e) {
    log('pinning', e);
    return false;
  }
}
