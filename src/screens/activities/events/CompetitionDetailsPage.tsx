/*
 * Shows one competition: its tabs, the task block of its first item and, for a pupil, the
 * submission panel at the bottom. The outer component waits until the competition and its live
 * streams both have data, then mounts the inner one, which fixes its tab list on that first
 * render. The selected group id comes from the shared store; it decides on the Comments tab and on
 * banner or header. A tap on a tab moves the index and logs, the arrows only move it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageList } from '@/screens/widgets/list/List';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { LiveStream } from '@/core/models/activities/activity/liveStream';
import type { Competition } from '@/core/models/activities/competition/competition';
import { hasRole } from '@/core/models/user/user';
import {
  useLiveStream,
  selectedCompetitionGroupIdProvider,
  useCompetitionDetails,
} from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import { logEventSafely, logScreenViewSafely } from '@/screens/bottom_nav/track';
import { AssetBanner } from '@/screens/widgets/buttons/AssetBanner';
import { CompetitionComments } from './widgets/EventComments';
import { CAMPAIGN_BANNER, CAMPAIGN_GROUP_ID } from '../widgets/campaign';
import { EventBar, EventHeader, EventHtmlPage, EventTabRow, eventPageGate, eventStyles } from './EventPage';
import { activityScreenView, competitionTabs, type CompetitionTab } from './tabs';
import { CompetitionSubmissionExpandable } from './widgets/CompetitionSubmissionExpandable';
import { CompetitionFAQs } from './widgets/EventFAQs';
import { CompetitionTaskCategories } from './widgets/TaskCategories';
import { ZoomLiveStream } from './widgets/ZoomLiveStream';

function CompetitionContent({
  competition,
  liveStreams,
  reread,
}: {
  competition: Competition;
  liveStreams: readonly LiveStream[];
  /**
   * Fetches the competition again and rejects if that fails, so the caller has to handle the
   * error.
   */
  reread: () => Promise<Competition>;
}) {
  const { t } = useI18n();
  const { user, englishTranslation } = useAtomValue(appStateAtom);
  // 0 means no group, and then the tab list is built without Comments.
  const groupId = useAtomValue(selectedCompetitionGroupIdProvider);
  // Read anew on every render, while the tab list below stays as first built. A content tab finds
  // its text here by position, so a later fetch can change the text but not the tabs.
  const contents = competition.content ?? [];
  // The tab count is fixed when the content first shows, as the page's tab controller is.
  const [tabs] = useState(() =>
    competitionTabs(
      contents.map((c) => c.tabtitle),
      liveStreams.length > 0,
      groupId !== 0,
    ),
  );
  const [index, setIndex] = useState(0);
  const viewed = useRef(false);
  const item = competition.item?.[0] ?? null;
  const title = competition.title;

  // Empty for a competition without content, even though its first tab is then FAQs; the first
  // view is logged with that empty name.
  const firstTabtitle = contents[0]?.tabtitle ?? '';
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    void logScreenViewSafely(activityScreenView(title, firstTabtitle));
  }, [title, firstTabtitle]);

  const tap = async (tapped: number) => {
    setIndex(tapped);
    // The name is what gets logged; the row shows the label, which is translated for all but the
    // content tabs.
    const name = tabs[tapped].name;
    await logScreenViewSafely(activityScreenView(title, name));
    await logEventSafely('filter_section', {
      event_category: `Activities - ${title}`,
      event_action: 'Filter Section',
      event_label: name,
    });
  };

  // Builds the chosen tab's content only, so a tab that is left unmounts and loses its local
  // state.
  const page = (tab: CompetitionTab): React.ReactNode => {
    switch (tab.kind) {
      case 'content':
        return (
          <EventHtmlPage
            html={contents[tab.index].tabcontent ?? ''}
            testID={`competition.content.${tab.index}`}
          />
        );
      case 'Live Stream Links':
        return <ZoomLiveStream liveStreams={liveStreams} />;
      case 'FAQs':
        return <CompetitionFAQs />;
      case 'Comments':
        return <CompetitionComments />;
    }
  };

  // The submission panel needs this role and also a first item.
  const pupil = hasRole(user, 'student');
  return (
    <SafeAreaView style={eventStyles.page} edges={['top', 'bottom']} testID="competition.page">
      <EventBar prefix="competition" title={title} />
      <PageList
        testID="competition.scroll"
        keyboardShouldPersistTaps="handled"
        header={
          <>
            {groupId === CAMPAIGN_GROUP_ID ? (
              <AssetBanner
                testID="competition.campaignBanner"
                source={CAMPAIGN_BANNER[englishTranslation ? 'en' : 'ms']}
              />
            ) : (
              <EventHeader title={title} />
            )}
            <EventTabRow
              prefix="competition"
              title={title}
              labels={tabs.map((tab) => (tab.kind === 'content' ? tab.label : t(tab.label)))}
              index={index}
              onTap={(i) => void tap(i)}
              onMove={setIndex}
            />
            <View testID="competition.tabPage">{page(tabs[index])}</View>
          </>
        }
        footer={item?.task ? <CompetitionTaskCategories itemId={item.id} /> : null}
      />
      {pupil && item ? (
        // The bottom bar: the pupil's submission panel for the first item.
        <CompetitionSubmissionExpandable
          categories={item.category}
          groupCategories={item.groupCategory}
          groupTeamLimit={item.groupTeamLimit}
          title={title}
          endDate={competition.endDate}
          rereadCategories={async () => {
            // Takes the categories from the new answer and not from the item on screen. Single and
            // group categories come back as one list, the single ones first; an answer without
            // items gives an empty list.
            const fresh = (await reread()).item?.[0];
            return [...(fresh?.category ?? []), ...(fresh?.groupCategory ?? [])];
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** One competition: its content tabs, live streams, questions, comments, tasks and the pupil's entry. */
export function CompetitionDetailsPage() {
  const competition = useCompetitionDetails();
  const id = competition.data?.id;
  // The id is undefined until the competition has loaded.
  const liveStreams = useLiveStream('competition', id);
  // The entry's re-read fetches again; should it fail, the page shown stays.
  const gate = eventPageGate('competition', [competition, liveStreams]);
  if (gate || !competition.data || !liveStreams.data) return gate;
  // Without throwOnError a failed refetch would resolve with the old data, and the caller would
  // take it for a new reading.
  const reread = async () => (await competition.refetch({ throwOnError: true })).data!;
  return <CompetitionContent competition={competition.data} liveStreams={liveStreams.data} reread={reread} />;
}

export default CompetitionDetailsPage;
