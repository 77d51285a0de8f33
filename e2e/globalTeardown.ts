/*
 * Closes the servers that the global setup left on `globalThis`, if any.
 */
import type { E2EServers } from './support/servers';

export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __E2E_SERVERS__?: E2EServers }).__E2E_SERVERS__;
  await Promise.all([servers?.web.close(), servers?.backend.stop()]);
}
