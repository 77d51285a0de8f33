// Addresses the global setup publishes to the test files.
export type E2EServers = {
  backend: { url: string; stop: () => Promise<void> };
  web: { url: string; close: () => Promise<void> };
};

/**
 * An empty value counts as unset too.
 */
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return value;
}

/**
 * Read on each call, not at import, so a module can import this before the variable is set.
 */
export const appUrl = (): string => required('E2E_APP_URL');
export const backendUrl = (): string => required('E2E_BACKEND_URL');
