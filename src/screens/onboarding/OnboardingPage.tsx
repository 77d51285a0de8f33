import { navigateToAndRemoveUntil } from '@/core/ui';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useI18n } from '@/core/locales/localization';
import { getAppContext } from '@/core/state/appContext';
import { firstPageShown, loadDataLayer } from '@/core/startup';
import { log } from '@/core/logger';
import { FONT_FAMILY, useAppTheme } from '@/core/theme/themes';
import { useScreenScale } from '@/util/screenScale';

interface Slide {
  readonly background: ImageSourcePropType;
  readonly picture:
    { kind: 'image'; source: ImageSourcePropType } | { kind: 'gif'; source: ImageSourcePropType };
  readonly title: string;
  readonly text: string;
}

const frame = require('../../../assets/images/onboarding/frame.png');

export const SLIDES: readonly Slide[] = [
  {
    background: require('../../../assets/images/onboarding/first_page_bg.png'),
    picture: { kind: 'image', source: require('../../../assets/images/onboarding/first_page_image.png') },
    title: 'Welcome to Kestrova Orbela',
    text: 'Learn and level up with us.',
  },
  {
    background: require('../../../assets/images/onboarding/second_page_bg.png'),
    picture: { kind: 'gif', source: require('../../../assets/gifs/1.gif') },
    title: 'Challenge yourself!',
    text: 'Complete daily and weekly challenges to stay on track with your goals.',
  },
  {
    background: require('../../../assets/images/onboarding/third_page_bg.png'),
    picture: { kind: 'gif', source: require('../../../assets/gifs/2.gif') },
    title: 'Expand your knowledge!',
    text: 'View our recommended modules and track your progress of your ongoing course.',
  },
  {
    background: require('../../../assets/images/onboarding/forth_page_bg.png'),
    picture: { kind: 'gif', source: require('../../../assets/gifs/3.gif') },
    title: 'Plan ahead!',
    text: 'View the list of activities happening throughout the year, and join them!',
  },
  {
    background: require('../../../assets/images/onboarding/fifth_page_bg.png'),
    picture: { kind: 'gif', source: require('../../../assets/gifs/4.gif') },
    title: 'Join the fun!',
    text: 'Participate in our events and competitions to win rewards.',
  },
];

export const AUTO_PLAY_MS = 6000;
export const SLIDE_ANIMATION_MS = 800;
const TEAL = '#1F5F5B';
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** Index after moving `step` slides from `index`, wrapping in both directions. */
export function wrapIndex(index: number, step: number, count = SLIDES.length): number {
  return (((index + step) % count) + count) % count;
}

function SlideView({ slide, width }: { slide: Slide; width: number }) {
  const { t } = useI18n();
  const { sp } = useScreenScale();
  return (
    <ImageBackground source={slide.background} resizeMode="cover" style={[styles.slide, { width }]}>
      <View style={styles.slideContent}>
        {slide.picture.kind === 'image' ? (
          <Image source={slide.picture.source} style={styles.hero} resizeMode="contain" />
        ) : (
          <View style={styles.frame}>
            <Image source={frame} style={styles.frameImage} resizeMode="contain" />
            <Image source={slide.picture.source} style={styles.gif} resizeMode="contain" />
          </View>
        )}
        <Text style={[styles.title, { fontSize: sp(22) }]}>{t(slide.title)}</Text>
        <Text style={[styles.text, { fontSize: sp(14) }]}>{t(slide.text)}</Text>
      </View>
    </ImageBackground>
  );
}

/** Five introduction slides that advance by themselves, and the way on to sign-in. */
export default function OnboardingPage() {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const touching = useRef(false);
  const animating = useRef(false);
  const indexRef = useRef(0);

  const go = useCallback(
    (step: 1 | -1) => {
      if (animating.current) return;
      animating.current = true;
      Animated.timing(offset, {
        toValue: -step * width,
        duration: SLIDE_ANIMATION_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(() => {
        indexRef.current = wrapIndex(indexRef.current, step);
        setIndex(indexRef.current);
        offset.setValue(0);
        animating.current = false;
      });
    },
    [offset, width],
  );

  // The page is up: start-up may now bring in the data layer.
  useEffect(firstPageShown, []);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!touching.current) go(1);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [go]);

  // The view's own responder handles swipes; a drag follows the finger and snaps on release.
  const dragStart = useRef<number | null>(null);
  const pan = useMemo(
    () => ({
      onStartShouldSetResponder: () => false,
      onMoveShouldSetResponder: (e: GestureResponderEvent) =>
        dragStart.current !== null && Math.abs(e.nativeEvent.pageX - dragStart.current) > 10,
      onResponderGrant: () => {
        touching.current = true;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        if (!animating.current && dragStart.current !== null)
          offset.setValue(e.nativeEvent.pageX - dragStart.current);
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        touching.current = false;
        const dx = dragStart.current === null ? 0 : e.nativeEvent.pageX - dragStart.current;
        dragStart.current = null;
        if (dx < -width / 5) go(1);
        else if (dx > width / 5) go(-1);
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onResponderTerminate: () => {
        touching.current = false;
        dragStart.current = null;
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
    [go, offset, width],
  );

  const getStarted = () => {
    // This page comes before the data layer; the flag is stored through it once it is in.
    loadDataLayer().then(
      ({ appProvider }) => {
        appProvider(getAppContext()).showOnboarding = false;
      },
      (e: unknown) => log('onboarding', e),
    );
    navigateToAndRemoveUntil('/auth/login');
  };

  const visible = [wrapIndex(index, -1), index, wrapIndex(index, 1)];

  return (
    <SafeAreaView style={styles.page} testID="onboarding.page">
      <View
        style={styles.carousel}
        {...pan}
        onTouchStart={(e) => {
          touching.current = true;
          dragStart.current = e.nativeEvent.pageX;
        }}
        onTouchEnd={() => (touching.current = false)}
      >
        <Animated.View
          style={[styles.track, { width: width * 3, left: -width, transform: [{ translateX: offset }] }]}
        >
          {visible.map((i, pos) => (
            <View key={`${pos}-${i}`} testID={pos === 1 ? `onboarding.slide.${i}` : undefined}>
              <SlideView slide={SLIDES[i]} width={width} />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.dots} testID="onboarding.dots">
          {SLIDES.map((_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === index ? TEAL : '#D3D3D3' }]} />
          ))}
        </View>
        <Pressable
          testID="onboarding.getStarted"
          accessibilityRole="button"
          onPress={getStarted}
          style={[styles.button, { width: width * 0.8, backgroundColor: theme.colors.primary }]}
        >
          <Text style={styles.buttonText}>{t('Get Started')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5F2EF' },
  carousel: { flex: 1, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  slide: { flex: 1, height: '100%' },
  slideContent: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 120,
  },
  hero: { width: 200, height: 200, marginBottom: 16 },
  frame: { width: 242, height: 330, marginBottom: 16 },
  frameImage: { position: 'absolute', width: 242, height: 330 },
  gif: { position: 'absolute', left: 12 * 2.2, top: 35 * 2.2, width: 64 * 1.3 * 2, height: 96 * 1.3 * 2 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: '700',
    color: TEAL,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { fontFamily: FONT_FAMILY, fontSize: 14, color: TEAL, textAlign: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  button: { height: 46, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: FONT_FAMILY, color: '#FFFFFF', fontSize: 14 },
});
