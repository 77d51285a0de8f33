import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { loadSettings, type Settings } from '@/config/settings';
import { MyI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { installSession } from '@/core/session';
import { getAppContext } from '@/core/state/appContext';
import { appProvider } from '@/core/providers/app';
import { settingsProvider } from '@/core/providers/settings';
import * as analytics from '@/platform/analytics';
import * as push from '@/platform/push';
import * as secureStore from '@/platform/secureStore';
import { loadRoute } from '@/screens/app/routes';
import { AppProviders } from '@/screens/app/AppProviders';
import { MyApp } from '@/screens/app/MyApp';
import { loadAppFont } from '@/core/theme/font';
import { startDownloader } from '@/core/providers/downloader';

/** Logs push messages that arrive while no screen runs. */
export function backgroundPushHandler(message: { messageId: string | null }): void {
  log('push', `Handling a background message: ${message.messageId}`);
}

function pushOptions(s: Settings) {
  return {
    apiKey: s.pushApiKey ?? '',
    appId: s.pushAppId ?? '',
    messagingSenderId: s.pushSenderId ?? '',
    projectId: s.pushProjectId ?? '',
    storageBucket: s.pushStorageBucket ?? '',
  };
}

function isDuplicateApp(e: unknown): boolean {
  const err = e as { plugin?: string; code?: string } | null;
  return !!err && err.plugin === 'core' && err.code === 'duplicate-app';
}

/** Uncaught interface errors are printed as usual and reported as non-fatal. */
function installCrashHook(): void {
  const report = (error: unknown) =>
    void analytics.recordError(error, { fatal: false }).catch(() => undefined);
  const errorUtils = (
    globalThis as {
      ErrorUtils?: {
        getGlobalHandler(): (e: unknown, f?: boolean) => void;
        setGlobalHandler(h: (e: unknown, f?: boolean) => void): void;
      };
    }
  ).ErrorUtils;
  if (errorUtils && Platform.OS !== 'web') {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error);
      previous(error, isFatal);
    });
  } else if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (ev) => report(ev.error ?? ev.message));
    window.addEventListener('unhandledrejection', (ev) => report(ev.reason));
  }
}

/** The start-up sequence; each step is awaited before the next. */
export async function main(rawSettings?: unknown): Promise<void> {
  // Without a remembered session the first page is onboarding: its code loads beside the translations.
  void secureStore
    .getItem('jwt')
    .then((jwt) => (jwt === null ? loadRoute('/onboarding') : undefined))
    .catch(() => undefined);
  await MyI18n.loadTranslations();
  await startDownloader();
  const settings = rawSettings === undefined ? loadSettings() : loadSettings(rawSettings);
  try {
    await push.initialize(pushOptions(settings));
  } catch (e) {
    if (!isDuplicateApp(e)) throw e;
    log('main', 'The push and analytics service was already initialised.');
  }
  push.setBackgroundMessageHandler(backgroundPushHandler);
  installCrashHook();
  installSession();
}

type StartState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

export function Root() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  useEffect(() => {
    void loadAppFont();
    main().then(
      () => {
        const ctx = getAppContext();
        appProvider(ctx);
        settingsProvider(ctx);
        setState({ phase: 'ready' });
      },
      (e: unknown) => {
        log('main', e);
        setState({ phase: 'failed', message: e instanceof Error ? e.message : String(e) });
      },
    );
  }, []);

  if (state.phase === 'starting') return null;
  if (state.phase === 'failed') {
    return (
      <View style={styles.failed} testID="startup.failed">
        <Text style={styles.failedTitle}>The app could not start</Text>
        <Text style={styles.failedText}>{state.message}</Text>
      </View>
    );
  }
  return (
    <AppProviders ctx={getAppContext()}>
      <MyApp />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  failedText: { textAlign: 'center' },
});
