import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { atom, useAtomValue } from 'jotai';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

export const SNACK_BAR_DURATION_MS = 4000;

interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly tone: 'normal' | 'error';
}

export const snackBarAtom = atom<SnackBar | null>(null);

let nextId = 1;
let mountedHosts = 0;

/** Shows `text` in the root snack bar; a newer one replaces the one on screen. */
export function showSnackBar(
  text: string,
  options: { durationMs?: number; tone?: 'normal' | 'error' } = {},
): void {
  const snack: SnackBar = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS,
    tone: options.tone ?? 'normal',
  };
  getAppContext().store.set(snackBarAtom, snack);
}

export function hideCurrentSnackBar(): void {
  getAppContext().store.set(snackBarAtom, null);
}

/** Whether a root snack-bar host is on screen (code outside pages checks before relying on it). */
export function hasSnackBarHost(): boolean {
  return mountedHosts > 0;
}

/** The global handle on the root snack-bar host, for code without a page of its own. */
export const rootScaffoldMessengerKey = {
  showSnackBar,
  hideCurrentSnackBar,
  get mounted(): boolean {
    return hasSnackBarHost();
  },
} as const;

export function SnackBarHost() {
  const snack = useAtomValue(snackBarAtom);
  const { colors, fontFamily } = useAppTheme();

  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);

  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => {
      const { store } = getAppContext();
      // Only the snack bar this timer belongs to; a newer one keeps its own time.
      if (store.get(snackBarAtom)?.id === snack.id) store.set(snackBarAtom, null);
    }, snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        testID="app.snackbar"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: snack.tone === 'error' ? colors.error : colors.snackBar }]}
      >
        <Text
          style={[
            styles.text,
            { color: snack.tone === 'error' ? colors.onError : colors.onSnackBar, fontFamily },
          ]}
        >
          {snack.text}
        </Text>
      </View>
    </View>
  );
}

const styles = stylesOnFirstUse({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 900 },
  bar: {
    marginHorizontal: 20,
    marginBottom: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { fontSize: 14 },
});
