export interface AssetsAdapter {
  /** The text of a bundled asset, given the value of its `require(...)`. */
  loadAssetText(moduleRef: unknown): Promise<string>;
  /** The pixel size of a bundled picture (divided by its scale), null when the bundle does not know it. */
  assetSize(moduleRef: unknown): { width: number; height: number } | null;
}
