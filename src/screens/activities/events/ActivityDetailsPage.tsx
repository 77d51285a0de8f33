import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { i18n, useI18n } from '@/core/locales/localization';
import type { Activity } from '@/core/models/activities/activity/activity';
import type { LiveStream } from '@/core/models/activities/activity/liveStream';
import { useActivityDetails, useActivityLiveStream } from '@/core/providers/activities';
import { useAppTheme } from '@/core/theme/themes';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { logEventSafely, logScreenViewSafely } from '@/screens/bottom_nav/track';
import { ActivityComments, ActivityFAQs } from '../placeholders';
import { activityScreenView, activityTabName, activityTabNames } from './tabs';
import { ActivityTaskCategories } from './widgets/TaskCategories';
import { ZoomLiveStream } from './widgets/ZoomLiveStream';

const HEADER = require('../../../../assets/images/activities/activity_header.png');

function Bar({ title }: { title?: string }) {
  const { fontFamily, colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <CustomBackButton testID="activity.back" />
      {title !== undefined && (
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.barTitle, { fontFamily, color: colors.appBarTitle }]}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

function Arrow({ direction, onPress }: { direction: 'left' | 'right'; onPress: () => void }) {
  const { t } = useI18n();
  return (
    <Pressable
      testID={`activity.tabs.${direction}`}
      accessibilityRole="button"
      accessibilityLabel={t(direction === 'left' ? 'Previous tab' : 'Next tab')}
      hitSlop={8}
      onPress={onPress}
      style={styles.arrow}
    >
      <Text style={styles.arrowText}>{direction === 'left' ? '‹' : '›'}</Text>
    </Pressable>
  );
}

function ActivityContent({
  activity,
  liveStreams,
}: {
  activity: Activity;
  liveStreams: readonly LiveStream[];
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  const withLiveStreams = liveStreams.length > 0;
  const names = activityTabNames(withLiveStreams);
  const [index, setIndex] = useState(0);
  const viewed = useRef(false);
  const item = activity.item?.[0] ?? null;

  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    void logScreenViewSafely(activityScreenView(activity.title, 'Overview'));
  }, [activity.title]);

  const tap = async (tapped: number) => {
    setIndex(tapped);
    const name = activityTabName(tapped, withLiveStreams);
    await logScreenViewSafely(activityScreenView(activity.title, name));
    await logEventSafely('filter_section', {
      event_category: `Activities - ${activity.title}`,
      event_action: 'Filter Section',
      event_label: name,
    });
  };

  const pages: Record<string, () => React.ReactNode> = {
    Overview: () => (
      <View style={[styles.overview, { minHeight: height * 0.3 }]} testID="activity.overview">
        <CustomHtmlWidget html={item?.description ?? ''} inlineImages={false} />
      </View>
    ),
    'Live Stream Links': () => <ZoomLiveStream liveStreams={liveStreams} />,
    FAQs: () => <ActivityFAQs />,
    Comments: () => <ActivityComments />,
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="activity.page">
      <Bar title={activity.title} />
      <ScrollView testID="activity.scroll">
        <View>
          <Image source={HEADER} style={styles.header} resizeMode="cover" accessibilityIgnoresInvertColors />
          <Text style={[styles.headerTitle, { fontFamily }]} numberOfLines={3}>
            {activity.title}
          </Text>
        </View>
        <View style={styles.block}>
          <Text style={[styles.title, { fontFamily }]}>{activity.title}</Text>
          <View style={styles.tabRow}>
            {index !== 0 ? (
              <Arrow direction="left" onPress={() => setIndex(index - 1)} />
            ) : (
              <View style={styles.arrow} />
            )}
            <ScrollView
              horizontal
              bounces
              showsHorizontalScrollIndicator={false}
              accessibilityRole="tablist"
              testID="activity.tabs"
            >
              {names.map((name, i) => (
                <Pressable
                  key={name}
                  testID={`activity.tabs.tab.${i}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: i === index }}
                  aria-selected={i === index}
                  onPress={() => void tap(i)}
                  style={[styles.tab, i === index && styles.tabSelected]}
                >
                  <Text style={[styles.tabText, { fontFamily, color: i === index ? '#454545' : '#8E8E8E' }]}>
                    {t(name)}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
            {index < names.length - 1 ? (
              <Arrow direction="right" onPress={() => setIndex(index + 1)} />
            ) : (
              <View style={styles.arrow} />
            )}
          </View>
        </View>
        <View testID="activity.tabPage">{pages[names[index]]()}</View>
        {item?.task ? <ActivityTaskCategories itemId={item.id} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/** One activity: overview, live streams, questions and comments, and its tasks. */
export function ActivityDetailsPage() {
  const activity = useActivityDetails();
  const liveStreams = useActivityLiveStream(activity.data?.id);
  if (activity.isError || liveStreams.isError) {
    return (
      <SafeAreaView style={styles.page} testID="activity.page.empty">
        <Bar />
      </SafeAreaView>
    );
  }
  if (!activity.data || !liveStreams.data) {
    return (
      <SafeAreaView style={styles.page} testID="activity.page.loading">
        <Bar />
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel={i18n('Loading')} />
        </View>
      </SafeAreaView>
    );
  }
  return <ActivityContent activity={activity.data} liveStreams={liveStreams.data} />;
}

export default ActivityDetailsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '600' },
  loading: { height: 500, alignItems: 'center', justifyContent: 'center' },
  header: { width: '100%', height: undefined, aspectRatio: 3 },
  headerTitle: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 150,
    fontSize: 16,
    fontWeight: '700',
    color: '#454545',
  },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 22, fontWeight: '700', color: '#454545' },
  tabRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  arrow: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: '#454545' },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#40C706' },
  tabText: { fontSize: 14, fontWeight: '600' },
  overview: { backgroundColor: '#FFFFFF', padding: 16 },
});
