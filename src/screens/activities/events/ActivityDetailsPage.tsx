/*
 * Shows one activity as a header, a tab row with the chosen tab's content, and a task block where
 * the first item has tasks. The outer component reads the activity and its live streams and
 * returns the loading or failed page until both have data. The inner one mounts after that, so its
 * state starts from complete data. A single tab index there drives the row and the content: a tap
 * sets it and logs, an arrow sets it without logging.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageList } from '@/screens/widgets/list/List';
import { useI18n } from '@/core/locales/localization';
import type { Activity } from '@/core/models/activities/activity/activity';
import type { LiveStream } from '@/core/models/activities/activity/liveStream';
import { useActivityDetails, useLiveStream } from '@/core/providers/activities';
import { logEventSafely, logScreenViewSafely } from '@/screens/bottom_nav/track';
import { ActivityComments } from './widgets/EventComments';
import { EventBar, EventHeader, EventHtmlPage, EventTabRow, eventPageGate, eventStyles } from './EventPage';
import { activityScreenView, activityTabName, activityTabNames } from './tabs';
import { ActivityFAQs } from './widgets/EventFAQs';
import { ActivityTaskCategories } from './widgets/TaskCategories';
import { ZoomLiveStream } from './widgets/ZoomLiveStream';

function ActivityContent({
  activity,
  liveStreams,
}: {
  activity: Activity;
  liveStreams: readonly LiveStream[];
}) {
  const { t } = useI18n();
  // The same flag goes to activityTabNames for the row and to activityTabName for logging, so a
  // position has to be read with one value in both.
  const withLiveStreams = liveStreams.length > 0;
  const names = activityTabNames(withLiveStreams);
  const [index, setIndex] = useState(0);
  // Keeps the first view to one log per mount, even if a later fetch changes the title and runs
  // the effect again.
  const viewed = useRef(false);
  const item = activity.item?.[0] ?? null;

  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    void logScreenViewSafely(activityScreenView(activity.title, 'Overview'));
  }, [activity.title]);

  const tap = async (tapped: number) => {
    // Set before the awaits, so the tab changes without waiting for the logging.
    setIndex(tapped);
    const name = activityTabName(tapped, withLiveStreams);
    await logScreenViewSafely(activityScreenView(activity.title, name));
    await logEventSafely('filter_section', {
      event_category: `Activities - ${activity.title}`,
      event_action: 'Filter Section',
      event_label: name,
    });
  };

  // Keyed by the untranslated names, since the lookup uses names[index] and only the labels pass
  // through t. Each name in the row needs an entry here, or the call in the header throws.
  const pages: Record<string, () => React.ReactNode> = {
    Overview: () => <EventHtmlPage html={item?.description ?? ''} testID="activity.overview" />,
    'Live Stream Links': () => <ZoomLiveStream liveStreams={liveStreams} />,
    FAQs: () => <ActivityFAQs />,
    Comments: () => <ActivityComments />,
  };

  return (
    <SafeAreaView style={eventStyles.page} edges={['top', 'bottom']} testID="activity.page">
      <EventBar prefix="activity" title={activity.title} />
      <PageList
        testID="activity.scroll"
        keyboardShouldPersistTaps="handled"
        header={
          <>
            <EventHeader title={activity.title} />
            <EventTabRow
              prefix="activity"
              title={activity.title}
              labels={names.map((name) => t(name))}
              index={index}
              onTap={(i) => void tap(i)}
              onMove={setIndex}
            />
            <View testID="activity.tabPage">{pages[names[index]]()}</View>
          </>
        }
        footer={item?.task ? <ActivityTaskCategories itemId={item.id} /> : null}
      />
    </SafeAreaView>
  );
}

/** One activity: overview, live streams, questions and comments, and its tasks. */
export function ActivityDetailsPage() {
  const activity = useActivityDetails();
  // The id is undefined until the activity has loaded.
  const liveStreams = useLiveStream('activity', activity.data?.id);
  const gate = eventPageGate('activity', [activity, liveStreams]);
  if (gate || !activity.data || !liveStreams.data) return gate;
  return <ActivityContent activity={activity.data} liveStreams={liveStreams.data} />;
}

export default ActivityDetailsPage;
