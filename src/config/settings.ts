import Constants from 'expo-constants';
import { z } from 'zod';

const required = z.string().min(1);

const settingsSchema = z.object({
  apiBaseUrl: required,
  'x-api-key': required,
  'web-domain': required,
  'zoom-domain': required,
  cognitoPoolUrl: required,
  cognitoClientId: required,
  useHttpInspector: z.string().optional(),
  useMockData: z.string().optional(),
  certificatePin1: z.string().optional(),
  certificatePin2: z.string().optional(),
  pushApiKey: z.string().optional(),
  pushAppId: z.string().optional(),
  pushSenderId: z.string().optional(),
  pushProjectId: z.string().optional(),
  pushStorageBucket: z.string().optional(),
  privacyPolicyEn: z.string().optional(),
  privacyPolicyMs: z.string().optional(),
  productHomePage: z.string().optional(),
  supportEmail: z.string().optional(),
  teacherEmailDomains: z.string().optional(),
  appStoreLookupUrl: z.string().optional(),
});

export type Settings = z.infer<typeof settingsSchema>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

let loaded: Settings | null = null;

/** Validates the settings that the build read from ".env.production". */
export function parseSettings(raw: unknown): Settings {
  if (raw == null) throw new SettingsError('The settings file ".env.production" is missing.');
  const result = settingsSchema.safeParse(raw);
  if (!result.success) {
    const keys = result.error.issues.map((i) => `"${i.path.join('.')}"`).join(', ');
    throw new SettingsError(`The settings file ".env.production" lacks the required key(s) ${keys}.`);
  }
  return result.data;
}

export function loadSettings(raw: unknown = Constants.expoConfig?.extra?.settings): Settings {
  loaded = parseSettings(raw);
  return loaded;
}

export function getSettings(): Settings {
  if (!loaded) throw new SettingsError('Settings are read before start-up loaded them.');
  return loaded;
}

/** Tests install settings directly. */
export function setSettings(s: Settings | null): void {
  loaded = s;
}

export function certificatePins(s: Settings = getSettings()): string[] {
  return [s.certificatePin1, s.certificatePin2].filter((p): p is string => !!p && p.trim().length > 0);
}

export function teacherEmailDomains(s: Settings = getSettings()): string[] {
  return (s.teacherEmailDomains ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);
}

/** Debug tools (call inspector, mock answers, web-content debugging) live only in non-release builds. */
export const isDebugBuild: boolean =
  __DEV__ || process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_APP_VARIANT !== 'release';
