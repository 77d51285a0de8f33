import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useStore } from 'jotai';
import { fill, useI18n } from '@/core/locales/localization';
import type { ClassroomGroup } from '@/core/models/classroom/classroomGroup';
import type { ProgressOverviewStudent } from '@/core/models/teacher/teacherHome';
import { selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import {
  groupsProgressOverviewPaginatorProvider,
  studentsProgressOverviewPaginatorProvider,
  type PaginatorProvider,
} from '@/core/providers/paginator';
import { useGroupsProgress, useStudentsProgress } from '@/core/providers/teacher';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { ListPager, ShowingLine } from '../widgets/ShowingLine';
import { showStudentsListPopup } from './StudentsListPopup';
import { pupilDisplayName, rowNumber } from './teacherHomeRules';
import { openPupilProfile } from '../widgets/openPupilProfile';

const ODD = '#FFFFFF';
const EVEN = '#C4DAD5';

function Line({ label, value, lines }: { label: string; value: string; lines?: number }) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { fontFamily }]}>{label}</Text>
      <Text style={[styles.value, { fontFamily }]} numberOfLines={lines} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

function StudentRow({ n, pupil }: { n: number; pupil: ProgressOverviewStudent }) {
  const { t } = useI18n();
  const store = useStore();
  return (
    <View style={[styles.card, { backgroundColor: n % 2 ? ODD : EVEN }]} testID={`progress.student.${n}`}>
      <Line label={t('No.:')} value={rowNumber(n)} />
      <Line label={t('Student Name:')} value={pupilDisplayName(pupil)} lines={2} />
      <FilledButton
        testID={`progress.student.${n}.view`}
        style={styles.small}
        onPress={() => openPupilProfile(store, pupil.studentId)}
      >
        {t('View Performance')}
      </FilledButton>
    </View>
  );
}

function GroupRow({ n, group }: { n: number; group: ClassroomGroup }) {
  const { t } = useI18n();
  const store = useStore();
  return (
    <View style={[styles.card, { backgroundColor: n % 2 ? ODD : EVEN }]} testID={`progress.group.${n}`}>
      <Line label={t('No.:')} value={rowNumber(n)} />
      <Line label={t('Group Name:')} value={group.name} lines={2} />
      <Line label={t('Number of Students:')} value={String(group.totalStudent ?? 0)} />
      <View style={styles.buttons}>
        <FilledButton
          testID={`progress.group.${n}.students`}
          style={styles.small}
          disabled={(group.totalStudent ?? 0) < 1}
          onPress={() => {
            store.set(selectedClassroomGroupIdProvider, group.id);
            void showStudentsListPopup(group.name);
          }}
        >
          {t('View Students')}
        </FilledButton>
        <FilledButton
          testID={`progress.group.${n}.manage`}
          style={styles.small}
          onPress={() => {
            store.set(selectedClassroomGroupIdProvider, group.id);
            pushNamed('/classroom/group-details');
          }}
        >
          {t('Manage Group')}
        </FilledButton>
      </View>
    </View>
  );
}

function PagedList<T>({
  data,
  paginator,
  pageIndex,
  render,
  empty,
  testID,
}: {
  data: { total: number; results: readonly T[] };
  paginator: PaginatorProvider;
  pageIndex: number;
  render: (item: T, n: number) => React.ReactElement;
  empty: { title: string; text: string };
  testID: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  if (data.results.length === 0) {
    return (
      <View style={styles.zero} testID={`${testID}.empty`}>
        <Text style={[styles.zeroTitle, { fontFamily }]}>{t(empty.title)}</Text>
        <Text style={[styles.zeroText, { fontFamily }]}>{t(empty.text)}</Text>
      </View>
    );
  }
  return (
    <View testID={testID}>
      <ShowingLine
        paginator={paginator}
        pageIndex={pageIndex}
        onPage={data.results.length}
        total={data.total}
        testID={testID}
      />
      <View style={styles.cards}>{data.results.map((item, i) => render(item, i + 1))}</View>
      <ListPager paginator={paginator} total={data.total} testID={testID} />
    </View>
  );
}

/** The teacher's pupils and groups, one paged list per tab; both stay built so each keeps its page. */
export function ProgressOverview({ studentsPage, groupsPage }: { studentsPage: number; groupsPage: number }) {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const students = useStudentsProgress();
  const groups = useGroupsProgress();
  const [tab, setTab] = useState(0);
  const body = () => {
    if (students.isPending || groups.isPending || students.isFetching || groups.isFetching) {
      return (
        <View style={styles.spinner} testID="progress.loading">
          <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" />
        </View>
      );
    }
    if (students.isError || groups.isError) return null;
    const labels = [
      fill(t('Student %s'), [`(${students.data.total})`]),
      fill(t('Group %s'), [`(${groups.data.total})`]),
    ];
    return (
      <>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {labels.map((label, i) => (
            <Pressable
              key={label}
              testID={`progress.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              aria-selected={tab === i}
              onPress={() => setTab(i)}
              style={[styles.tab, tab === i && { borderBottomColor: colors.primary }]}
            >
              <Text style={[styles.tabText, { fontFamily }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={tab === 0 ? null : styles.hidden}>
          <PagedList
            testID="progress.students"
            data={students.data}
            paginator={studentsProgressOverviewPaginatorProvider}
            pageIndex={studentsPage}
            render={(p, n) => <StudentRow key={p.studentId} n={n} pupil={p} />}
            empty={{
              title: 'No Students',
              text: "There are no student yet. You can start to add student by clicking on 'Add group' button from Quick to-dos to add a new group and send invitation to students.",
            }}
          />
        </View>
        <View style={tab === 1 ? null : styles.hidden}>
          <PagedList
            testID="progress.groups"
            data={groups.data}
            paginator={groupsProgressOverviewPaginatorProvider}
            pageIndex={groupsPage}
            render={(g, n) => <GroupRow key={g.id} n={n} group={g} />}
            empty={{
              title: 'No Groups',
              text: "There are no groups created at the moment. You can add groups by clicking on 'Add group' button from Quick to-dos.",
            }}
          />
        </View>
      </>
    );
  };
  return (
    <View testID="progressOverview">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily, color: colors.text }]}>
        {t('Progress Overview')}
      </Text>
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  spinner: { height: 300, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', marginBottom: 20 },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 14, color: '#2E2E2E' },
  hidden: { display: 'none' },
  cards: { gap: 10, marginVertical: 30 },
  card: { borderRadius: 10, padding: 12, gap: 4 },
  line: { flexDirection: 'row', gap: 6 },
  label: { fontWeight: '700', color: '#2E2E2E', fontSize: 13 },
  value: { flex: 1, color: '#2E2E2E', fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  small: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 12 },
  zero: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  zeroTitle: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  zeroText: { fontSize: 13, color: '#8E8E8E', textAlign: 'center' },
});
