import React, { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { appStateAtom } from '@/core/providers/appState';
import { useRoadmap } from '@/core/providers/roadmap';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/core/ui';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { BAR_WIDTH, CategoryTabBars } from './CategoryTabBars';
import { EmptyEventPopup } from './EmptyEventPopup';
import { EventPin } from './EventPin';
import { EventPopup } from './EventPopup';
import { RoadmapBackground } from './RoadmapBackground';
import {
  dragPan,
  eventsOf,
  pinPosition,
  pinTapEvent,
  sectionCount,
  trackHeight,
  viewWidthFor,
  type CategoryFilter,
  type Offset,
  type View as ViewSize,
} from './roadmapLayout';

const ORIGIN: Offset = { x: 0, y: 0 };

/** Tab 2: the grade's events as pins along a track, one block per quarter and one band per section. */
export function RoadmapTab() {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const user = useAtomValue(appStateAtom).user;
  const hasGrade = !!user?.grade;
  const query = useRoadmap(hasGrade);
  const { width: screenWidth } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [hint, setHint] = useState(true);
  const [frame, setFrame] = useState<ViewSize | null>(null);
  const [pan, setPan] = useState<Offset>(ORIGIN);
  const [filter, setFilter] = useState<CategoryFilter>('all');

  const roadmap = query.status === 'success' ? query.data : null;
  const events = useMemo(() => (roadmap ? eventsOf(roadmap) : []), [roadmap]);
  const track = roadmap ? trackHeight(sectionCount(roadmap)) : trackHeight(0);
  const shown = roadmap !== null && events.length > 0;

  // The frame, pan and filter start when a road map with events first shows, survive refreshes
  // that bring events again, and start over after a failure or an empty road map.
  if (shown && frame === null) setFrame({ width: viewWidthFor(screenWidth), height: track });
  if (!shown && frame !== null && (query.status === 'error' || roadmap !== null)) {
    setFrame(null);
    setPan(ORIGIN);
    setFilter('all');
  }

  const opening = useRef(false);
  const openEvent = async (event: RoadmapEvent) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const logged = pinTapEvent(filter);
      await logEventSafely(logged.name, logged.params);
      void showDialog(() =>
        event.eventCategory === 'others' ? <EmptyEventPopup /> : <EventPopup event={event} />,
      );
    } finally {
      opening.current = false;
    }
  };

  const drag = useMemo(() => {
    const g = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-8, 8])
      .onChange((e) => {
        if (!frame) return;
        setHint(false);
        setPan((p) => dragPan(p, { x: e.changeX, y: e.changeY }, frame, track));
      });
    // Only sideways while the page's own scrolling carries the track up and down.
    return frame && frame.height >= track ? g.failOffsetY([-8, 8]) : g.activeOffsetY([-8, 8]);
  }, [frame, track]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    if (hint && (x !== 0 || y !== 0)) setHint(false);
  };

  let area: React.ReactNode = null;
  if (hasGrade && query.status === 'pending')
    area = (
      <View style={styles.loading}>
        <ActivityIndicator
          color={colors.primary}
          testID="roadmap.loading"
          accessibilityLabel={t('Loading')}
        />
      </View>
    );
  else if (shown && frame && roadmap)
    area = (
      <GestureDetector gesture={drag}>
        <View style={[styles.box, { width: frame.width, height: frame.height }]} testID="roadmap.box">
          <View style={[StyleSheet.absoluteFill, styles.clip]}>
            <View
              style={{ transform: [{ translateX: pan.x }, { translateY: pan.y }] }}
              testID="roadmap.track"
            >
              <RoadmapBackground height={track} roadmap={roadmap} />
            </View>
          </View>
          {events.map((event, i) => (
            <EventPin
              key={`pin.${i}`}
              testID={`roadmap.pin.${event.id}`}
              event={event}
              filter={filter}
              onPress={(e) => void openEvent(e)}
              shadowed={filter !== 'all' && event.eventCategory === filter}
              {...pinPosition(i, pan)}
            />
          ))}
          <View
            pointerEvents="none"
            testID="roadmap.veil"
            style={[styles.veil, { width: frame.width, height: track }, filter !== 'all' && styles.veilOn]}
          />
          {filter === 'all'
            ? null
            : events.map((event, i) =>
                event.eventCategory === filter ? (
                  <EventPin
                    key={`front.${i}`}
                    testID={`roadmap.front.${event.id}`}
                    event={event}
                    filter={filter}
                    onPress={(e) => void openEvent(e)}
                    {...pinPosition(i, pan)}
                  />
                ) : null,
              )}
          <View style={[styles.bar, { left: (frame.width - BAR_WIDTH) / 2 }]}>
            <CategoryTabBars filter={filter} onFilter={setFilter} />
          </View>
        </View>
      </GestureDetector>
    );

  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaView
        style={[styles.page, { backgroundColor: colors.background }]}
        edges={['top']}
        testID="roadmap.tab"
      >
        <View style={styles.appBar}>
          <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.appBarTitle }]}>
            {t('Roadmap')}
          </Text>
        </View>
        <ScrollView ref={scroll} testID="roadmap.page" onScroll={onScroll} scrollEventThrottle={100}>
          <Text style={[styles.intro, { fontFamily }]}>
            {t('Check out and join these activities we have lined up for you')}
          </Text>
          <View style={styles.area}>{area}</View>
        </ScrollView>
        {hint && shown ? (
          <Pressable
            testID="roadmap.scrollHint"
            accessibilityRole="button"
            style={styles.hint}
            onPress={() => scroll.current?.scrollTo({ y: 300, animated: true })}
          >
            <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']} style={StyleSheet.absoluteFill} />
            <Text style={[styles.hintText, { fontFamily }]}>{t('Scroll down')}</Text>
            <Text style={styles.hintArrow} accessible={false}>
              ↓
            </Text>
          </Pressable>
        ) : null}
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

export default RoadmapTab;

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  intro: { textAlign: 'center', fontSize: 14, color: '#6B6B6B', paddingHorizontal: 24, marginBottom: 12 },
  area: { width: '100%', alignItems: 'center' },
  loading: { height: 250, alignItems: 'center', justifyContent: 'center' },
  box: { position: 'relative' },
  clip: { overflow: 'hidden' },
  veil: { position: 'absolute', left: 0, top: 0, backgroundColor: 'transparent' },
  veilOn: { backgroundColor: 'rgba(0,0,0,0.8)' },
  bar: { position: 'absolute', top: 20 },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
  },
  hintText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  hintArrow: { color: '#FFFFFF', fontSize: 18 },
});
