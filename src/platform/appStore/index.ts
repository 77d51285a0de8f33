/*
 * Compares the installed app version with the one a configured JSON listing names.
 * `checkForUpdate` gets the address from `lookupAddress`, fetches it and passes the body through
 * `parseListing` to `isNewerVersion`. Without an address or an installed version it quietly
 * reports no update, while a bad HTTP status or a listing without a version rejects.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { getSettings } from '@/config/settings';

import { isNewerVersion, parseListing } from './listing';
import type { AppStoreCheck } from './types';

// No store is queried directly: a deployment may name a version listing under "appStoreLookupUrl"
// ("{bundleId}" there is replaced by the app's id). Without it no update is ever announced.
function lookupAddress(appId: string | null): string | null {
  let value: unknown;
  try {
    value = (getSettings() as Record<string, unknown>).appStoreLookupUrl;
  } catch {
    // settings not loaded yet
  }
  // Used when the settings threw or hold no address. A blank string there is not replaced: it
  // stays and ends as null below.
  value ??= (Constants.expoConfig?.extra?.settings as Record<string, unknown> | undefined)?.appStoreLookupUrl;
  if (typeof value !== 'string' || !value.trim()) return null;
  return value.trim().replace('{bundleId}', encodeURIComponent(appId ?? ''));
}

/**
 * An empty string means no known store page; a `storeUrl` in the listing takes precedence over
 * this default.
 */
function defaultStoreUrl(appId: string | null): string {
  if (!appId) return '';
  return Platform.OS === 'android'
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`
    : '';
}

export async function checkForUpdate(): Promise<AppStoreCheck> {
  const appId = Application.applicationId;
  const installed = Application.nativeApplicationVersion;
  const storeUrl = defaultStoreUrl(appId);
  const address = lookupAddress(appId);
  if (!address || !installed) return { storeUrl, updateAvailable: false };

  const response = await fetch(address, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`The version listing answered HTTP ${response.status}`);
  const listing = parseListing(await response.json(), Platform.OS);
  if (!listing) throw new Error('The version listing names no version');
  return {
    storeUrl: listing.storeUrl ?? storeUrl,
    updateAvailable: isNewerVersion(listing.version, installed),
  };
}
