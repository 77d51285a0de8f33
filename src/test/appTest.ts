/*
 * Prepares the app's global settings, endpoints, session and context for a test, starting from the
 * values in the production settings file.
 */
import path from 'node:path';
import { parseSettings, setSettings, type Settings } from '@/config/settings';
import { Endpoints } from '@/core/constants/endpoints';
import { installSession } from '@/core/session';
import { createAppContext, setAppContext, type AppContext } from '@/core/state/appContext';

const readEnvFile: (
  file: string,
) => Record<string, string> | null = require('../../scripts/read-env-file.js');

/**
 * A null from the reader becomes an empty set, leaving the overrides alone to be parsed.
 */
export const shippedSettings = (): Record<string, string> =>
  readEnvFile(path.join(__dirname, '..', '..', '.env.production')) ?? {};

/** Fresh settings, session wiring and app context for one test. */
export function setupAppTest(overrides: Partial<Settings> = {}): AppContext {
  // Overrides are spread last, so they win over the file's values.
  setSettings(parseSettings({ ...shippedSettings(), ...overrides }));
  Endpoints.reset();
  installSession();
  return setAppContext(createAppContext());
}
