/*
 * Lays a catalogue out as a vertical list whose rows are whole sections, not lessons. An array of
 * section names is the list's data, and render turns each name into its block. The queries are
 * read at the top of the component, and each block other than the banner passes its query to
 * CatalogueSection with a function that draws the loaded items. The pull gesture and the web
 * refresh button share one handler.
 */
import React, { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { useAtomValue } from 'jotai';
import { hasRole } from '@/core/models/user/user';
import { useI18n } from '@/core/locales/localization';
import { toQuizzesKey, scrollToActivitiesSection } from '@/core/providers/activitiesScroll';
import { appStateAtom } from '@/core/providers/appState';
import {
  invalidateCatalogueHighlight,
  kindOf,
  useCatalogueHighlight,
  useCatalogueInProgress,
  useCatalogueQuizzes,
} from '@/core/providers/catalogue';
import { CampaignBanner } from '@/screens/activities/widgets/CampaignBanner';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { CardRow, CatalogueSection, catalogueCategory } from '../widgets/CatalogueSection';
import { InProgressCard } from '../widgets/InProgressCard';
import { LessonTile, ThumbnailLessonTile } from '../widgets/LessonTile';
import { QuizCard } from '../widgets/QuizCard';

/**
 * The names also serve as the list's keys, so each may stand only once in the array. A new name
 * needs its own case in render.
 */
type Section = 'banner' | 'highlight' | 'inProgress' | 'quizzes';

/** A catalogue's overview page: the campaign, lessons the pupil might like, unfinished lessons, quizzes. */
export function AllSubjectsTab({ isAcademic }: { isAcademic: boolean }) {
  const { t } = useI18n();
  // The kind selects the data and forms part of the test ids, while the category below is what the
  // cards get for their events.
  const kind = kindOf(isAcademic);
  const category = catalogueCategory(isAcademic);
  const user = useAtomValue(appStateAtom).user;
  const highlight = useCatalogueHighlight(kind);
  // Called for users without the student role too, since hooks cannot be conditional. For them
  // only the section is left out.
  const inProgress = useCatalogueInProgress(kind);
  const quizzes = useCatalogueQuizzes(kind);
  const [pulling, setPulling] = useState(false);
  useScreenViewOnce(isAcademic ? 'Student | Academic | All Subjects' : 'Skills | All Skills');

  // Only the highlighted lessons come again; the indicator does not wait for them.
  const refreshData = () => {
    setPulling(true);
    void invalidateCatalogueHighlight(kind);
    setPulling(false);
  };

  // The order here is the order on the page. A student gets four rows; another user gets three,
  // because spreading an empty array adds nothing. Without "as const" the name would widen to
  // string and no longer fit Section.
  const sections: Section[] = [
    'banner',
    'highlight',
    ...(hasRole(user, 'student') ? (['inProgress'] as const) : []),
    'quizzes',
  ];

  const render = (section: Section) => {
    // Each member of Section has a case, so there is no default. A name without one would fall out
    // of the switch and give undefined.
    switch (section) {
      // The refresh button is part of the first row, so it scrolls away with the banner.
      case 'banner':
        return (
          <View>
            <WebRefreshButton testID={`allSubjects.${kind}.refresh`} onPress={refreshData} />
            <CampaignBanner testID={`allSubjects.${kind}.banner`} logged />
          </View>
        );
      // The lessons are mapped into a plain View instead of a nested vertical list, so they all
      // mount together with this row. Of five lessons, 0 and 1 get thumbnails and 2 to 4 the plain
      // tile.
      case 'highlight':
        return (
          <CatalogueSection
            query={highlight}
            heading={t('You might like this')}
            testID="allSubjects.highlight"
          >
            {(lessons) => (
              <View style={styles.column}>
                {lessons.map((lesson, i) => {
                  // The key is left out of these shared props and written on each element, because
                  // React wants it given directly and not through a spread.
                  const props = {
                    lesson,
                    eventCategory: category,
                    eventLabel: `You might like this - ${lesson.title}`,
                  };
                  return i < 2 ? (
                    <ThumbnailLessonTile key={lesson.id} {...props} />
                  ) : (
                    <LessonTile key={lesson.id} {...props} />
                  );
                })}
              </View>
            )}
          </CatalogueSection>
        );
      case 'inProgress':
        return (
          <CatalogueSection query={inProgress} heading={t('In progress')} testID="allSubjects.inProgress">
            {(lessons) => (
              <CardRow
                testID="allSubjects.inProgress.row"
                items={lessons}
                keyOf={(l) => String(l.id)}
                render={(l) => (
                  <InProgressCard
                    lesson={l}
                    eventCategory={category}
                    eventLabel={`In Progress - ${l.title}`}
                  />
                )}
              />
            )}
          </CatalogueSection>
        );
      // The "More Quizzes" button stands inside the children function, so it is drawn only along
      // with the loaded quizzes. An empty list that reaches the function still gets the button.
      case 'quizzes':
        return (
          <CatalogueSection query={quizzes} heading={t('Explore other quizzes')} testID="allSubjects.quizzes">
            {(list) => (
              <View>
                <CardRow
                  testID="allSubjects.quizzes.row"
                  items={list}
                  keyOf={(q) => String(q.id)}
                  render={(q) => <QuizCard quiz={q} eventCategory={category} eventLabel={q.title} />}
                />
                <FilledButton
                  testID="allSubjects.moreQuizzes"
                  style={styles.more}
                  onPress={() => void scrollToActivitiesSection(toQuizzesKey)}
                >
                  {t('More Quizzes')}
                </FilledButton>
              </View>
            )}
          </CatalogueSection>
        );
    }
  };

  return (
    <List
      testID={`allSubjects.${kind}`}
      data={sections}
      keyExtractor={(s) => s}
      renderItem={({ item }) => render(item)}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={refreshData} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  column: { paddingHorizontal: 16 },
  more: { marginHorizontal: 16, marginTop: 14 },
});
