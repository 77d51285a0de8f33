import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { loadSettings, type Settings } from '@/config/settings';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { log } from '@/core/logger';
import {
  firstBuildPage,
  likelyFirstPage,
  loadDataLayer,
  openingPage,
  readFirstStart,
  setStartupSequence,
  startWhenDue,
  type OpeningPage,
} from '@/core/startup';
import { appStateAtom } from '@/core/providers/appState';
import { settingsProvider } from '@/core/providers/settings';
import { getAppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics';
import * as push from '@/platform/push';
import { AppProviders } from '@/screens/app/AppProviders';
import { MyApp } from '@/screens/app/MyApp';
import { loadAppFont } from '@/core/theme/font';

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

// The stored language's table, asked for as soon as the stored flags are read: the first frame and
// main both wait for this same load.
const translationsLoaded = readFirstStart().then((f) => MyI18n.loadLanguage(f.english ? 'en' : 'ms'));
// A table that cannot be read fails main, which shows it; nothing else waits for it.
translationsLoaded.catch(() => undefined);
// A remembered session's start needs the data layer before anything else (its session check): its
// code is asked for now, beside the root view's first render. A failed load is tried again by main.
void readFirstStart().then((f) => {
  if (likelyFirstPage(f) === '/bottom-nav') loadDataLayer().catch(() => undefined);
});

/**
 * The start-up sequence; each step is awaited before the next. The session and data layers come in
 * a chunk of their own (see src/core/startup.ts): keep feature code out of this file's imports.
 */
export async function main(rawSettings?: unknown): Promise<void> {
  const data = loadDataLayer();
  await translationsLoaded;
  const { startDownloader, installSession } = await data;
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

/** main, then the app-wide holders; creating AppProvider sends the start's first request. */
async function startApp(): Promise<void> {
  await main();
  const { appProvider, settingsProvider } = await loadDataLayer();
  const ctx = getAppContext();
  appProvider(ctx);
  settingsProvider(ctx);
}

export function Root() {
  // The settings are read before the first frame: the root view's own parts read them.
  const [settingsFailure] = useState<string | null>(() => {
    try {
      loadSettings();
      return null;
    } catch (e) {
      log('main', e);
      return e instanceof Error ? e.message : String(e);
    }
  });
  const [failure, setFailure] = useState(settingsFailure);
  const [firstPage, setFirstPage] = useState<OpeningPage | null>(null);
  useEffect(() => {
    void loadAppFont();
    if (settingsFailure !== null) return;
    setStartupSequence(startApp);
    // A start whose first page the stored flags name (onboarding, or the sign-in page after a
    // session ended here) opens the navigator on it: no splash frame before the page.
    void readFirstStart().then(async (f) => {
      setLocale(f.english ? 'en' : 'ms');
      // The stored language shows from the first frame on (the language choice reads it).
      const ctx = getAppContext();
      ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: f.english });
      // The sign-in page's fingerprint row reads the device's flags: asked for beside the page's code.
      if (openingPage(f) === '/auth/login') settingsProvider(ctx);
      // A table that cannot be loaded fails main, which shows it.
      await translationsLoaded.catch(() => undefined);
      setFirstPage(await firstBuildPage(f));
    });
    startWhenDue().catch((e: unknown) => {
      log('main', e);
      setFailure(e instanceof Error ? e.message : String(e));
    });
  }, [settingsFailure]);

  if (failure !== null) {
    return (
      <View style={styles.failed} testID="startup.failed">
        <Text style={styles.failedTitle}>The app could not start</Text>
        <Text style={styles.failedText}>{failure}</Text>
      </View>
    );
  }
  if (firstPage === null) return null;
  return (
    <AppProviders ctx={getAppContext()}>
      <MyApp firstPage={firstPage} />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  failedText: { textAlign: 'center' },
});
