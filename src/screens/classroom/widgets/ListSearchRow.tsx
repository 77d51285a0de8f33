import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { SvgXml } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';
import { submitListSearch, type ListSearch } from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { CLASSROOM_SVG } from './classroomSvg';
import { SearchBox } from './SearchBox';

/**
 * A paged list's search box, its filter button and (in the browser) its refresh button. Every change
 * of the box is stored; only a submit or the clear icon fetches. The box starts empty with the page,
 * so the page's search goes when the page goes.
 */
export function ListSearchRow({
  testID,
  label,
  search,
  family,
  filterRoute,
  onRefresh,
}: {
  testID: string;
  label: string;
  search: ListSearch;
  family: { queryKey: readonly unknown[] };
  filterRoute: '/manage-groups/filter' | '/group-students/filter';
  onRefresh: () => void;
}) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const store = useStore();
  const queryClient = useQueryClient();
  const [text, setText] = useState('');

  useEffect(
    () => () => {
      store.set(search.text, '');
      store.set(search.submitted, '');
    },
    [store, search],
  );

  const send = (value: string) => void submitListSearch({ store, queryClient }, search, family, value);

  return (
    <View style={styles.row}>
      <View style={styles.search}>
        <SearchBox
          testID={`${testID}.search`}
          label={label}
          value={text}
          onChangeText={(value) => {
            setText(value);
            store.set(search.text, value);
          }}
          onSubmit={(value) => {
            Keyboard.dismiss();
            send(value);
          }}
          onClear={() => {
            setText('');
            send('');
          }}
        />
      </View>
      <Pressable
        testID={`${testID}.filter`}
        accessibilityRole="button"
        accessibilityLabel={t('Filters')}
        onPress={() => pushNamed(filterRoute)}
        style={[styles.filterButton, { backgroundColor: colors.primary }]}
      >
        <SvgXml xml={CLASSROOM_SVG['assets/svg/saved_items/filters.svg']} width={22} height={22} />
      </Pressable>
      <WebRefreshButton testID={`${testID}.refresh`} onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: { flex: 1 },
  filterButton: { width: 50, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
