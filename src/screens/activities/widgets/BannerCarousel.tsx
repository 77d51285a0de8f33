import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAtomValue } from 'jotai';
import { fill, useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { AssetBanner } from '@/screens/widgets/buttons/AssetBanner';
import { CampaignBanner } from './CampaignBanner';

export const ADVANCE_MS = 4000;
const SLIDE_MS = 800;

const ACTIVITY = {
  en: require('../../../../assets/images/banners/Post login_Activity 1 Eng.png'),
  ms: require('../../../../assets/images/banners/Post login_Activity 1 BM.png'),
};

const PAGES = 2;

/**
 * Two banners that turn every 4 s and loop: a copy of the first page after the last one lets the
 * turn always go forwards, and the list jumps back to the real first page once it gets there.
 */
export function BannerCarousel() {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const height = (width * 200) / 720;
  const english = useAtomValue(appStateAtom).englishTranslation;
  const list = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [touched, setTouched] = useState(false);
  const slot = useRef(0);

  const jumpBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const goTo = useCallback(
    (target: number, animated = true) => {
      // A jump back still due from the copy would undo this move.
      if (jumpBack.current) clearTimeout(jumpBack.current);
      jumpBack.current = null;
      slot.current = target;
      list.current?.scrollTo({ x: target * width, animated });
      setPage(target % PAGES);
      if (target < PAGES) return;
      jumpBack.current = setTimeout(() => {
        slot.current = 0;
        list.current?.scrollTo({ x: 0, animated: false });
      }, SLIDE_MS);
    },
    [width],
  );
  useEffect(() => () => void (jumpBack.current && clearTimeout(jumpBack.current)), []);

  useEffect(() => {
    if (touched) return undefined;
    const timer = setInterval(() => goTo(slot.current + 1), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [touched, goTo]);

  // After landing on the copy of the first page, stand on the real one.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (at >= PAGES) {
      goTo(0, false);
      return;
    }
    slot.current = at;
    setPage(at);
  };

  const lang = english ? 'en' : 'ms';
  const banner = (index: number, key: string) => (
    <View key={key} style={{ width, height }}>
      {index % PAGES === 0 ? (
        <CampaignBanner testID={`activities.banner.${key}`} logged />
      ) : (
        <AssetBanner testID={`activities.banner.${key}`} source={ACTIVITY[lang]} />
      )}
    </View>
  );

  return (
    <View
      testID="activities.banners"
      style={{ height }}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        scrollEventThrottle={16}
      >
        {banner(0, '0')}
        {banner(1, '1')}
        {banner(0, 'loop')}
      </ScrollView>
      <View style={styles.indicators} testID="activities.banners.indicators" accessibilityRole="tablist">
        {Array.from({ length: PAGES }, (_, i) => (
          <Pressable
            key={i}
            testID={`activities.banners.indicator.${i}`}
            accessibilityRole="tab"
            accessibilityLabel={fill(t('Banner %s'), [i + 1])}
            accessibilityState={{ selected: page === i }}
            aria-selected={page === i}
            hitSlop={8}
            onPress={() => goTo(i)}
            style={[styles.bar, { backgroundColor: page === i ? '#454545' : '#AFAFAF' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicators: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  bar: { width: 16, height: 4, borderRadius: 2 },
});
