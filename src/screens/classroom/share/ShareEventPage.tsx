/*
 * Lists the teacher's classroom groups and shares the selected event with one of them or with the
 * ticked ones. The rows come from a query, the page index from a store atom, and the ticks from
 * `useShareSelection`, which runs the share and empties the selection when it succeeds. A row's
 * own button and the bottom bar both end in the same `share` callback, which reads the event id at
 * that moment. The search text is held twice, in local state for the box and in the store for the
 * list, so the two have to change together.
 */
import { useCloseWithResult } from '@/screens/app/pageResult';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { pushNamed } from '@/core/ui';
import { PageBar } from '@/screens/widgets/PageBar';
import { List } from '@/screens/widgets/list/List';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { ListPager, ShowingLine } from '../widgets/ShowingLine';
import { SearchBox } from '../widgets/SearchBox';
import { rowNumberText } from '../widgets/StudentCard';
import { SelectionBar } from './SelectionBar';
import { ShareRowCard } from './ShareRowCard';
import { useShareSelection } from './useShareSelection';

const ZERO_STATE = require('../../../../assets/images/classroom/group_zero_state.png');
/** The same group, whatever else a reload changed on the row (its pupil count, say). */
const sameGroup = (a: ClassroomGroup, b: ClassroomGroup) => a.id === b.id;

/**
 * Turns a group into the label and value pairs that `ShareRowCard` draws. It keeps no state of its
 * own: the page owns the ticks and passes in `ticked`, so a press shows only after the page has
 * rendered again.
 */
function GroupCard({
  number,
  group,
  ticked,
  onToggle,
  onShare,
}: {
  /**
   * Position on the current page counted from 1, so it starts again on each page. It also sets the
   * colour: 1 % 2 is 1 and gives the tint, 2 % 2 is 0 and gives white.
   */
  number: number;
  group: ClassroomGroup;
  ticked: boolean;
  onToggle: () => void;
  onShare: () => Promise<void>;
}) {
  const { t } = useI18n();
  return (
    <ShareRowCard
      testID={`groupCard.${group.id}`}
      // The reverse of the other classroom lists: the first row is tinted.
      tinted={number % 2 === 1}
      checked={ticked}
      name={group.name}
      lines={[
        [t('No:'), rowNumberText(number)],
        [t('Name:'), group.name],
        // A group carries no creation date.
        [t('Created since:'), '-'],
        [t('Number of Students:'), String(group.totalStudent ?? 0)],
      ]}
      onToggle={onToggle}
      onShare={onShare}
    />
  );
}

/** "/classroom/share-event": the teacher's groups to share the selected event with. */
export default function ShareEventPage() {
  // The opener waits for this page to close, however it is left.
  useCloseWithResult();
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  // Used for reads and writes inside callbacks, which do not subscribe the page to those atoms;
  // only the page index below is subscribed to.
  const store = useStore();
  const queryClient = useQueryClient();
  const groups = useShareEventClassroomGroups();
  const pageIndex = useAtomValue(shareEventGroupsPaginatorProvider.atom);
  const share = useTeacherShareEvents();
  const [text, setText] = useState('');
  // Keeps the ticked groups themselves, not positions in the list, so a tick outlives a page
  // change and the bar may count groups that are not on screen.
  const ticks = useShareSelection<ClassroomGroup>({
    same: sameGroup,
    // `chosen` is the whole selection from the bar, or an array of one from a row. `mutateAsync`
    // is needed because it rejects on failure: the hook awaits it, and a rejection is what keeps
    // the ticks and opens the error pop-up. The event id is read when the share starts, not when
    // the page renders.
    share: (chosen) =>
      share.mutateAsync(
        eventShareBody(
          chosen.map((g) => g.id),
          store.get(selectedEventIdProvider),
        ),
      ),
    failureText: failureMessage,
    event: true,
    logName: 'ShareEventPage',
  });
  const ctx = { store, queryClient };

  // Does nothing on mount; the returned function runs when the page goes away. The store outlives
  // the page, so without this reset the last search would still be there the next time the page
  // opens.
  useEffect(
    () => () => {
      store.set(shareEventGroupSearch.text, '');
      store.set(shareEventGroupSearch.submitted, '');
    },
    [store],
  );

  // With no data yet, or none after a failure, both values fall back to empty and 0, so the code
  // below needs no null checks.
  const rows = groups.data?.results ?? [];
  const total = groups.data?.total ?? 0;

  let body: React.ReactNode;
  // Pending is tested before the error, and the list is built only when neither holds. A failed
  // load gives a null body, while the page bar still shows. The spinner's area is 60% of the
  // window: 480 high in a window of 800.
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
                // Typing updates both copies of the text but does not call `submitListSearch`;
                // that is left to submitting and clearing.
                setText(v);
                store.set(shareEventGroupSearch.text, v);
              }}
              onSubmit={(v) => {
                Keyboard.dismiss();
                void submitListSearch(ctx, shareEventGroupSearch, shareEventClassroomGroupsProvider, v);
              }}
              onClear={() => {
                // The empty string is passed on outright, because `setText` does not change `text`
                // until the next render.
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
                checked={ticks.allTicked(rows)}
                onToggle={() => ticks.toggleAll(rows)}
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
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <GroupCard
            number={index + 1}
            group={item}
            ticked={ticks.isTicked(item)}
            onToggle={() => ticks.toggle(item)}
            onShare={() => ticks.shareRow(item)}
          />
        )}
        ListFooterComponent={
          rows.length > 0 ? (
            <ListPager testID="shareEvent" paginator={shareEventGroupsPaginatorProvider} total={total} />
          ) : null
        }
      />
    );

  // The selection bar sits outside `body`, so it stays in place while the list loads or changes
  // page. It is drawn only when something is ticked, so it cannot start a share with no groups.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="shareEvent"
    >
      <PageBar title={t('Share event')} testID="shareEvent.bar" />
      {body}
      {ticks.selection.length > 0 ? (
        <SelectionBar
          testID="shareEvent.selection"
          count={ticks.selection.length}
          noun="group"
          onShare={ticks.shareSelection}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Defined at module level so that the list gets the same component type on each render; an inline
 * function would remount the separators. Being declared below the page does no harm, as it is read
 * only when the page renders.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', marginVertical: 8 },
  gap: { height: 15 },
  empty: { alignItems: 'center', gap: 10, marginTop: 24 },
  emptyImage: { width: 200, height: 150 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  emptyText: { textAlign: 'center', color: '#686868' },
});
