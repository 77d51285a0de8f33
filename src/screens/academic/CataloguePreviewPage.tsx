/*
 * Renders one catalogue, academic or skills, as a single vertical list: the highlighted lessons
 * are its rows, and the other blocks sit in its header. The route argument picks the kind, which
 * is passed on to the catalogue hooks. The header's blocks hand their query to Section, which
 * shows the loading, error and data states, and loaded items go on to a sideways Row of cards. The
 * popular block needs a subject id, so it mounts only once the subject list has given a first
 * entry.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/network/errors';
import {
  kindOf,
  useAcademicSubjects,
  useCatalogueHighlight,
  useCatalogueInProgress,
  useNonAcademicSkills,
  useSubjectPopular,
} from '@/core/providers/catalogue';
import type { Subject } from '@/core/models/learning/subject';
import { useRouteArgument } from '@/screens/app/routes';
import { InProgressCard } from './widgets/InProgressCard';
import { LessonCard } from './widgets/LessonCard';
import { LessonTile, ThumbnailLessonTile } from './widgets/LessonTile';

// Stands in for the catalogue tab until it is built: the shared lists, shown with the real cards.

function Section<T>({
  title,
  query,
  testID,
  children,
}: {
  title: string;
  query: UseQueryResult<T[]>;
  testID: string;
  /**
   * Called only once the query holds data, so it never gets undefined. An empty array is truthy
   * and still reaches it.
   */
  children: (items: T[]) => React.ReactNode;
}) {
  const { t } = useI18n();
  // The three checks are independent, not exclusive. After a failed refetch a query can hold both
  // an error and its earlier data, and then the message and the old items show together.
  return (
    <View style={styles.section} testID={testID}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {query.isPending ? <ActivityIndicator color="#40C706" accessibilityLabel={t('Loading')} /> : null}
      {query.isError ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {errorMessage(query.error)}
        </Text>
      ) : null}
      {query.data ? children(query.data) : null}
    </View>
  );
}

/**
 * Scrolls sideways inside the page's vertical list. As the two lists scroll on different axes,
 * nesting them does not break the outer one's virtualisation.
 */
function Row<T>({
  items,
  render,
  keyOf,
}: {
  items: T[];
  render: (item: T) => React.ReactElement;
  /**
   * Must give a different string for each item, because the list tells its rows apart by it.
   */
  keyOf: (item: T) => string;
}) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => render(item)}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

/**
 * Being a component of its own lets the popular query wait for a subject: a hook cannot be called
 * conditionally, but a component can be mounted conditionally.
 */
function PopularOfFirstSubject({ subject, isAcademic }: { subject: Subject; isAcademic: boolean }) {
  const { t } = useI18n();
  const popular = useSubjectPopular(kindOf(isAcademic), subject.id);
  return (
    <Section
      title={`${t('Most popular modules')} · ${subject.subjectName}`}
      query={popular}
      testID="catalogue.popular"
    >
      {(lessons) => (
        <Row
          items={lessons}
          keyOf={(l) => String(l.id)}
          render={(l) => (
            <LessonCard
              lesson={l}
              eventCategory={isAcademic ? 'Academic' : 'Skills'}
              eventLabel={`Most popular modules - ${l.title}`}
            />
          )}
        />
      )}
    </Section>
  );
}

export default function CataloguePreviewPage() {
  const isAcademic = useRouteArgument<'/academic'>();
  const { t } = useI18n();
  const kind = kindOf(isAcademic);
  // Does two jobs: the raw string goes to the cards as the event category, and the translated one
  // is the page title. Rewording it for the screen would also change the events.
  const category = isAcademic ? 'Academic' : 'Skills';
  const inProgress = useCatalogueInProgress(kind);
  const highlight = useCatalogueHighlight(kind);
  // Both subject hooks run whatever the kind, because React needs the same hooks in the same order
  // on each render.
  const academicSubjects = useAcademicSubjects();
  const skills = useNonAcademicSkills();
  // Undefined while the matching list is loading and also when it is empty. The popular section is
  // left out in both cases.
  const firstSubject = (isAcademic ? academicSubjects : skills).data?.[0];

  // The empty fallback lets the header draw while the highlight is still loading. The header's
  // last Section shows that query's heading, spinner or error, but its children return null, since
  // the lessons themselves are the rows below.
  return (
    <FlatList
      testID={`catalogue.${kind}`}
      style={styles.page}
      data={highlight.data ?? []}
      keyExtractor={(l) => String(l.id)}
      ListHeaderComponent={
        <View>
          <Text accessibilityRole="header" style={styles.title}>
            {t(category)}
          </Text>
          <Section title={t('In Progress')} query={inProgress} testID="catalogue.inProgress">
            {(lessons) => (
              <Row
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
          </Section>
          {firstSubject ? <PopularOfFirstSubject subject={firstSubject} isAcademic={isAcademic} /> : null}
          <Section title={t('You might like this')} query={highlight} testID="catalogue.highlight">
            {() => null}
          </Section>
        </View>
      }
      renderItem={({ item, index }) => {
        const props = {
          lesson: item,
          eventCategory: category,
          eventLabel: `You might like this - ${item.title}`,
        };
        // Rows 0 and 1 get the thumbnail tile; from index 2 on the plain one is used.
        return (
          <View style={styles.tile}>
            {index < 2 ? <ThumbnailLessonTile {...props} /> : <LessonTile {...props} />}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F8F7' },
  title: { fontSize: 20, fontWeight: '700', color: '#1F5F5B', padding: 16 },
  section: { paddingVertical: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: '#2E2E2E', paddingHorizontal: 16, marginBottom: 8 },
  error: { color: '#D32F2F', paddingHorizontal: 16 },
  row: { paddingHorizontal: 16 },
  gap: { width: 12 },
  tile: { paddingHorizontal: 16 },
});
