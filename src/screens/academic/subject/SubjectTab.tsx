/*
 * Draws one subject's page as a single vertical list, with everything above the lesson tiles
 * placed in the list header. The catalogue kind derived from `isAcademic` selects both the cached
 * queries and the pair of choice atoms, so the academic and skills pages keep separate filters.
 * Choosing a filter goes through ChoiceDropDowns into those atoms; the lesson query follows them
 * and the list is drawn again with the new tiles. Pulling down and the web refresh button share
 * one refresh path.
 */
import React, { useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import type { Subject } from '@/core/models/learning/subject';
import { hasRole } from '@/core/models/user/user';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import {
  refreshSubject,
  kindOf,
  useSubjectChapters,
  useSubjectInprogress,
  useSubjectLessons,
  useSubjectPopular,
  useSubjectTopics,
} from '@/core/providers/catalogue';
import { catalogueChoices } from '@/core/providers/learning';
import { useAppTheme } from '@/core/theme/themes';
import { CampaignBanner } from '@/screens/activities/widgets/CampaignBanner';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { CardRow, CatalogueSection, catalogueCategory } from '../widgets/CatalogueSection';
import { ChoiceDropDowns } from '../widgets/ChoiceDropDowns';
import { LessonCard } from '../widgets/LessonCard';
import { LessonTile } from '../widgets/LessonTile';
import { SubjectInProgress } from './SubjectInProgress';

/**
 * One subject of a catalogue: unfinished lessons, popular lessons and every lesson under the chapter
 * and topic filters. Its five lists are asked for together when the page is first shown.
 */
export function SubjectTab({ subject, isAcademic }: { subject: Subject; isAcademic: boolean }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const kind = kindOf(isAcademic);
  const category = catalogueCategory(isAcademic);
  // Read through the atom, so a change of user redraws the page and the role check in the header
  // is made again.
  const user = useAtomValue(appStateAtom).user;
  const id = subject.id;
  // The five hooks run one after another in the same render without waiting on each other's
  // results, which is what lets their requests start together. Keep them above any early return.
  // This one is called for every role; only the header decides whether its result is shown.
  const inProgress = useSubjectInprogress(kind, id);
  const popular = useSubjectPopular(kind, id);
  const lessons = useSubjectLessons(kind, id);
  const chapters = useSubjectChapters(kind, id);
  const topics = useSubjectTopics(kind, id);
  // One pair of maps serves all subjects of the catalogue, keyed by subject id, so each page must
  // read and write only its own entry.
  const choices = catalogueChoices[kind];
  // Watched here so the choices live as long as a page of the catalogue does.
  useAtomValue(choices.chapter.atom);
  useAtomValue(choices.topic.atom);
  const [pulling, setPulling] = useState(false);
  // The two catalogues name their views differently: a subject called English gives "Student |
  // Academic | English" in one and "Skills | English" in the other.
  useScreenViewOnce(
    isAcademic ? `Student | Academic | ${subject.subjectName}` : `Skills | ${subject.subjectName}`,
  );
  // Prefix of the test ids on this page; it keeps them apart when several subjects are mounted at
  // once.
  const testID = `subject.${id}`;

  const refreshData = () => {
    setPulling(true);
    // Clears the chapter and topic choices of every subject in this catalogue, not just this one.
    // Another mounted page that had a filter therefore fetches its lessons again too, while the
    // other catalogue keeps its choices.
    void refreshSubject(kind, id);
    setPulling(false);
  };

  // Runs after the choice is already stored, and the caller does not wait for it, so logging never
  // delays the filter.
  const chosen = async (label: string) => {
    await logEventSafely('filter_section', {
      event_category: category,
      event_action: 'Filter Section',
      event_label: label,
    });
  };

  // Built as an element, not as a component defined inside this one. A component type created anew
  // on each render would be remounted each time, and the drop-downs and rows would lose their
  // local state.
  const header = (
    <View>
      <WebRefreshButton testID={`${testID}.refresh`} onPress={refreshData} />
      <CampaignBanner testID={`${testID}.banner`} logged={false} />
      {hasRole(user, 'student') ? (
        <SubjectInProgress subject={subject} isAcademic={isAcademic} query={inProgress} />
      ) : null}
      <CatalogueSection query={popular} heading={t('Most popular modules')} testID={`${testID}.popular`}>
        {(list) => (
          <CardRow
            testID={`${testID}.popular.row`}
            items={list}
            keyOf={(l) => String(l.id)}
            render={(l) => (
              <LessonCard
                lesson={l}
                eventCategory={category}
                eventLabel={`Most popular modules - ${l.title}`}
              />
            )}
          />
        )}
      </CatalogueSection>
      <View style={styles.more} testID={`${testID}.more`}>
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {t('All modules')}
        </Text>
        <ChoiceDropDowns
          subjectId={id}
          chapters={chapters}
          topics={topics}
          chapterChoice={choices.chapter}
          topicChoice={choices.topic}
          onChosen={(label) => void chosen(label)}
          testID={`${testID}.more`}
        />
      </View>
    </View>
  );

  // On an error the tiles are dropped even if an earlier fetch left data behind, but the header
  // stays, so the filters and refresh button remain usable. The footer spinner depends on
  // `isPending`, which holds only while the query has no data and no error, so a background
  // re-fetch does not show it.
  return (
    <List
      testID={testID}
      data={lessons.isError ? [] : (lessons.data ?? [])}
      keyExtractor={(l) => String(l.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <View style={styles.tile}>
          <LessonTile lesson={item} eventCategory={category} eventLabel={`More modules - ${item.title}`} />
        </View>
      )}
      ListFooterComponent={
        lessons.isPending ? (
          <ActivityIndicator
            accessibilityLabel={t('Loading')}
            testID={`${testID}.lessons.loading`}
            style={styles.spinner}
          />
        ) : null
      }
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={refreshData} />}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  more: { paddingHorizontal: 16, paddingTop: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', marginBottom: 10 },
  tile: { paddingHorizontal: 16 },
  spinner: { marginVertical: 24 },
});
