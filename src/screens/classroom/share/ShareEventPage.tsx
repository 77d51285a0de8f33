import { useCloseWithResult } from '@/screens/app/pageResult';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { ClassroomGroup } from '@/core/models/classroom/classroomGroup';
import {
  failureMessage,
  shareEventClassroomGroupsProvider,
  shareEventGroupSearch,
  submitListSearch,
  useShareEventClassroomGroups,
} from '@/core/providers/classroom';
import { shareEventGroupsPaginatorProvider } from '@/core/providers/paginator';
import { eventShareBody, selectedEventIdProvider, useTeacherShareEvents } from '@/core/providers/teacher';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, pushNamed, showDialog, showErrorPopup, showLoading } from '@/core/ui';
import { PageBar } from '@/screens/widgets/PageBar';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { allSelected, toggleAll, toggleOne } from '../listRules';
import { ListPager, ShowingLine } from '../widgets/ShowingLine';
import { SearchBox } from '../widgets/SearchBox';
import { SelectionBar } from './SelectionBar';
import { SharedSuccessPopup } from './SharedSuccessPopup';

const ZERO_STATE = require('../../../../assets/images/classroom/group_zero_state.png');
/** Groups stay selected when the same page comes back unchanged. */
const sameGroup = (a: ClassroomGroup, b: ClassroomGroup) => ClassroomGroup.equals(a, b);

/** "/classroom/share-event": the teacher's groups to share the selected event with. */
export default function ShareEventPage() {
  // The opener waits for this page to close, however it is left.
  useCloseWithResult();
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  const store = useStore();
  const queryClient = useQueryClient();
  const groups = useShareEventClassroomGroups();
  const pageIndex = useAtomValue(shareEventGroupsPaginatorProvider.atom);
  const share = useTeacherShareEvents();
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<readonly ClassroomGroup[]>([]);
  // One share at a time, whichever button started it.
  const busy = useRef(false);
  const ctx = { store, queryClient };

  useEffect(
    () => () => {
      store.set(shareEventGroupSearch.text, '');
      store.set(shareEventGroupSearch.submitted, '');
    },
    [store],
  );

  const send = async (chosen: readonly ClassroomGroup[]) => {
    if (busy.current) return;
    busy.current = true;
    showLoading();
    try {
      await share.mutateAsync(
        eventShareBody(
          chosen.map((g) => g.id),
          store.get(selectedEventIdProvider),
        ),
      );
    } catch (e) {
      hideLoading();
      await showErrorPopup(failureMessage(e));
      return;
    } finally {
      busy.current = false;
    }
    hideLoading();
    void showDialog(() => <SharedSuccessPopup event />);
    setSelection([]);
  };

  const rows = groups.data?.results ?? [];
  const total = groups.data?.total ?? 0;

  let body: React.ReactNode;
  if (groups.isPending)
    body = (
      <View style={[styles.loading, { height: height * 0.6 }]}>
        <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" />
      </View>
    );
  else if (groups.isError) body = null;
  else
    body = (
      <List
        data={rows}
        keyExtractor={(g) => String(g.id)}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
              {t('Share with groups')}
            </Text>
            <SearchBox
              testID="shareEvent.search"
              label={t('Search by name')}
              value={text}
              onChangeText={(v) => {
                setText(v);
                store.set(shareEventGroupSearch.text, v);
              }}
              onSubmit={(v) => {
                Keyboard.dismiss();
                void submitListSearch(ctx, shareEventGroupSearch, shareEventClassroomGroupsProvider, v);
              }}
              onClear={() => {
                setText('');
                void submitListSearch(ctx, shareEventGroupSearch, shareEventClassroomGroupsProvider, '');
              }}
            />
            <ShowingLine
              testID="shareEvent"
              paginator={shareEventGroupsPaginatorProvider}
              pageIndex={pageIndex}
              onPage={rows.length}
              total={total}
            />
            {rows.length > 0 ? (
              <CheckBoxRow
                testID="shareEvent.selectAll"
                label={t('Select All')}
                checked={allSelected(rows, selection, sameGroup)}
                onToggle={() => setSelection(toggleAll(rows, selection, sameGroup))}
              />
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="shareEvent.empty">
            <Image source={ZERO_STATE} style={styles.emptyImage} accessible={false} />
            <Text accessibilityRole="header" style={[styles.emptyHeading, { fontFamily }]}>
              {t('Add New Group')}
            </Text>
            <Text style={[styles.emptyText, { fontFamily }]}>
              {t(
                'There are no groups created at the moment. You can start a new group by clicking on the Add New Group button below.',
              )}
            </Text>
            <FilledButton testID="shareEvent.empty.add" onPress={() => pushNamed('/classroom/add-new-group')}>
              {t('Add New Group')}
            </FilledButton>
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={[styles.row, index % 2 === 1 && styles.tinted]} testID={`groupCard.${item.id}`}>
            <Text style={[styles.number, { fontFamily }]}>{pageIndex * 10 + index + 1}</Text>
            <View style={styles.rowName}>
              <CheckBoxRow
                testID={`groupCard.${item.id}.check`}
                label={item.name}
                checked={selection.some((g) => sameGroup(g, item))}
                onToggle={() => setSelection((s) => toggleOne(s, item, sameGroup))}
              />
            </View>
            <DebouncedElevatedButton testID={`groupCard.${item.id}.share`} onPress={() => send([item])}>
              {t('Share')}
            </DebouncedElevatedButton>
          </View>
        )}
        ListFooterComponent={
          rows.length > 0 ? (
            <ListPager testID="shareEvent" paginator={shareEventGroupsPaginatorProvider} total={total} />
          ) : null
        }
      />
    );

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="shareEvent"
    >
      <PageBar title={t('Share event')} testID="shareEvent.bar" />
      {body}
      {selection.length > 0 ? (
        <SelectionBar
          testID="shareEvent.selection"
          count={selection.length}
          noun="group"
          onShare={() => send(selection)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, backgroundColor: '#FFFFFF' },
  tinted: { backgroundColor: '#F1F5F2' },
  number: { width: 24, color: '#686868' },
  rowName: { flex: 1 },
  empty: { alignItems: 'center', gap: 10, marginTop: 24 },
  emptyImage: { width: 200, height: 150 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  emptyText: { textAlign: 'center', color: '#686868' },
});
