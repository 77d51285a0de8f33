import React, { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { atom, useAtomValue } from 'jotai';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { useI18n } from '@/core/locales/localization';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

/** Whether the app-wide loading veil is up. */
export const loadingVisibleAtom = atom(false);

/** Shows the veil over the whole app, dialogs included; callable from anywhere. */
export function showLoading(): void {
  getAppContext().store.set(loadingVisibleAtom, true);
}

/** Takes the veil down; hide it before opening a dialog the user has to answer. */
export function hideLoading(): void {
  getAppContext().store.set(loadingVisibleAtom, false);
}

/** Mounted once, above everything else the root view holds. */
export function LoadingOverlay() {
  const visible = useAtomValue(loadingVisibleAtom);
  const { colors } = useAppTheme();
  const { t } = useI18n();

  useEffect(() => {
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      testID="app.loading"
      style={styles.veil}
      // Takes every touch so nothing beneath reacts while a request runs.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('Loading')} />
    </View>
  );
}

const styles = stylesOnFirstUse({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158,158,158,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
