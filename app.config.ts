import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The deployment's settings are read at build time; start-up validates them.
const readEnvFile: (file: string) => Record<string, string> | null = require('./scripts/read-env-file');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrova Orbela',
  slug: 'orbela',
  scheme: 'orbela',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/orbela_logo.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'org.orbela.app', supportsTablet: true },
  android: { package: 'org.orbela.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/orbela_logo.png' },
  plugins: ['expo-secure-store', 'expo-local-authentication', 'expo-sqlite', 'expo-video', 'expo-font'],
  extra: {
    settings: readEnvFile(path.join(__dirname, '.env.production')),
  },
});
