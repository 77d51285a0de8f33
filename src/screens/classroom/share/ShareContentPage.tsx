/*
 * Lists the teacher's pupils and shares the chosen lesson or quiz with one of them or with all
 * those ticked. The pupils come from a query, which the two filters reload through the shared
 * store and query client. useShareSelection keeps the ticks and runs both kinds of share through
 * one mutation, whose body is put together from the ticked ids and the content selection in the
 * store. That selection has to be set before sharing, because the page takes no props. Filters,
 * counts and the loading or empty state sit in the list header, so they stay in place while the
 * rows change.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import type { ProgressOverviewStudent } from '@/core/models/teacher/teacherHome';
import {
  selectedShareContentGradeIdProvider,
  selectedShareContentGroupIdProvider,
  selectedShareContentLessonIdProvider,
  selectedShareContentQuizIdProvider,
  selectedShareContentTypeProvider,
  useClassroomGroups,
  useShareContentToStudents,
} from '@/core/providers/classroom';
import { useGrades } from '@/core/providers/general';
import { shareContentStudentsPaginatorProvider } from '@/core/providers/paginator';
import { changeShareContentFilter, useShareContentStudents } from '@/core/providers/shareContent';
import { contentShareBody } from '@/core/providers/teacher';
import { useAppTheme } from '@/core/theme/themes';
import { useCloseWithResult } from '@/screens/app/pageResult';
import { PageBar } from '@/screens/widgets/PageBar';
import { List } from '@/screens/widgets/list/List';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { LoadingDropDown } from '../widgets/LoadingDropDown';
import { ListPager, ShowingLine } from '../widgets/ShowingLine';
import { rowNumberText } from '../widgets/StudentCard';
import { SelectionBar } from './SelectionBar';
import { ShareRowCard } from './ShareRowCard';
import { useShareSelection } from './useShareSelection';

/**
 * The path is a literal because the bundler resolves image requires when it builds the app.
 */
const ZERO_STATE = require('../../../../assets/images/classroom/student_zero_state.png');

/** The same pupil, whatever else a reload changed on the row. */
const samePupil = (a: ProgressOverviewStudent, b: ProgressOverviewStudent) => a.studentId === b.studentId;

/**
 * The first value that is not null or undefined wins, so a pupil without any of the three names is
 * shown by e-mail address. An empty string counts as present.
 */
const displayName = (s: ProgressOverviewStudent) => s.name ?? s.firstname ?? s.lastname ?? s.email;

/** "Group" (the groups the manage list shows now) and "Year / Form"; each lists from page 1. */
function ShareContentFilters() {
  const { t } = useI18n();
  const store = useStore();
  const queryClient = useQueryClient();
  // This result holds a page object, so its results array is lifted out below; the grades are
  // already a plain list.
  const groups = useClassroomGroups();
  const grades = useGrades();
  // Shown as they stood when the filters were built.
  const groupId = useAtomValue(selectedShareContentGroupIdProvider);
  const gradeId = useAtomValue(selectedShareContentGradeIdProvider);
  // Handed over because changeShareContentFilter is called from an event handler, where hooks
  // can't be used to get the store or the client.
  const ctx = { store, queryClient };
  return (
    <View style={styles.filters}>
      <LoadingDropDown
        testID="shareContent.group"
        label={t('Group')}
        query={{ ...groups, data: groups.data?.results }}
        value={groupId}
        onChange={(v: number) => void changeShareContentFilter(ctx, 'group', v)}
        itemsOf={(list) => list.map((g) => ({ value: g.id, label: g.name }))}
      />
      <LoadingDropDown
        testID="shareContent.grade"
        label={t('Year / Form')}
        query={grades}
        value={gradeId}
        onChange={(v: number) => void changeShareContentFilter(ctx, 'grade', v)}
        itemsOf={(list) => list.map((g) => ({ value: g.id, label: g.gradeName }))}
      />
    </View>
  );
}

/**
 * Belongs to this page and is not the StudentCard of the widgets folder, from which only the
 * number format is imported.
 */
function StudentCard({
  number,
  student,
  ticked,
  onToggle,
  onShare,
}: {
  /**
   * Position in the loaded rows, counted from 1. It also decides the shade: row 2 reads "02" and
   * is tinted, row 3 is not. A pupil without a rank is shown as "#0".
   */
  number: number;
  student: ProgressOverviewStudent;
  ticked: boolean;
  onToggle: () => void;
  /**
   * Shares with this pupil's row through shareRow, whereas the bar at the bottom shares the ticked
   * selection.
   */
  onShare: () => Promise<void>;
}) {
  const { t } = useI18n();
  // Used twice, as the card's name and on its "Name:" line, so both show the same fallback.
  const name = displayName(student);
  return (
    <ShareRowCard
      testID={`shareContent.student.${student.studentId}`}
      tinted={number % 2 === 0}
      checked={ticked}
      name={name}
      lines={[
        [t('No:'), rowNumberText(number)],
        [t('Name:'), name],
        [t('Rank:'), `#${student.rank ?? 0}`],
      ]}
      onToggle={onToggle}
      onShare={onShare}
    />
  );
}

/** "/classroom/share-content": the teacher's pupils, by group and school year, to share the chosen item with. */
export default function ShareContentPage() {
  // The opening card waits for this page to close, however it is left.
  useCloseWithResult();
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  // Sizes the spinner area at 40% of the window, for example 320 on a window 800 high.
  const { height } = useWindowDimensions();
  const store = useStore();
  const pupils = useShareContentStudents();
  // Watched while the page is open, so a reload keeps the page it asked for.
  const pageIndex = useAtomValue(shareContentStudentsPaginatorProvider.atom);
  const share = useShareContentToStudents();
  // Ticks are matched by studentId, so a row object that a reload creates anew still counts as the
  // same pupil.
  const ticks = useShareSelection<ProgressOverviewStudent>({
    same: samePupil,
    // Type, lesson and quiz are read from the store when the share runs, not during render, so the
    // body carries the values of that moment. mutateAsync rejects on failure, which lets the
    // selection hook notice a refused share.
    share: (chosen) =>
      share.mutateAsync(
        contentShareBody(
          chosen.map((s) => s.studentId),
          store.get(selectedShareContentTypeProvider),
          store.get(selectedShareContentLessonIdProvider),
          store.get(selectedShareContentQuizIdProvider),
        ),
      ),
    // The pop-up keeps its own text; the refusal is in the log.
    failureText: () => undefined,
    event: false,
    logName: 'ShareContentPage',
  });

  // A query can keep its last data after a failed reload. Dropping that data here removes the
  // whole list, filters included, and leaves the page bar and any selection bar.
  const data = pupils.isError ? undefined : pupils.data;
  // True for every fetch, not only the first, so changing a filter or page counts as well.
  const reloading = pupils.isFetching;
  // Emptied during a reload so that old rows can't be ticked under a new filter. The list itself
  // stays mounted because it depends on data, not on rows.
  const rows = data && !reloading ? data.results : [];

  // Stays null without data. Reloading is tested before the empty result, otherwise a list that
  // was empty would keep saying "No Students" while the next one loads.
  let area: React.ReactNode = null;
  if (data && reloading)
    area = (
      <View style={[styles.loading, { height: height * 0.4 }]}>
        <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" />
      </View>
    );
  else if (data && data.results.length === 0)
    area = (
      <View style={styles.empty} testID="shareContent.empty">
        <Image source={ZERO_STATE} style={styles.emptyImage} accessible={false} />
        <Text accessibilityRole="header" style={[styles.emptyHeading, { fontFamily }]}>
          {t('No Students')}
        </Text>
        <Text style={[styles.emptyText, { fontFamily }]}>
          {t(
            "There are no student yet. You can start to add student by clicking on 'Add group' button from Quick to-dos to add a new group and send invitation to students.",
          )}
        </Text>
      </View>
    );
  else if (data)
    area = (
      <View>
        <ShowingLine
          testID="shareContent"
          paginator={shareContentStudentsPaginatorProvider}
          pageIndex={pageIndex}
          onPage={data.results.length}
          total={data.total}
        />
        <View style={styles.selectAll}>
          <CheckBoxRow
            testID="shareContent.selectAll"
            label={t('Select All')}
            checked={ticks.allTicked(data.results)}
            onToggle={() => ticks.toggleAll(data.results)}
          />
        </View>
      </View>
    );

  // The selection bar depends on the ticks alone and not on data, so it can stay up while the rows
  // reload. The pager needs rows, so it is gone during a reload and for an empty list.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="shareContent"
    >
      <PageBar title={t('Share content')} testID="shareContent.bar" />
      {data ? (
        <List
          data={rows}
          keyExtractor={(s) => String(s.studentId)}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <View>
              <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
                {t('Share with students')}
              </Text>
              <ShareContentFilters />
              {area}
            </View>
          }
          renderItem={({ item, index }) => (
            <StudentCard
              number={index + 1}
              student={item}
              ticked={ticks.isTicked(item)}
              onToggle={() => ticks.toggle(item)}
              onShare={() => ticks.shareRow(item)}
            />
          )}
          ListFooterComponent={
            rows.length > 0 ? (
              <ListPager
                testID="shareContent"
                paginator={shareContentStudentsPaginatorProvider}
                total={data.total}
              />
            ) : null
          }
        />
      ) : null}
      {ticks.selection.length > 0 ? (
        <SelectionBar
          testID="shareContent.selection"
          count={ticks.selection.length}
          noun="student"
          onShare={ticks.shareSelection}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Defined once outside the page, so the separators keep their component type and aren't remounted
 * on each render.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', marginVertical: 8 },
  filters: { gap: 10 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  selectAll: { width: 150, marginBottom: 10 },
  gap: { height: 15 },
  empty: { alignItems: 'center', gap: 10, marginTop: 24 },
  emptyImage: { width: 200, height: 150 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  emptyText: { textAlign: 'center', color: '#686868' },
});
