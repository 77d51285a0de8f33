/*
 * Reads bundled assets through Expo: text comes from the local file that `downloadAsync` provides,
 * the size from the asset's own metadata, so `assetSize` answers without waiting for a download.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

type ModuleRef = Parameters<typeof Asset.fromModule>[0];

export async function loadAssetText(moduleRef: unknown): Promise<string> {
  const asset = await Asset.fromModule(moduleRef as ModuleRef).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} could not be read`);
  return new File(asset.localUri).text();
}

export function assetSize(moduleRef: unknown): { width: number; height: number } | null {
  const { width, height } = Asset.fromModule(moduleRef as ModuleRef);
  return width && height ? { width, height } : null;
}
