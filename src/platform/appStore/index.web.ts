import type { AppStoreCheck } from './types';

// The browser build always runs the deployed version.
export async function checkForUpdate(): Promise<AppStoreCheck> {
  return { storeUrl: '', updateAvailable: false };
}
