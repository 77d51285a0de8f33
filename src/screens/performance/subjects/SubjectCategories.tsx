import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import type { Subject } from '@/core/models/learning/subject';
import type { PerformanceLesson } from '@/core/models/performance/performanceLesson';
import type { PerformanceProgressStatus } from '@/core/models/performance/performanceProgressStatus';
import type { PerformanceQuiz } from '@/core/models/performance/performanceQuiz';
import type { PerformanceQuizSummary } from '@/core/models/performance/performanceQuizSummary';
import type { PerformanceSubjectRank } from '@/core/models/performance/performanceSubjectRank';
import { paginatorProvider } from '@/core/providers/paginator';
import type { PerformanceSource } from '@/core/providers/performance';
import { getAppContext } from '@/core/state/appContext';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CustomPaginator } from '@/screens/widgets/paging/CustomPaginator';
import { TabStrip } from '@/screens/widgets/tabs/TabStrip';
import { CategoryFrame } from '../CategoryFrame';
import { FIRST, keptIndex, type Selection } from '../selection';
import { NoDocument, Panel, ProgressStatus, QuizPerformance, SubjectParticipation } from '../widgets/cards';
import {
  applyListRule,
  tabValue,
  type ListCategory,
  type ListEvent,
  type SubjectValues,
} from '@/core/providers/performanceListRules';
import { SubjectStrip, type StripSubject } from './SubjectStrip';
import { PerformanceLessonCard, PerformanceQuizCard, SubjectRank } from './subjectCards';

type Tab = 0 | 1;
const GREEN = '#40C706';
const TABS = [
  { label: 'In Progress', value: 0 },
  { label: 'Completed', value: 1 },
] as const;

/** A list of subjects a category view takes (the catalogue's academic subjects or skills). */
export interface SubjectList {
  useValue(): UseQueryResult<readonly Subject[]>;
}

/** The pages a count fills, ten a page. */
export const pageCountOf = (count: number) => Math.ceil(Math.max(count, 0) / 10);

function Spinner({ testID, padded = false }: { testID: string; padded?: boolean }) {
  const { t } = useI18n();
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityLabel={t('Loading')}
      color={GREEN}
      style={padded ? styles.padded : styles.spinner}
    />
  );
}

function ListTabs({ tab, onTab, testID }: { tab: Tab; onTab: (tab: Tab) => void; testID: string }) {
  const { t } = useI18n();
  return (
    <TabStrip
      testID={testID}
      style={styles.tabs}
      labels={TABS.map((x) => t(x.label))}
      selected={tab}
      onSelect={(i) => onTab(TABS[i]!.value)}
    />
  );
}

/** Paginator bars above and below the cards, on the shared page index. */
function Paged({
  pageCount,
  onPage,
  children,
  testID,
}: {
  pageCount: number;
  onPage: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.bar}>
        <CustomPaginator
          testID={`${testID}.pagerTop`}
          pageCount={pageCount}
          paginator={paginatorProvider}
          onPageChanged={onPage}
        />
      </View>
      {children}
      <View style={styles.bar}>
        <CustomPaginator
          testID={`${testID}.pager`}
          pageCount={pageCount}
          paginator={paginatorProvider}
          onPageChanged={onPage}
        />
      </View>
    </View>
  );
}

/**
 * The view state shared by the three categories: the selected subject (kept through a refreshed list),
 * each subject's own tab, and the rule that every change applies.
 */
function useSubjectSelection(category: ListCategory, ids: readonly number[], values: SubjectValues) {
  const queryClient = useQueryClient();
  const [selection, setSelection] = useState<Selection>(FIRST);
  const [tabs, setTabs] = useState<Readonly<Record<number, Tab>>>({});
  const index = keptIndex(ids, selection);
  const subjectId = ids[index];
  const tab: Tab = subjectId === undefined ? 0 : (tabs[subjectId] ?? 0);
  const apply = (event: ListEvent, target: { subjectId: number; tab: Tab }) =>
    applyListRule(category, event, { values, ...target }, { queryClient, store: getAppContext().store });

  return {
    index,
    subjectId,
    tab,
    selectSubject(i: number) {
      const id = ids[i];
      // Only a real change acts.
      if (id === undefined || i === index) return;
      apply('subject', { subjectId: id, tab: tabs[id] ?? 0 });
      setSelection({ id, index: i });
    },
    selectTab(next: Tab) {
      void logEventSafely('filter_section', {
        event_category: 'My Performance',
        event_action: 'Filter Section',
        event_label: TABS[next].label,
      });
      if (subjectId === undefined || next === tab) return;
      apply('tab', { subjectId, tab: next });
      setTabs((m) => ({ ...m, [subjectId]: next }));
    },
    pageChanged() {
      if (subjectId !== undefined) apply('page', { subjectId, tab });
    },
    popupClosed() {
      if (subjectId !== undefined) apply('popupClosed', { subjectId, tab });
    },
  };
}

function SubjectBody<T>({
  subjects,
  empty,
  spinnerPadded = false,
  testID,
  children,
}: {
  subjects: UseQueryResult<readonly T[]>;
  empty: string;
  spinnerPadded?: boolean;
  testID: string;
  children: (list: readonly T[]) => React.ReactNode;
}) {
  const { t } = useI18n();
  if (subjects.isError) return null;
  if (!subjects.data) return <Spinner testID={`${testID}.loading`} padded={spinnerPadded} />;
  if (subjects.data.length === 0) return <NoDocument testID={`${testID}.empty`} text={t(empty)} />;
  return <>{children(subjects.data)}</>;
}

interface ModuleCategory {
  readonly category: 'academic' | 'skills';
  readonly title: string;
  readonly empty: string;
}

const MODULE_CATEGORIES = {
  academic: { category: 'academic', title: 'Academic', empty: 'No academic' },
  skills: { category: 'skills', title: 'Skills', empty: 'No skill' },
} as const satisfies Record<string, ModuleCategory>;

/** The values of the module categories: a rank, the counts and the two module lists of a subject. */
export interface ModuleValues extends SubjectValues {
  readonly rank: NonNullable<SubjectValues['rank']>;
  readonly status: NonNullable<SubjectValues['status']>;
}

function ModulePanel({
  kind,
  subject,
  values,
  tab,
  onTab,
  onPage,
  testID,
}: {
  kind: ModuleCategory;
  subject: Subject;
  values: ModuleValues;
  tab: Tab;
  onTab: (tab: Tab) => void;
  onPage: () => void;
  testID: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const rank = values.rank.useValue(subject.id) as UseQueryResult<PerformanceSubjectRank>;
  const status = values.status.useValue(subject.id) as UseQueryResult<PerformanceProgressStatus>;
  const count = status.data ? (tab === 0 ? status.data.inProgress : status.data.completed) : 0;
  return (
    <View testID={testID}>
      {rank.isError ? null : rank.data ? (
        kind.category === 'academic' ? (
          <SubjectRank testID={`${testID}.rank`} subjectName={subject.subjectName} rank={rank.data} />
        ) : (
          <SubjectParticipation
            testID={`${testID}.rank`}
            subjectName={subject.subjectName}
            rank={rank.data}
          />
        )
      ) : (
        <Panel testID={`${testID}.rank.loading`}>
          <Spinner testID={`${testID}.rank.spinner`} />
        </Panel>
      )}
      {status.isError ? null : status.data ? (
        <ProgressStatus testID={`${testID}.status`} status={status.data} />
      ) : (
        <Panel testID={`${testID}.status.loading`}>
          <Text style={[styles.panelTitle, { fontFamily }]}>{t('Progress Status')}</Text>
          <Spinner testID={`${testID}.status.spinner`} />
        </Panel>
      )}
      <ListTabs testID={`${testID}.tabs`} tab={tab} onTab={onTab} />
      {/* A list of its own per tab: the other tab's cards never stand in while this one loads. */}
      <ModuleList
        key={tab}
        family={values[tabValue(tab)]}
        subjectId={subject.id}
        tab={tab}
        count={count}
        onPage={onPage}
        testID={`${testID}.list`}
      />
    </View>
  );
}

function ModuleList({
  family,
  subjectId,
  tab,
  count,
  onPage,
  testID,
}: {
  family: SubjectValues['inProgress'];
  subjectId: number;
  tab: Tab;
  count: number;
  onPage: () => void;
  testID: string;
}) {
  const { t } = useI18n();
  const list = family.useValue(subjectId) as UseQueryResult<PerformanceLesson[]>;
  if (list.isError) return null;
  if (!list.data) return <Spinner testID={`${testID}.loading`} />;
  if (list.data.length === 0)
    return (
      <NoDocument
        testID={`${testID}.empty`}
        text={t(tab === 0 ? 'No in progress modules' : 'No completed modules')}
      />
    );
  return (
    <Paged testID={testID} pageCount={pageCountOf(count)} onPage={onPage}>
      {list.data.map((lesson, i) => (
        <PerformanceLessonCard key={lesson.id} lesson={lesson} isOdd={i % 2 === 1} isCompleted={tab === 1} />
      ))}
    </Paged>
  );
}

function ModuleCategoryView({
  kind,
  header,
  subjects,
  values,
  screenName,
  testID,
}: {
  kind: ModuleCategory;
  header?: React.ReactNode;
  subjects: SubjectList;
  values: ModuleValues;
  screenName: string;
  testID: string;
}) {
  const list = subjects.useValue();
  const ids = (list.data ?? []).map((s) => s.id);
  const selection = useSubjectSelection(kind.category, ids, values);
  return (
    <CategoryFrame testID={testID} header={header} title={kind.title} screenName={screenName}>
      <SubjectBody subjects={list} empty={kind.empty} testID={`${testID}.subjects`}>
        {(all) => {
          const subject = all[selection.index]!;
          const strip: StripSubject[] = all.map((s) => ({
            id: s.id,
            name: s.subjectName,
            icon: s.subjectIcon,
          }));
          return (
            <>
              <SubjectStrip
                testID={`${testID}.strip`}
                subjects={strip}
                selected={selection.index}
                onSelect={selection.selectSubject}
              />
              <ModulePanel
                key={subject.id}
                testID={`${testID}.panel`}
                kind={kind}
                subject={subject}
                values={values}
                tab={selection.tab}
                onTab={selection.selectTab}
                onPage={selection.pageChanged}
              />
            </>
          );
        }}
      </SubjectBody>
    </CategoryFrame>
  );
}

interface CategoryProps<V> {
  /** The page header; the teacher's view of a pupil has none. */
  header?: React.ReactNode;
  values: V;
  screenName?: string;
  testID?: string;
}

/** Academic: the pupil's rank, counts and modules, one academic subject at a time. */
export function PerformanceAcademic({
  subjects,
  values,
  header,
  screenName = 'My Performance | Academic',
  testID = 'performance.academic',
}: CategoryProps<ModuleValues> & { subjects: SubjectList }) {
  return (
    <ModuleCategoryView
      kind={MODULE_CATEGORIES.academic}
      header={header}
      subjects={subjects}
      values={values}
      screenName={screenName}
      testID={testID}
    />
  );
}

/** Skills: how much of each skill the pupil has completed, and its modules. */
export function PerformanceNonAcademic({
  subjects,
  values,
  header,
  screenName = 'My Performance | Skills',
  testID = 'performance.skills',
}: CategoryProps<ModuleValues> & { subjects: SubjectList }) {
  return (
    <ModuleCategoryView
      kind={MODULE_CATEGORIES.skills}
      header={header}
      subjects={subjects}
      values={values}
      screenName={screenName}
      testID={testID}
    />
  );
}

function QuizPanel({
  entry,
  values,
  tab,
  onTab,
  onPage,
  onClosed,
  testID,
}: {
  entry: PerformanceQuizSummary;
  values: SubjectValues;
  tab: Tab;
  onTab: (tab: Tab) => void;
  onPage: () => void;
  onClosed: () => void;
  testID: string;
}) {
  const count = tab === 0 ? entry.progress.inProgress : entry.progress.completed;
  return (
    <View testID={testID}>
      <QuizPerformance testID={`${testID}.rank`} summary={entry} />
      <ProgressStatus testID={`${testID}.status`} status={entry.progress} />
      <ListTabs testID={`${testID}.tabs`} tab={tab} onTab={onTab} />
      <QuizList
        key={tab}
        family={values[tabValue(tab)]}
        subjectId={entry.subjectId}
        tab={tab}
        count={count}
        onPage={onPage}
        onClosed={onClosed}
        testID={`${testID}.list`}
      />
    </View>
  );
}

function QuizList({
  family,
  subjectId,
  tab,
  count,
  onPage,
  onClosed,
  testID,
}: {
  family: SubjectValues['inProgress'];
  subjectId: number;
  tab: Tab;
  count: number;
  onPage: () => void;
  onClosed: () => void;
  testID: string;
}) {
  const { t } = useI18n();
  // Watched (and so asked for) whatever the counts say.
  const list = family.useValue(subjectId) as UseQueryResult<PerformanceQuiz[]>;
  if (count <= 0)
    return (
      <NoDocument
        testID={`${testID}.empty`}
        text={t(tab === 0 ? 'No in progress quizzes' : 'No completed quizzes')}
      />
    );
  if (list.isError) return null;
  if (!list.data) return <Spinner testID={`${testID}.loading`} padded />;
  return (
    <Paged testID={testID} pageCount={pageCountOf(count)} onPage={onPage}>
      {list.data.map((quiz, i) => (
        <PerformanceQuizCard
          key={quiz.id}
          quiz={quiz}
          isOdd={i % 2 === 1}
          isCompleted={tab === 1}
          onClosed={onClosed}
        />
      ))}
    </Paged>
  );
}

/**
 * Quizzes: the subjects of the quiz summary, each with its rank, ratings, counts and quiz lists. The
 * summary is the signed-in user's, for teachers too; only the two lists change with `values`.
 */
export function PerformanceQuizzes({
  summary,
  values,
  header,
  screenName = 'My Performance | Quizzes',
  testID = 'performance.quizzes',
}: CategoryProps<SubjectValues> & { summary: PerformanceSource<PerformanceQuizSummary[]> }) {
  const entries = summary.useValue();
  const ids = (entries.data ?? []).map((e) => e.subjectId);
  const selection = useSubjectSelection('quizzes', ids, values);
  return (
    <CategoryFrame testID={testID} header={header} title="Quizzes" screenName={screenName}>
      <SubjectBody subjects={entries} empty="No quizzes" spinnerPadded testID={`${testID}.subjects`}>
        {(all) => {
          const entry = all[selection.index]!;
          return (
            <>
              <SubjectStrip
                testID={`${testID}.strip`}
                subjects={all.map((e) => ({ id: e.subjectId, name: e.name, icon: e.subjectIcon }))}
                selected={selection.index}
                onSelect={selection.selectSubject}
              />
              <QuizPanel
                key={entry.subjectId}
                testID={`${testID}.panel`}
                entry={entry}
                values={values}
                tab={selection.tab}
                onTab={selection.selectTab}
                onPage={selection.pageChanged}
                onClosed={selection.popupClosed}
              />
            </>
          );
        }}
      </SubjectBody>
    </CategoryFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  padded: { marginVertical: 100 },
  tabs: { marginTop: 8 },
  bar: { height: 48, justifyContent: 'center' },
  panelTitle: { fontSize: 15, fontWeight: '600', color: '#1F3B4D' },
});
