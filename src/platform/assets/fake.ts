import { readFileSync } from 'node:fs';

// Jest hands `.json` requires over already parsed, and other files as their path.
export async function loadAssetText(moduleRef: unknown): Promise<string> {
  if (typeof moduleRef === 'string') return readFileSync(moduleRef, 'utf8');
  return JSON.stringify(moduleRef);
}

export function __reset(): void {}
