import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'jotai';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import type { PaginatorProvider } from '@/core/providers/paginator';
import { useAppTheme } from '@/core/theme/themes';
import { CustomPaginator, CustomPaginatorSmall } from '@/screens/widgets/paging/CustomPaginator';
import { pageCountOf, shownRange } from '../listRules';

interface Props {
  paginator: PaginatorProvider;
  onPageChanged?: () => void;
  pageIndex: number;
  onPage: number;
  total: number;
  testID: string;
}

/** "Showing first - last of total" with the compact paginator beside it. */
export function ShowingLine({ paginator, pageIndex, onPage, total, testID, onPageChanged }: Props) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text testID={`${testID}.showing`} style={[styles.text, { fontFamily }]}>
        {fill(t('Showing %s - %s of %s'), shownRange(pageIndex, onPage, total))}
      </Text>
      <CustomPaginatorSmall
        testID={`${testID}.pagerTop`}
        pageCount={pageCountOf(total)}
        paginator={paginator}
        onPageChanged={() => onPageChanged?.()}
      />
    </View>
  );
}

/** The full paginator under a list. */
export function ListPager({ paginator, total, testID }: Pick<Props, 'paginator' | 'total' | 'testID'>) {
  return <CustomPaginator testID={`${testID}.pager`} pageCount={pageCountOf(total)} paginator={paginator} />;
}

/**
 * When rows were removed or deleted so that the page shown has none left, moves to the page that now
 * ends the list (the first when none is left) rather than show figures like "21 - 20 of 20".
 */
export function useEmptiedPageFallback(
  paginator: PaginatorProvider,
  pageIndex: number,
  answer: { readonly onPage: number; readonly total: number } | null,
) {
  const store = useStore();
  const emptied = answer !== null && answer.onPage === 0 && pageIndex > 0;
  const lastPage = answer ? Math.max(0, pageCountOf(answer.total) - 1) : 0;
  useEffect(() => {
    if (emptied) store.set(paginator.atom, { page: lastPage });
  }, [emptied, lastPage, paginator, store]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  text: { color: '#454545', fontSize: 13, flexShrink: 1 },
});
