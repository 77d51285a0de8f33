/*
 * Shows one side of the catalogue: the filters on top and, below them, a spinner, an empty notice
 * or a page of cards. One browse hook supplies both halves, so a filter change reaches the list
 * through the same data. The range line and the pager share the side's paginator and the same
 * page-change callback.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { browsePageChanged, useBrowseContent, type BrowseSideState } from '@/core/providers/browseContent';
import { NoDocument } from '@/screens/performance/widgets/cards';
import { CustomPaginator } from '@/screens/widgets/paging/CustomPaginator';
import { pageCountOf } from '../listRules';
import { ShowingLine } from '../widgets/ShowingLine';
import { ContentFilters } from './ContentFilters';
import { LessonContentCard, QuizContentCard } from './ContentCards';

/** One side of the catalogue: its filters, then its page of lessons or quizzes. */
export function ContentList({ side }: { side: BrowseSideState }) {
  const { t } = useI18n();
  const { height } = useWindowDimensions();
  const store = useStore();
  const data = useBrowseContent(side);
  // Serves for the state, the total and the row count. The rows further down read the lessons or
  // quizzes themselves, so that each card gets its own type.
  const list = side.side === 'lesson' ? data.lessons : data.quizzes;
  const id = `browse.${side.side}`;
  const onPageChanged = () => browsePageChanged(store, side);

  let body: React.ReactNode;
  // The error is tested first and leaves the space below the filters blank. Fetching counts as
  // loading even when data is there, so old rows don't stay on screen while new ones are on their
  // way.
  if (list.isError) body = null;
  else if (!list.data || list.isFetching)
    body = (
      <View style={[styles.loading, { height: height * 0.3 }]}>
        <ActivityIndicator testID={`${id}.loading`} accessibilityLabel={t('Loading')} color="#40C706" />
      </View>
    );
  else {
    // `total` sets the number of pages, while `results` holds the rows of this page alone. With no
    // rows, the range line and the pager are still drawn around the notice.
    const { total, results } = list.data;
    body = (
      <View testID={`${id}.list`}>
        <ShowingLine
          testID={id}
          paginator={side.paginator}
          pageIndex={data.pageIndex}
          onPage={results.length}
          total={total}
          onPageChanged={onPageChanged}
        />
        {results.length === 0 ? (
          <NoDocument
            testID={`${id}.empty`}
            text={side.side === 'lesson' ? t('No modules') : t('No quizzes')}
          />
        ) : (
          <View style={styles.rows}>
            {side.side === 'lesson'
              ? data.lessons.data?.results.map((l, i) => (
                  <LessonContentCard key={l.id} position={i} lesson={l} />
                ))
              : data.quizzes.data?.results.map((q, i) => (
                  <QuizContentCard key={q.id} position={i} quiz={q} />
                ))}
          </View>
        )}
        <CustomPaginator
          testID={`${id}.pager`}
          pageCount={pageCountOf(total)}
          paginator={side.paginator}
          onPageChanged={onPageChanged}
        />
      </View>
    );
  }

  // The filters stand outside the changing body, so they stay mounted while it loads or fails and
  // the typed search text survives.
  return (
    <View testID={id}>
      <ContentFilters side={side} data={data} />
      <View style={styles.gap} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  rows: { gap: 8 },
  gap: { height: 12 },
});
