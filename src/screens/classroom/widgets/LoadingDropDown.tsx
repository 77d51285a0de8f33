import React from 'react';
import { ActivityIndicator } from 'react-native';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';

const LOADING_ITEM: DropDownItem<null>[] = [
  { value: null, label: '', child: <ActivityIndicator accessibilityLabel="Loading" />, disabled: true },
];

/**
 * A drop-down over a list that loads: until it first arrives, its label and a single spinner item,
 * nothing to choose and no check; when the list failed, nothing at all.
 */
export function LoadingDropDown<T, V>({
  query,
  label,
  value,
  onChange,
  itemsOf,
  validator,
  isEqual,
  testID,
}: {
  query: { isPending: boolean; isError: boolean; data?: readonly T[] };
  label: string;
  value: V | null;
  onChange: (v: V) => void;
  itemsOf: (list: readonly T[]) => DropDownItem<V>[];
  validator?: (v: V | null) => string | null;
  isEqual?: (a: V, b: V) => boolean;
  testID: string;
}) {
  if (query.isError && !query.data) return null;
  if (!query.data)
    return (
      <CustomDropDown<null> testID={testID} label={label} items={LOADING_ITEM} onChange={() => undefined} />
    );
  return (
    <CustomDropDown<V>
      testID={testID}
      label={label}
      items={itemsOf(query.data)}
      value={value}
      onChange={onChange}
      validator={validator}
      isEqual={isEqual}
      menuMaxHeight={250}
      itemHeight={40}
    />
  );
}
