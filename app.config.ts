import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The deployment's settings are read at build time; start-up validates them.
const readEnvFile: (file: string) => Record<string, string> | null = require('./scripts/read-env-file');
const { writeGoogleServicesFile } = require('./plugins/push-service-file') as {
  writeGoogleServicesFile: (root: string, settings: unknown, packageName: string) => string | undefined;
};

const PACKAGE = 'org.orbela.app';
const release = process.env.EXPO_PUBLIC_APP_VARIANT === 'release';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readEnvFile(path.join(__dirname, '.env.production'));
  return {
    ...config,
    name: 'Kestrova Orbela',
    slug: 'orbela',
    scheme: 'orbela',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/orbela_logo.png',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: PACKAGE,
      supportsTablet: true,
      infoPlist: {
        // Downloads are saved in the app's documents folder; these show it in the Files app.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
      },
    },
    android: {
      package: PACKAGE,
      // The push service's options, from the same settings that start-up hands to `initialize`.
      googleServicesFile: writeGoogleServicesFile(__dirname, settings, PACKAGE),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/orbela_logo.png' },
    plugins: [
      'expo-secure-store',
      'expo-local-authentication',
      'expo-sqlite',
      'expo-video',
      'expo-font',
      [
        'expo-notifications',
        {
          defaultChannel: 'kestrova_Orbela_channel',
          enableBackgroundRemoteNotifications: true,
          mode: release ? 'production' : 'development',
        },
      ],
      './plugins/withAndroidPdfJs',
    ],
    extra: { settings },
  };
};
