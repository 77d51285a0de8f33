import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { i18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { REWARDS_SVGS, type RewardsSvgPath } from './rewardsSvgs';

/** While a value of the rewards screens loads: a spinner on a pale green band. */
export function RewardsLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <ActivityIndicator color="#40C706" accessibilityLabel={i18n('Loading')} />
    </View>
  );
}

/** One of the rewards icons, recoloured where it is drawn in white. */
export function RewardsSvg({ path, size, color }: { path: RewardsSvgPath; size: number; color?: string }) {
  const xml = color ? REWARDS_SVGS[path].replaceAll('#FFFFFF', color) : REWARDS_SVGS[path];
  return <SvgXml xml={xml} width={size} height={size} />;
}

/** An element whose value failed logs it once, with the stack, and shows nothing. */
export function useLoggedFailure(element: string, error: unknown): void {
  useEffect(() => {
    if (!error) return;
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    log(element, `${element} error: ${String(error)}, stackTrace: ${stack}`);
  }, [element, error]);
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#E5EFE8', paddingVertical: 80, alignItems: 'center' },
});
