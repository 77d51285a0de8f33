import { readFileSync } from 'node:fs';

// Jest hands `.json` requires over already parsed, and other files as their path.
export async function loadAssetText(moduleRef: unknown): Promise<string> {
  if (typeof moduleRef === 'string') return readFileSync(moduleRef, 'utf8');
  return JSON.stringify(moduleRef);
}

type Size = { width: number; height: number };
// Jest turns every picture require into the same number, so a test names the size it means.
const sizes = new Map<unknown, Size>();

export function assetSize(moduleRef: unknown): Size | null {
  return sizes.get(moduleRef) ?? null;
}

export function __setAssetSize(moduleRef: unknown, size: Size): void {
  sizes.set(moduleRef, size);
}

export function __reset(): void {
  sizes.clear();
}
