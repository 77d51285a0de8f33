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
  selectedClassroomGroupIdProvider,
  useClassroomGroups,
} from '@/core/providers/classroom';
import { classroomGroupsPaginatorProvider } from '@/core/providers/paginator';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { pushForResult } from '@/screens/app/pageResult';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { GroupCircle } from './widgets/GroupCircle';
import { ListPager, ShowingLine } from './widgets/ShowingLine';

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
      <GroupCircle color={group.color} initial={group.nameInitial} />
      <View style={styles.cardText}>
        <Text style={[styles.cardName, { fontFamily }]} numberOfLines={2}>
          {group.name}
        </Text>
        <Text style={[styles.cardCount, { fontFamily }]}>
          {fill(t('%s students'), [group.totalStudent ?? 0])}
        </Text>
      </View>
    </Pressable>
  );
}

/** The Manage Group side: the teacher's groups, paged, with "Add New group". */
export function ManageGroup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const queryClient = useQueryClient();
  const groups = useClassroomGroups();
  const pageIndex = useAtomValue(classroomGroupsPaginatorProvider.atom);
  const rows = groups.isError ? [] : (groups.data?.results ?? []);
  const total = groups.isError ? 0 : (groups.data?.total ?? 0);
  const refresh = () => void queryClient.invalidateQueries({ queryKey: classroomGroupsProvider.queryKey });

  const header = (
    <View>
      <View style={styles.headerRow}>
        <FilledButton testID="manageGroup.add" onPress={() => void addNewGroup()} style={styles.add}>
          {t('Add New group')}
        </FilledButton>
        <WebRefreshButton testID="manageGroup.refresh" onPress={refresh} />
      </View>
      {rows.length > 0 ? (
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
    empty = <ActivityIndicator accessibilityLabel={t('Loading')} style={styles.spinner} />;
  else if (groups.data && !groups.isError)
    empty = (
      <View style={styles.empty} testID="manageGroup.empty">
        <Text style={[styles.emptyText, { fontFamily }]}>{t('There is no group yet.')}</Text>
        <FilledButton testID="manageGroup.empty.add" onPress={() => void addNewGroup()}>
          {t('Add New Group')}
        </FilledButton>
      </View>
    );

  return (
    <List
      testID="manageGroup.list"
      data={rows}
      keyExtractor={(g) => String(g.id)}
      renderItem={({ item }) => <GroupCard group={item} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        rows.length > 0 ? (
          <ListPager testID="manageGroup" paginator={classroomGroupsPaginatorProvider} total={total} />
        ) : null
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  add: { paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    backgroundColor: '#FFFFFF',
  },
  cardText: { flex: 1 },
  cardName: { fontSize: 15, fontWeight: '600', color: '#2E2E2E' },
  cardCount: { fontSize: 13, color: '#686868', marginTop: 2 },
  spinner: { marginVertical: 32 },
  empty: { alignItems: 'center', gap: 12, marginTop: 32 },
  emptyText: { color: '#8E8E8E', fontSize: 14 },
});
