import React, { createContext, useContext, useLayoutEffect, useState } from 'react';
import { FlatList, Platform, type FlatListProps, type ListRenderItem } from 'react-native';

export type ListProps<T> = Omit<FlatListProps<T>, 'keyExtractor'> & {
  /** Rows are told apart by key, never by position: a row keeps its state when others come and go. */
  keyExtractor: (item: T, index: number) => string;
  ref?: React.Ref<FlatList<T>>;
};

/**
 * The kit's list: rows are drawn only near the visible part, so a thousand rows cost what a few
 * screens of them do.
 */
export function List<T>({ ref, ...props }: ListProps<T>) {
  return (
    <FlatList<T>
      ref={ref}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      // The visible screen and two above and below it.
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      {...props}
    />
  );
}

/** Rows a part of a page hands to the page's list. */
export interface ListRowsProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** Drawn under the rows, above the page's own footer. */
  footer?: React.ReactNode;
  testID?: string;
}

type RowsHost = (rows: ListRowsProps<unknown> | null) => void;
const RowsHostContext = createContext<RowsHost | null>(null);

export interface PageListProps {
  /** What comes above the rows: the page's head and the part that supplies them. */
  header: React.ReactElement;
  footer?: React.ReactNode;
  testID?: string;
  keyboardShouldPersistTaps?: FlatListProps<unknown>['keyboardShouldPersistTaps'];
}

/**
 * A page that scrolls as one list. A part inside its header that has many rows (a comment thread)
 * gives them to the page with `ListRows`, so they are virtualised in the page's own scroll instead
 * of a list nested in it.
 */
export function PageList({ header, footer, testID, keyboardShouldPersistTaps }: PageListProps) {
  const [rows, setRows] = useState<ListRowsProps<unknown> | null>(null);
  return (
    <RowsHostContext.Provider value={setRows}>
      <List<unknown>
        testID={testID}
        data={rows?.data ?? NO_ROWS}
        keyExtractor={rows?.keyExtractor ?? noKey}
        renderItem={rows?.renderItem ?? noRow}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            {rows?.footer}
            {footer}
          </>
        }
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
    </RowsHostContext.Provider>
  );
}

const NO_ROWS: readonly unknown[] = [];
const noKey = (_: unknown, i: number) => String(i);
const noRow = () => null;

/** Rows drawn by the `PageList` around the caller; outside one, by a `List` of their own. */
export function ListRows<T>(props: ListRowsProps<T>) {
  const host = useContext(RowsHostContext);
  const { data, keyExtractor, renderItem, footer, testID } = props;
  useLayoutEffect(() => {
    if (!host) return;
    host({ data, keyExtractor, renderItem, footer, testID } as ListRowsProps<unknown>);
  }, [host, data, keyExtractor, renderItem, footer, testID]);
  useLayoutEffect(() => (host ? () => host(null) : undefined), [host]);
  if (host) return null;
  return (
    <List<T>
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListFooterComponent={<>{footer}</>}
    />
  );
}
