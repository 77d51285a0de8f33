import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { getSettings } from '@/config/settings';
import { log } from '@/core/logger';
import { fill, useI18n } from '@/core/locales/localization';
import {
  classroomGroupStudentsProvider,
  failureMessage,
  groupStudentsSearch,
  joinRequestsReviewed,
  refreshGroupDetails,
  selectedClassroomGroupIdProvider,
  useClassroomGroupInfo,
  useClassroomGroupJoinStudents,
  useClassroomGroupStudents,
  useDeleteClassroomGroupStudents,
} from '@/core/providers/classroom';
import { classroomGroupStudentsPaginatorProvider } from '@/core/providers/paginator';
import { useAppTheme } from '@/core/theme/themes';
import {
  hideCurrentSnackBar,
  hideLoading,
  showDialog,
  showErrorPopup,
  showLoading,
  showSnackBar,
} from '@/core/ui';
import { copyText } from '@/platform/clipboard';
import { ConfirmationJoinerPopup } from '@/screens/notifications/ConfirmationJoinerPopup';
import { PageBar } from '@/screens/widgets/PageBar';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { GroupInfo } from './GroupInfo';
import { InvitationSentPopup } from './InvitationSentPopup';
import { SendInvitationPopup } from './SendInvitationPopup';
import { allSelected, selectedNoun, toggleAll, toggleOne } from './listRules';
import { ListSearchRow } from './widgets/ListSearchRow';
import { ListPager, ShowingLine, useEmptiedPageFallback } from './widgets/ShowingLine';
import { StudentDetailsCard } from './widgets/StudentDetailsCard';

const ZERO_STATE = require('../../../assets/images/classroom/student_zero_state.png');

/** The link a pupil opens to ask to join the group. */
export const groupInvitationLink = (webDomain: string, groupId: number) =>
  `${webDomain}share?type=group&si=${groupId}`;

/** Enabled with a red count while pupils wait for an answer. */
function JoinRequestsButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const info = useClassroomGroupInfo();
  const pending = useClassroomGroupJoinStudents();
  useEffect(() => {
    if (info.error) log('GroupDetailsPage', info.error);
    if (pending.error) log('GroupDetailsPage', pending.error);
  }, [info.error, pending.error]);
  if (!info.data || !pending.data) return null;
  const total = pending.data.total;
  const enabled = total >= 1;
  return (
    <View style={styles.joinWrap}>
      <Pressable
        testID="groupDetails.joinRequests"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        accessibilityLabel={
          enabled ? `${t('View Join Group Requests')} (${total})` : t('View Join Group Requests')
        }
        disabled={!enabled}
        onPress={onPress}
        style={[styles.joinButton, enabled ? styles.joinEnabled : styles.joinDisabled]}
      >
        <Text style={[styles.joinText, { fontFamily }, !enabled && styles.greyText]}>
          {t('View Join Group Requests')}
        </Text>
      </Pressable>
      {enabled ? (
        <View style={styles.badge} testID="groupDetails.joinRequests.count">
          <Text style={styles.badgeText}>{total}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** "/classroom/group-details": the selected group's pupils with search, paging, removal and invitations. */
export default function GroupDetailsPage() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const queryClient = useQueryClient();
  const groupId = useAtomValue(selectedClassroomGroupIdProvider);
  const pageIndex = useAtomValue(classroomGroupStudentsPaginatorProvider.atom);
  const students = useClassroomGroupStudents();
  const info = useClassroomGroupInfo();
  const remove = useDeleteClassroomGroupStudents();
  const [removing, setRemoving] = useState(false);
  const [selection, setSelection] = useState<readonly number[]>([]);

  const rows = students.isError ? [] : (students.data?.results ?? []);
  const total = students.isError ? 0 : (students.data?.total ?? 0);
  const pageIds = rows.map((r) => r.studentId);

  useEmptiedPageFallback(
    classroomGroupStudentsPaginatorProvider,
    pageIndex,
    students.data && !students.isError ? { onPage: rows.length, total } : null,
  );

  const copyLink = async () => {
    const link = groupInvitationLink(getSettings()['web-domain'] ?? '', groupId);
    const copied = await copyText(fill(t('Log in to your existing account'), [link]));
    hideCurrentSnackBar();
    // A browser may refuse the clipboard: say so rather than claim the copy.
    showSnackBar(
      t(copied ? 'The link has been copied to your clipboard.' : 'The link could not be copied.'),
      {
        durationMs: 1000,
      },
    );
  };

  const sendInvitation = () => void showDialog(() => <SendInvitationPopup />);

  const openJoinRequests = async () => {
    try {
      await showDialog(() => <ConfirmationJoinerPopup groupName={info.data?.name ?? ''} />);
    } catch (e) {
      log('GroupDetailsPage', `Error in GroupDetailsPage Join: ${String(e)}`);
      throw e;
    }
    await joinRequestsReviewed(queryClient);
  };

  const leaveRemoval = () => {
    setRemoving(false);
    setSelection([]);
  };

  const deleteSelected = async () => {
    showLoading();
    try {
      await remove.mutateAsync(selection);
      leaveRemoval();
    } catch (e) {
      // Removal mode and the selection stay, so the teacher can try again.
      log('GroupDetailsPage', `Error in GroupDetailsPage Delete: ${String(e)}`);
      hideLoading();
      await showErrorPopup(failureMessage(e));
      return;
    }
    hideLoading();
  };

  const refresh = () => void refreshGroupDetails(queryClient);

  const header = (
    <View>
      <GroupInfo />
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Students in this group')}
      </Text>
      <ListSearchRow
        testID="groupDetails"
        label={t('Search by name')}
        search={groupStudentsSearch}
        family={classroomGroupStudentsProvider}
        filterRoute="/group-students/filter"
        onRefresh={refresh}
      />
      <View style={styles.actions}>
        <FilledButton
          testID="groupDetails.remove"
          onPress={() => setRemoving(true)}
          style={removing ? styles.removeOn : undefined}
        >
          {t('Remove from Group')}
        </FilledButton>
        <DebouncedElevatedButton testID="groupDetails.copyLink" onPress={copyLink}>
          {t('Copy Link')}
        </DebouncedElevatedButton>
        <OutlinedButton testID="groupDetails.sendInvitation" onPress={sendInvitation}>
          {t('Send Invitation')}
        </OutlinedButton>
        <JoinRequestsButton onPress={() => void openJoinRequests()} />
      </View>
      {students.data && !students.isError ? (
        <ShowingLine
          testID="groupDetails"
          paginator={classroomGroupStudentsPaginatorProvider}
          pageIndex={pageIndex}
          onPage={rows.length}
          total={total}
        />
      ) : null}
      {removing && rows.length > 0 ? (
        <View style={styles.selectAll}>
          <CheckBoxRow
            testID="groupDetails.selectAll"
            label={t('Select All')}
            checked={allSelected(pageIds, selection)}
            onToggle={() => setSelection(toggleAll(pageIds, selection))}
          />
        </View>
      ) : null}
    </View>
  );

  let empty: React.ReactElement | null = null;
  if (students.isPending)
    empty = (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={t('Loading')} testID="groupDetails.loading" />
      </View>
    );
  else if (students.data && !students.isError)
    empty = (
      <View style={styles.empty} testID="groupDetails.empty">
        <Image source={ZERO_STATE} style={styles.emptyImage} accessible={false} />
        <Text accessibilityRole="header" style={[styles.emptyHeading, { fontFamily }]}>
          {t('Send Invitation')}
        </Text>
        <Text style={[styles.emptyText, { fontFamily }]}>
          {t('There are no student in this group. You can start to add student by sending them invitation.')}
        </Text>
        <FilledButton testID="groupDetails.empty.send" onPress={sendInvitation}>
          {t('Send Invitation')}
        </FilledButton>
      </View>
    );

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="groupDetails"
    >
      <PageBar title={t('Manage group')} testID="groupDetails.bar" />
      <List
        testID="groupDetails.list"
        data={rows}
        keyExtractor={(s) => String(s.studentId)}
        ItemSeparatorComponent={CardGap}
        renderItem={({ item }) => (
          <StudentDetailsCard
            student={item}
            removing={removing}
            selected={selection.includes(item.studentId)}
            onToggle={(id) => setSelection((s) => toggleOne(s, id))}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          rows.length > 0 ? (
            <ListPager
              testID="groupDetails"
              paginator={classroomGroupStudentsPaginatorProvider}
              total={total}
            />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      {removing ? (
        <View style={styles.bar} testID="groupDetails.removalBar">
          <Text style={[styles.barText, { fontFamily }]} testID="groupDetails.removalBar.text">
            {t('You have selected ')}
            <Text style={styles.barCount}>{selection.length}</Text>
            {t(selectedNoun(selection.length))}
          </Text>
          <View style={styles.barButtons}>
            <OutlinedButton testID="groupDetails.removalBar.cancel" onPress={leaveRemoval}>
              {t('Cancel')}
            </OutlinedButton>
            <DebouncedElevatedButton
              testID="groupDetails.removalBar.delete"
              onPress={selection.length > 0 ? deleteSelected : undefined}
            >
              {t('Delete')}
            </DebouncedElevatedButton>
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const CardGap = () => <View style={styles.cardGap} />;

/** Opens the pop-up after an invitation to an address without an account. */
export function showInvitationSent(email: string, goBack: () => void) {
  return showDialog(() => <InvitationSentPopup email={email} onBackToClassroom={goBack} />);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', marginTop: 12, marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  removeOn: { backgroundColor: '#AFAFAF' },
  joinWrap: { position: 'relative' },
  joinButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  joinEnabled: { borderColor: '#40C706' },
  joinDisabled: { borderColor: '#D0D0D0' },
  joinText: { color: '#2E2E2E', fontWeight: '600' },
  greyText: { color: '#8E8E8E' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: '#E12323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  selectAll: { marginBottom: 8 },
  cardGap: { height: 15 },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 10, marginTop: 24 },
  emptyImage: { width: 200, height: 150 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  emptyText: { textAlign: 'center', color: '#686868' },
  bar: {
    borderTopWidth: 1,
    borderTopColor: '#E4E4E4',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  barText: { color: '#454545', fontSize: 14 },
  barCount: { fontSize: 20, fontWeight: '700', color: '#2E2E2E' },
  barButtons: { flexDirection: 'row', gap: 12, justifyContent: 'flex-end' },
});
