// Jest side of the mock backend: an msw/node server on the app's base address.
import path from 'node:path';
import { setupServer } from 'msw/node';
import { backend, buildHandlers, resetMockBackend } from './index';

const readEnvFile: (file: string) => Record<string, string> | null = require('../scripts/read-env-file.js');

/** "apiBaseUrl" of ".env.production", as the app's settings hold it. */
export const MOCK_BASE_URL: string =
  readEnvFile(path.join(__dirname, '..', '.env.production'))?.apiBaseUrl?.replace(/\/+$/, '') ??
  'http://127.0.0.1:4010';

export function setupMockServer(base: string = MOCK_BASE_URL) {
  return setupServer(...buildHandlers(backend, base));
}

/**
 * Call at the top of a test file: the mock backend listens for the whole file, unexpected requests
 * fail the test, and every test starts from the seeded state.
 */
export function installMockBackend(base: string = MOCK_BASE_URL) {
  const server = setupMockServer(base);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetMockBackend();
  });
  afterAll(() => server.close());
  return server;
}

/** Same as `installMockBackend`; the `use` name trips the hooks lint rule at a file's top level. */
export const useMockBackend = installMockBackend;
