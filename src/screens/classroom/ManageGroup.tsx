import React from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { fill, useI18n } from '@/core/locales/localization';
import type { ClassroomGroup } from '@/core/models/classroom/classroomGroup';
import {
  classroomGroupsProvider,
  manageGroupSearch,
  refreshClassroomGroups,
  selectedClassroomGroupIdProvider,
  useClassroomGroups,
} from '@/core/providers/classroom';
import { classroomGroupsPaginatorProvider } from '@/core/providers/paginator';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { pushForResult } from '@/screens/app/pageResult';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { GroupCircle } from './widgets/GroupCircle';
import { GroupsZeroState } from './widgets/GroupsZeroState';
import { ListSearchRow } from './widgets/ListSearchRow';
import { ListPager, ShowingLine, useEmptiedPageFallback } from './widgets/ShowingLine';

/** Opens the new-group page and, when a group was made, that group's page. */
export async function addNewGroup(): Promise<void> {
  const created = await pushForResult<'/classroom/add-new-group', boolean>('/classroom/add-new-group');
  if (created === true) pushNamed('/classroom/group-details');
}

function GroupCard({ group }: { group: ClassroomGroup }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const store = useStore();
  return (
    <Pressable
      testID={`groupCard.${group.id}`}
      accessibilityRole="button"
      onPress={() => {
        store.set(selectedClassroomGroupIdProvider, group.id);
        pushNamed('/classroom/group-details');
      }}
      style={styles.card}
    >
      <GroupCircle color={group.color} initial={group.nameInitial} size={60} />
      <View style={styles.cardText}>
        <Text style={[styles.cardName, { fontFamily }]} numberOfLines={2}>
          {group.name}
        </Text>
        <Text testID={`groupCard.${group.id}.count`} style={[styles.cardCount, { fontFamily }]}>
          {fill(t('%s students'), [group.totalStudent ?? 0])}
        </Text>
      </View>
    </Pressable>
  );
}

/** The Manage Group side: search, the grade filter, "Add New group" and the teacher's groups, paged. */
export function ManageGroup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const queryClient = useQueryClient();
  const groups = useClassroomGroups();
  const pageIndex = useAtomValue(classroomGroupsPaginatorProvider.atom);
  const answer = groups.data && !groups.isError ? groups.data : null;
  const rows = answer?.results ?? [];
  const total = answer?.total ?? 0;

  useEmptiedPageFallback(
    classroomGroupsPaginatorProvider,
    pageIndex,
    answer ? { onPage: rows.length, total } : null,
  );

  const refresh = () => void refreshClassroomGroups(queryClient);

  const header = (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Manage Group')}
      </Text>
      <ListSearchRow
        testID="manageGroup"
        label={t('Search by title')}
        search={manageGroupSearch}
        family={classroomGroupsProvider}
        filterRoute="/manage-groups/filter"
        onRefresh={refresh}
      />
      <DebouncedElevatedButton testID="manageGroup.add" onPress={addNewGroup} style={styles.add}>
        {t('Add New group')}
      </DebouncedElevatedButton>
      {answer ? (
        <ShowingLine
          testID="manageGroup"
          paginator={classroomGroupsPaginatorProvider}
          pageIndex={pageIndex}
          onPage={rows.length}
          total={total}
        />
      ) : null}
    </View>
  );

  let empty: React.ReactElement | null = null;
  if (groups.isPending)
    empty = (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={t('Loading')} testID="manageGroup.loading" />
      </View>
    );
  else if (answer) empty = <GroupsZeroState testID="manageGroup.empty" />;

  return (
    <List
      testID="manageGroup.list"
      data={rows}
      keyExtractor={(g) => String(g.id)}
      renderItem={({ item }) => <GroupCard group={item} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        rows.length > 0 ? (
          <ListPager testID="manageGroup" paginator={classroomGroupsPaginatorProvider} total={total} />
        ) : null
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '700', color: '#2E2E2E', marginTop: 4, marginBottom: 10 },
  add: { marginTop: 12, alignSelf: 'flex-start', paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    backgroundColor: '#FFFFFF',
  },
  gap: { height: 10 },
  cardText: { flex: 1 },
  cardName: { fontSize: 15, fontWeight: '600', color: '#2E2E2E' },
  cardCount: { fontSize: 13, color: '#686868', marginTop: 2 },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
