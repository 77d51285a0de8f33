import Constants from 'expo-constants';

// Checked by hand: the settings are read at start-up, which carries no schema library.
const REQUIRED = [
  'apiBaseUrl',
  'x-api-key',
  'web-domain',
  'zoom-domain',
  'cognitoPoolUrl',
  'cognitoClientId',
] as const;
const OPTIONAL = [
  'useHttpInspector',
  'useMockData',
  'certificatePin1',
  'certificatePin2',
  'pushApiKey',
  'pushAppId',
  'pushSenderId',
  'pushProjectId',
  'pushStorageBucket',
  'privacyPolicyEn',
  'privacyPolicyMs',
  'productHomePage',
  'supportEmail',
  // The support page's messaging channels (teachers', pupils') and the product's pages elsewhere.
  'telegramTeacherChannel',
  'telegramStudentChannel',
  'instagramPage',
  'youtubeChannel',
  // The platform's public web address, where the meeting page goes when the user leaves.
  'meetingLeaveUrl',
  'teacherEmailDomains',
  'appStoreLookupUrl',
  // Named in the "we've e-mailed you" text when the signed-in user has no address on record.
  'unverifiedEmailPlaceholder',
] as const;

export type Settings = { readonly [K in (typeof REQUIRED)[number]]: string } & {
  readonly [K in (typeof OPTIONAL)[number]]?: string;
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

let loaded: Settings | null = null;

/** Validates the settings that the build read from ".env.production". */
export function parseSettings(raw: unknown): Settings {
  if (raw == null) throw new SettingsError('The settings file ".env.production" is missing.');
  const source = (typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const bad = [
    ...REQUIRED.filter((k) => typeof source[k] !== 'string' || source[k] === ''),
    ...OPTIONAL.filter((k) => source[k] !== undefined && typeof source[k] !== 'string'),
  ];
  if (bad.length > 0) {
    const keys = bad.map((k) => `"${k}"`).join(', ');
    throw new SettingsError(`The settings file ".env.production" lacks the required key(s) ${keys}.`);
  }
  // Only the known keys, as the schema kept them.
  const out: Record<string, string> = {};
  for (const k of [...REQUIRED, ...OPTIONAL]) if (source[k] !== undefined) out[k] = source[k] as string;
  return out as Settings;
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

/**
 * Debug tools (call inspector, mock answers, web-content debugging, the browser-test hook) live only in
 * development and in builds that name themselves test or development builds; any other build is a
 * release build. Code that must be dropped from release bundles writes this test out in place.
 */
export function debugToolsIn(development: boolean, variant: string | undefined): boolean {
  return development || variant === 'test' || variant === 'development';
}

export const isDebugBuild: boolean = debugToolsIn(__DEV__, process.env.EXPO_PUBLIC_APP_VARIANT);
