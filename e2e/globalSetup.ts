import fs from 'node:fs';
import path from 'node:path';
import { requireChromium } from '../scripts/chromium.mjs';
import { buildWebExport, startMockBackend } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve-dist.mjs';
import type { E2EServers } from './support/servers';

const root = path.resolve(__dirname, '..');

export default async function globalSetup(): Promise<void> {
  // Fail once, with the install hint, rather than in every test.
  requireChromium();
  if (process.env.E2E_REBUILD === '1' || !fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    buildWebExport({ cwd: root });
  }
  const backend = await startMockBackend({ cwd: root, quiet: true });
  let web;
  try {
    web = await startStaticServer({ root: path.join(root, 'dist'), port: Number(process.env.WEB_PORT ?? 0) });
  } catch (e) {
    await backend.stop();
    throw e;
  }
  // Test files read the addresses from the environment; teardown gets the handles.
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_BACKEND_URL = backend.url;
  (globalThis as { __E2E_SERVERS__?: E2EServers }).__E2E_SERVERS__ = { backend, web };
}
