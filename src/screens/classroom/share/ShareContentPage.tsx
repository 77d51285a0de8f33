import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtomValue, useStore } from 'jotai';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import {
  selectedShareContentLessonIdProvider,
  selectedShareContentQuizIdProvider,
  selectedShareContentTypeProvider,
  useShareContentToStudents,
} from '@/core/providers/classroom';
import { shareContentStudentsPaginatorProvider } from '@/core/providers/paginator';
import { contentShareBody, useStudentsProgress } from '@/core/providers/teacher';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showDialog, showErrorPopup, showLoading } from '@/core/ui';
import { PageBar } from '@/screens/widgets/PageBar';
import { CheckBoxRow } from '@/screens/widgets/fields/CheckBox';
import { allSelected, toggleAll, toggleOne } from '../listRules';
import { ListPager, ShowingLine } from '../widgets/ShowingLine';
import { SelectionBar } from './SelectionBar';
import { SharedSuccessPopup } from './SharedSuccessPopup';

const nameOf = (s: {
  name: string | null;
  firstname: string | null;
  lastname: string | null;
  email: string;
}) => s.name ?? s.firstname ?? s.lastname ?? s.email;

/** "/classroom/share-content": the teacher's pupils as plain rows to pick, and the share. */
export default function ShareContentPage() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const store = useStore();
  const pupils = useStudentsProgress(shareContentStudentsPaginatorProvider);
  const pageIndex = useAtomValue(shareContentStudentsPaginatorProvider.atom);
  const share = useShareContentToStudents();
  const [selection, setSelection] = useState<readonly number[]>([]);
  const rows = pupils.isError ? [] : (pupils.data?.results ?? []);
  const pageIds = rows.map((r) => r.studentId);

  const send = async () => {
    const body = contentShareBody(
      selection,
      store.get(selectedShareContentTypeProvider),
      store.get(selectedShareContentLessonIdProvider),
      store.get(selectedShareContentQuizIdProvider),
    );
    showLoading();
    try {
      await share.mutateAsync(body);
    } catch (e) {
      hideLoading();
      log('ShareContentPage', e);
      await showErrorPopup();
      return;
    }
    hideLoading();
    setSelection([]);
    await showDialog(() => <SharedSuccessPopup />);
  };

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="shareContent"
    >
      <PageBar title={t('Share content')} testID="shareContent.bar" />
      {pupils.isPending ? (
        <ActivityIndicator accessibilityLabel={t('Loading')} style={styles.spinner} color="#40C706" />
      ) : pupils.isError ? null : (
        <List
          data={rows}
          keyExtractor={(s) => String(s.studentId)}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View>
              <ShowingLine
                testID="shareContent"
                paginator={shareContentStudentsPaginatorProvider}
                pageIndex={pageIndex}
                onPage={rows.length}
                total={pupils.data.total}
              />
              {rows.length > 0 ? (
                <CheckBoxRow
                  testID="shareContent.selectAll"
                  label={t('Select All')}
                  checked={allSelected(pageIds, selection)}
                  onToggle={() => setSelection(toggleAll(pageIds, selection))}
                />
              ) : null}
            </View>
          }
          renderItem={({ item, index }) => (
            <View style={[styles.row, index % 2 === 1 && styles.tinted]}>
              <CheckBoxRow
                testID={`shareContent.student.${item.studentId}`}
                label={nameOf(item)}
                checked={selection.includes(item.studentId)}
                onToggle={() => setSelection((s) => toggleOne(s, item.studentId))}
              />
              <Text style={[styles.rank, { fontFamily }]}>{`#${item.rank ?? 0}`}</Text>
            </View>
          )}
          ListFooterComponent={
            <ListPager
              testID="shareContent"
              paginator={shareContentStudentsPaginatorProvider}
              total={pupils.data.total}
            />
          }
        />
      )}
      {selection.length > 0 ? (
        <SelectionBar
          testID="shareContent.selection"
          count={selection.length}
          noun="student"
          onShare={send}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  spinner: { marginVertical: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  tinted: { backgroundColor: '#F1F5F2' },
  rank: { color: '#686868' },
});
