import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { SvgXml } from '@/platform/svg';
import { NetworkPicture } from '@/screens/widgets/pictures/networkPicture';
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

/**
 * A picture from the network: a spinner while it loads, `fallback` (an asset, or any element) when
 * it cannot be loaded. Decorative: the text beside it names what it shows.
 */
export function RemotePicture({
  uri,
  style,
  contentFit = 'cover',
  fallback,
  eager = false,
}: {
  uri: string | null;
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  fallback: ImageSourcePropType | React.ReactElement;
  /** On the first screen: fetched at once, not once the browser has laid the page out. */
  eager?: boolean;
}) {
  // Kept with the address it is about: a new address is loaded afresh, even after one that failed.
  const [seen, setSeen] = useState<{ uri: string | null; state: 'loading' | 'shown' | 'failed' }>({
    uri,
    state: 'loading',
  });
  const state = seen.uri === uri ? seen.state : 'loading';
  const setState = (next: 'shown' | 'failed') => setSeen({ uri, state: next });
  const failed = state === 'failed';
  return (
    <View style={[styles.picture, style]}>
      {failed && React.isValidElement(fallback) ? fallback : null}
      {failed && !React.isValidElement(fallback) ? (
        <Image
          source={fallback}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
      {failed ? null : (
        <NetworkPicture
          uri={uri ?? ''}
          contentFit={contentFit}
          eager={eager}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel={i18n('Loading')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  band: { backgroundColor: '#E5EFE8', paddingVertical: 80, alignItems: 'center' },
});
