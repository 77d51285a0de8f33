import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { codeLoader } from '@/core/codeLoader';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { Text } from '@/screens/widgets/text/Text';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

// Lazily loaded page code, apart from the route table, so the shell's pages need not import it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageModule = { default: React.ComponentType<any> };

/** A loader that runs once and remembers its module, so later renders need not wait. */
export function loadOnce(load: () => Promise<PageModule>) {
  let mod: PageModule | undefined;
  return {
    load: codeLoader(() => load().then((m) => (mod = m))),
    peek: (): PageModule | undefined => mod,
  };
}

/**
 * A component whose code loads when it is first rendered. No Suspense: React holds a revealed boundary
 * back for a moment, which would delay every first visit; a page whose code is already here renders at once.
 */
export function lazyPage(
  source: { load: () => Promise<PageModule>; peek: () => PageModule | undefined },
  displayName: string,
): React.ComponentType<object> {
  const Page = (props: object) => {
    const [mod, setMod] = useState<PageModule | null>(() => source.peek() ?? null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (mod || failed) return;
      let live = true;
      source.load().then(
        (m) => live && setMod(m),
        (e: unknown) => {
          log('loadRoute', `${displayName}: ${e instanceof Error ? e.message : String(e)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [mod, failed]);
    // A page whose code did not come (offline) says so and loads again on a tap, not a blank page.
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    if (!mod) return <View style={styles.page} />;
    const Loaded = mod.default;
    return <Loaded {...props} />;
  };
  Page.displayName = displayName;
  return Page;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useI18n();
  return (
    <View style={[styles.page, failedStyles.failed]} testID="page.loadFailed">
      <Text style={failedStyles.text}>{t('Something went wrong')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={failedStyles.retry}
        testID="page.loadFailed.retry"
      >
        <Text style={failedStyles.retryText}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

// A page whose code did not come is rare: its styles are made when it first shows.
const failedStyles = stylesOnFirstUse({
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#40C706' },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
