import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSetAtom } from 'jotai';
import { SvgXml } from '@/platform/svg';
import type { CatalogueKind } from '@/core/providers/catalogue';
import { fill, useI18n } from '@/core/locales/localization';
import { savedLessonFilters } from '@/core/providers/learning';
import {
  academicSavedLessonPaginatorProvider,
  skillsSavedLessonPaginatorProvider,
  usePaginator,
  type PaginatorProvider,
  type PaginatorState,
} from '@/core/providers/paginator';
import {
  SAVED_LESSONS_PAGE_SIZE,
  applySavedLessonFilters,
  useSavedLessons,
} from '@/core/providers/savedItems';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { logEventSafely, logScreenViewSafely } from '@/screens/bottom_nav/track';
import { PageBar } from '@/screens/widgets/PageBar';
import { CloseIcon, SearchIcon } from '@/screens/widgets/buttons/icons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { CustomPaginator, CustomPaginatorSmall } from '@/screens/widgets/paging/CustomPaginator';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { FailedContent } from '@/screens/widgets/FailedContent';
import { SavedLessonTile } from './SavedLessonTile';

const FILTERS_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M4 6h16M7 12h10M10 18h4" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/></svg>';
const NO_SAVED_ITEMS = require('../../../assets/images/saved_items/no_saved_items.png');

const KINDS: readonly CatalogueKind[] = ['academic', 'skills'];
const TAB_NAMES = { academic: 'Academic', skills: 'Skills' } as const;
const PAGINATORS: Record<CatalogueKind, PaginatorProvider> = {
  academic: academicSavedLessonPaginatorProvider,
  skills: skillsSavedLessonPaginatorProvider,
};

/** "Showing first - last of total" for the page at `index`. */
export function shownRange(index: number, onPage: number, total: number): [number, number, number] {
  return [
    total <= 0 ? 0 : index * SAVED_LESSONS_PAGE_SIZE + 1,
    index * SAVED_LESSONS_PAGE_SIZE + onPage,
    total,
  ];
}

export const pageCountOf = (total: number) => Math.ceil(total / SAVED_LESSONS_PAGE_SIZE);

/**
 * One kind's page of saved lessons, watched while the page is open whichever tab shows. A page left
 * empty past the first (a removal, a narrower search) sends the list back to the first page.
 */
function useSavedKind(kind: CatalogueKind) {
  const query = useSavedLessons(kind);
  const paginator = usePaginator(PAGINATORS[kind]);
  const empty = query.data !== undefined && query.data.results.length === 0;
  const { page, navigateToPage } = paginator;
  // Another page is another key: going back to the first fetches it.
  useEffect(() => {
    if (empty && page !== 0) navigateToPage(0);
  }, [empty, page, navigateToPage]);
  const refetch = () => void applySavedLessonFilters(kind);
  return { query, paginator, refetch };
}

function ShowingRow({
  kind,
  paginator,
  onPage,
  total,
}: {
  kind: CatalogueKind;
  paginator: PaginatorState;
  onPage: number;
  total: number;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.showing}>
      <Text testID={`savedItems.${kind}.showing`} style={[styles.showingText, { fontFamily }]}>
        {fill(t('Showing %s - %s of %s'), shownRange(paginator.page, onPage, total))}
      </Text>
      <CustomPaginatorSmall
        testID={`savedItems.${kind}.pagerTop`}
        pageCount={pageCountOf(total)}
        paginator={PAGINATORS[kind]}
      />
    </View>
  );
}

/** "My Saved Items": the pupil's saved lessons in two tabs, each with its own search and filters. */
export default function SavedItemsPage() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const [tab, setTab] = useState<CatalogueKind>('academic');
  const [texts, setTexts] = useState({ academic: '', skills: '' });
  const [hasText, setHasText] = useState({ academic: false, skills: false });
  const kinds = { academic: useSavedKind('academic'), skills: useSavedKind('skills') };
  const setSearch = {
    academic: useSetAtom(savedLessonFilters.academic.search),
    skills: useSetAtom(savedLessonFilters.skills.search),
  };
  useScreenViewOnce('Saved Items | Academic');

  const current = kinds[tab];
  const { query } = current;

  const selectTab = async (kind: CatalogueKind) => {
    setTab(kind);
    await logEventSafely('filter_section', {
      event_category: `Saved Items - ${TAB_NAMES[kind]}`,
      event_action: 'Filter Section',
      event_label: TAB_NAMES[kind],
    });
    await logScreenViewSafely(`Saved Items | ${TAB_NAMES[kind]}`);
  };

  const submit = (text: string) => {
    Keyboard.dismiss();
    setSearch[tab](text);
    current.refetch();
  };

  const clear = () => {
    setTexts((x) => ({ ...x, [tab]: '' }));
    setHasText((x) => ({ ...x, [tab]: false }));
    setSearch[tab](null);
    current.refetch();
  };

  // A failed fetch shows nothing, not the figures of the page it kept.
  const results = query.isError ? [] : (query.data?.results ?? []);
  const total = query.data?.total ?? 0;

  const header = (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('My Saved Items')}
      </Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {KINDS.map((kind) => (
          <Pressable
            key={kind}
            testID={`savedItems.tab.${kind}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === kind }}
            aria-selected={tab === kind}
            onPress={() => void selectTab(kind)}
            style={[styles.tab, tab === kind && { borderBottomColor: colors.primary }]}
          >
            <Text
              style={[
                styles.tabText,
                { fontFamily, color: tab === kind ? colors.tabSelected : colors.tabUnselected },
                tab === kind && styles.tabSelected,
              ]}
            >
              {t(TAB_NAMES[kind])}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <CustomTextField
            testID={`savedItems.${tab}.search`}
            label={t('Search by title')}
            value={texts[tab]}
            maxLines={1}
            prefixIcon={<SearchIcon color="#8E8E8E" />}
            suffixIcon={
              hasText[tab] ? (
                <Pressable
                  testID={`savedItems.${tab}.clear`}
                  accessibilityRole="button"
                  accessibilityLabel={t('Clear')}
                  hitSlop={8}
                  onPress={clear}
                >
                  <CloseIcon color="#8E8E8E" size={20} />
                </Pressable>
              ) : undefined
            }
            onChangeText={(text) => {
              setTexts((x) => ({ ...x, [tab]: text }));
              setHasText((x) => ({ ...x, [tab]: text.length > 0 }));
            }}
            onSubmitEditing={submit}
          />
        </View>
        <Pressable
          testID="savedItems.filters"
          accessibilityRole="button"
          accessibilityLabel={t('Filters')}
          onPress={() => pushNamed('/saved-items/filters', tab === 'academic')}
          style={[styles.filterButton, { backgroundColor: colors.primary }]}
        >
          <SvgXml xml={FILTERS_ICON} width={22} height={22} />
        </Pressable>
      </View>
      {results.length > 0 ? (
        <ShowingRow kind={tab} paginator={current.paginator} onPage={results.length} total={total} />
      ) : null}
    </View>
  );

  let empty: React.ReactElement | null = null;
  if (query.isPending) {
    empty = <ActivityIndicator accessibilityLabel={t('Loading')} style={styles.spinner} />;
  } else if (query.isError) {
    empty = (
      <FailedContent
        error={query.error}
        onRetry={() => current.refetch()}
        testID={`savedItems.${tab}.failed`}
        style={styles.failed}
      />
    );
  } else if (query.data && !query.isError) {
    empty = (
      <View style={styles.none} testID={`savedItems.${tab}.empty`}>
        <Image source={NO_SAVED_ITEMS} style={styles.noneImage} accessible={false} accessibilityLabel="" />
        <Text style={[styles.noneText, { fontFamily }]}>{t('No saved modules')}</Text>
      </View>
    );
  }

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="savedItems.page"
    >
      <PageBar title={t('My Saved Items')} testID="savedItems.bar" />
      <List
        testID={`savedItems.${tab}.list`}
        data={results}
        keyExtractor={(s) => String(s.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        renderItem={({ item }) => (
          <SavedLessonTile lesson={item} category={`Saved Items - ${TAB_NAMES[tab]}`} />
        )}
        ListFooterComponent={
          results.length > 0 ? (
            <CustomPaginator
              testID={`savedItems.${tab}.pager`}
              pageCount={pageCountOf(total)}
              paginator={PAGINATORS[tab]}
            />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 20, fontWeight: '700', color: '#2E2E2E', marginTop: 4, marginBottom: 10 },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 15 },
  tabSelected: { fontWeight: '700' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: { flex: 1 },
  filterButton: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  showing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  showingText: { color: '#454545', fontSize: 13 },
  spinner: { marginVertical: 32 },
  failed: { flex: 0, marginTop: 16 },
  none: { alignItems: 'center', marginTop: 32, gap: 12 },
  noneImage: { width: 200, height: 160 },
  noneText: { color: '#8E8E8E', fontSize: 14 },
});
