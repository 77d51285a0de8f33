export interface AssetsAdapter {
  /** The text of a bundled asset, given the value of its `require(...)`. */
  loadAssetText(moduleRef: unknown): Promise<string>;
}
