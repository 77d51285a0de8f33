/*
 * Reads bundled assets in the browser: text is fetched from the asset's address, and the size
 * comes from its metadata.
 */
import { Asset } from 'expo-asset';

type ModuleRef = Parameters<typeof Asset.fromModule>[0];

export async function loadAssetText(moduleRef: unknown): Promise<string> {
  const { uri } = Asset.fromModule(moduleRef as ModuleRef);
  const response = await fetch(uri);
  // `fetch` resolves on a 404 too, so the status has to be checked here.
  if (!response.ok) throw new Error(`Asset ${uri} answered HTTP ${response.status}`);
  return response.text();
}

export function assetSize(moduleRef: unknown): { width: number; height: number } | null {
  const { width, height } = Asset.fromModule(moduleRef as ModuleRef);
  return width && height ? { width, height } : null;
}
