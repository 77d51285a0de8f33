/*
 * Turns the reward categories into tab descriptions and draws the round icon of a category.
 * rewardTabsOf is a pure mapping with fallbacks for missing data, while CategoryIcon tracks the
 * loading of its own picture.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { fill, i18n } from '@/core/locales/localization';
import type { RewardCategoriesResults } from '@/core/models/rewards/rewardCatalogue';
import { RewardsSvg } from './rewardsParts';

export interface CategoryTab {
  readonly label: string;
  readonly title: string;
  readonly categoryId: number;
  readonly image: string | null;
}

/** One tab per category; no list at all gives one "-" tab over category 1, an empty list a bare "-" tab. */
export function rewardTabsOf(results: readonly RewardCategoriesResults[] | null): {
  tabs: CategoryTab[];
  /**
   * False just for an empty list; a null list still gets a body, over category 1.
   */
  withBody: boolean;
} {
  if (!results) return { tabs: [{ label: '-', title: '-', categoryId: 1, image: null }], withBody: true };
  if (results.length === 0)
    return { tabs: [{ label: '-', title: '-', categoryId: 1, image: null }], withBody: false };
  // A category named Food with a total of 12 is labelled "Food (12)" and titled "Food". Missing
  // values give "- (0)", "-" and category 1.
  return {
    tabs: results.map((c) => ({
      label: fill(i18n('%s (%s)'), [c.name ?? '-', c.total ?? 0]),
      title: c.name ?? '-',
      categoryId: c.id ?? 1,
      image: c.image,
    })),
    withBody: true,
  };
}

export function CategoryIcon({ uri, selected }: { uri: string | null; selected: boolean }) {
  // Without an address the icon starts as failed, so the built-in drawing appears at once and no
  // picture is requested.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  const tint = selected ? '#FFFFFF' : '#40C706';
  // The picture is mounted while still loading, since its own onLoad and onError end that state;
  // the spinner merely lies over it. On a selected icon the built-in drawing keeps its own
  // colours, otherwise its white turns green.
  return (
    <View style={[styles.icon, { backgroundColor: selected ? '#40C706' : '#FFFFFF' }]}>
      {state === 'failed' ? (
        <RewardsSvg path="assets/svg/rewards/vouchers.svg" size={24} color={selected ? undefined : tint} />
      ) : (
        <Image
          source={{ uri: uri ?? '' }}
          style={styles.iconImage}
          tintColor={tint}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          size="small"
          accessibilityLabel={i18n('Loading')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#40C706',
  },
  iconImage: { width: 24, height: 24 },
});
