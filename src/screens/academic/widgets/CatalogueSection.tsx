import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import type { UseQueryResult } from '@tanstack/react-query';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';

/** The analytics category of everything on a catalogue's pages. */
export const catalogueCategory = (isAcademic: boolean) => (isAcademic ? 'Academic' : 'Skills');

/** What the catalogue's sections show at most. */
export const SECTION_ITEMS = 6;

/**
 * A section over one cached list: a spinner band on the first fetch, nothing on an error or an empty
 * list, otherwise the heading over `children` of the list's first six items.
 */
export function CatalogueSection<T>({
  query,
  heading,
  testID,
  limit = SECTION_ITEMS,
  children,
}: {
  query: UseQueryResult<T[]>;
  heading: string;
  testID: string;
  limit?: number;
  children: (items: T[]) => React.ReactNode;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  if (query.isPending) {
    return (
      <View style={styles.band} testID={`${testID}.loading`}>
        <ActivityIndicator accessibilityLabel={t('Loading')} />
      </View>
    );
  }
  // A failed re-fetch hides the section as a failed first fetch does.
  if (query.isError || !query.data || query.data.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {heading}
      </Text>
      {children(query.data.slice(0, limit))}
    </View>
  );
}

/** A horizontally scrolling row of cards. */
export function CardRow<T>({
  items,
  keyOf,
  render,
  testID,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => React.ReactElement;
  testID: string;
}) {
  return (
    <List
      testID={testID}
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Card item={item} render={render} />}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

// The list redraws its cells as it measures them: a card is drawn again only for a new item or a new
// way of drawing it.
const Card = React.memo(function Card<T>({
  item,
  render,
}: {
  item: T;
  render: (item: T) => React.ReactElement;
}) {
  return render(item);
}) as <T>(props: { item: T; render: (item: T) => React.ReactElement }) => React.ReactElement;

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  band: { height: 120, alignItems: 'center', justifyContent: 'center' },
  section: { paddingVertical: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', paddingHorizontal: 16, marginBottom: 10 },
  row: { paddingHorizontal: 16 },
  gap: { width: 12 },
});
