import React, { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { ArrowDropDownIcon } from '@/screens/widgets/buttons/icons';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import { FIELD_ERROR_COLOR, useFormField } from './form';

type MenuModule = typeof import('./DropDownMenu');

export interface DropDownItem<T> {
  readonly value: T;
  /** Shown in the menu and in the closed box; also what the default search matches. */
  readonly label: string;
  /** Replaces the label text in the menu row. */
  readonly child?: React.ReactNode;
  /** Shown but not choosable. */
  readonly disabled?: boolean;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DropDownSearch<T> {
  /** Item and search text → whether the item stays in the menu. */
  match: (item: DropDownItem<T>, text: string) => boolean;
  placeholder?: string;
  /** Caller-owned search text; otherwise the menu keeps its own and clears it on close. */
  text?: string;
  onChangeText?: (text: string) => void;
  /** A search icon before the text and, while `showClear` holds, a clear icon after it. */
  icons?: boolean;
  /** Default: while the text is not empty. */
  showClear?: boolean;
}

export interface CustomDropDownProps<T> {
  items: readonly DropDownItem<T>[];
  value?: T | null;
  /** Absent: the drop-down is disabled. */
  onChange?: (value: T) => void;
  validator?: (value: T | null) => string | null | undefined;
  label?: string;
  /** Replaces the label by this plain text. */
  labelText?: string;
  borderColor?: string;
  borderRadius?: number;
  contentPadding?: Insets;
  height?: number;
  width?: number;
  padding?: StyleProp<ViewStyle>;
  menuMaxHeight?: number;
  menuWidth?: number;
  itemHeight?: number;
  /** Off: the chosen item moves by `selectedItemOffset` (its vertical part always applies). */
  shiftSelectedItem?: boolean;
  selectedItemOffset?: { x: number; y: number };
  centerSelectedItem?: boolean;
  renderSelectedItem?: (item: DropDownItem<T>) => React.ReactNode;
  search?: DropDownSearch<T>;
  onMenuStateChange?: (open: boolean) => void;
  required?: boolean;
  /** Value equality for objects; default `===`. */
  isEqual?: (a: T, b: T) => boolean;
  testID?: string;
  /** The name screen readers give a field that shows no label. */
  accessibilityLabel?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const same = <T,>(a: T, b: T) => a === b;

/**
 * A form field choosing one of `items` from a menu. Unlike the text field it checks its validator on
 * every choice; a value the caller sets after mounting reaches the form one frame later.
 */
export function CustomDropDown<T>({
  items,
  value,
  onChange,
  validator,
  label,
  labelText,
  borderColor,
  borderRadius = 4,
  contentPadding = { left: 16, top: 5, right: 16, bottom: 0 },
  height,
  width,
  padding = { paddingVertical: 10 },
  menuMaxHeight = 250,
  menuWidth,
  itemHeight = 40,
  shiftSelectedItem = true,
  selectedItemOffset = { x: 0, y: 0 },
  centerSelectedItem = false,
  renderSelectedItem,
  search,
  onMenuStateChange,
  required = false,
  isEqual = same,
  testID = 'dropDown',
  accessibilityLabel,
}: CustomDropDownProps<T>) {
  const { fontFamily } = useAppTheme();
  const window = useWindowDimensions();
  const [fieldValue, setFieldValue] = useState<T | null>(value ?? null);
  const fieldRef = useRef(fieldValue);
  fieldRef.current = fieldValue;
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [ownSearch, setOwnSearch] = useState('');
  const boxRef = useRef<View>(null);
  const menuId = `dropDownMenu${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  // What the closed box shows follows the caller's value at once, and the user's choice.
  const [shownValue, setShownValue] = useState<T | null>(value ?? null);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setShownValue(value ?? null);
  }

  // The validated field value takes the caller's value after the frame.
  useEffect(() => {
    if (value === undefined || value === null) return undefined;
    const frame = requestAnimationFrame(() => setFieldValue(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);

  const check = useCallback(
    (current: T | null) => {
      const message = validator?.(current) ?? null;
      setError(message || null);
      return !message;
    },
    [validator],
  );
  useFormField(() => check(fieldRef.current));

  const disabled = !onChange;
  const selected = shownValue === null ? undefined : items.find((i) => isEqual(i.value, shownValue));
  const searchText = search?.text ?? ownSearch;
  const shown = useMemo(
    () => (search && searchText ? items.filter((i) => search.match(i, searchText)) : items),
    [items, search, searchText],
  );

  const setSearch = (text: string) => {
    if (search?.text === undefined) setOwnSearch(text);
    search?.onChangeText?.(text);
  };

  const setMenu = (next: boolean) => {
    setOpen(next);
    if (!next && search?.text === undefined) setOwnSearch('');
    onMenuStateChange?.(next);
  };

  const openMenu = () => {
    if (disabled) return;
    boxRef.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
    setMenu(true);
  };

  const choose = (item: DropDownItem<T>) => {
    setFieldValue(item.value);
    setShownValue(item.value);
    fieldRef.current = item.value;
    onChange?.(item.value);
    check(item.value);
    setMenu(false);
  };

  // A chosen value wins over an error for the border; the error line still shows.
  const border = borderColor ?? (fieldValue !== null ? '#686868' : error ? FIELD_ERROR_COLOR : '#AFAFAF');
  const offsetX = shiftSelectedItem ? 0 : selectedItemOffset.x;
  const hasValue = selected !== undefined;

  const menuW = menuWidth ?? anchor?.width ?? width ?? window.width - 40;
  const searchHeight = search ? 45 : 0;
  const listHeight = Math.min(shown.length * itemHeight, Math.max(0, menuMaxHeight - searchHeight));
  const menuH = searchHeight + listHeight;
  const below = anchor ? anchor.y + anchor.height : window.height / 3;
  const menuTop = below + menuH > window.height ? Math.max(0, (anchor?.y ?? 0) - menuH) : below;
  const menuLeft = Math.min(Math.max(0, anchor?.x ?? 20), Math.max(0, window.width - menuW));
  // The menu's code runs when it first opens.
  const Menu = open ? (require('./DropDownMenu') as MenuModule).DropDownMenu : null;

  return (
    <View style={padding}>
      {labelText !== undefined ? <Text style={[styles.labelText, { fontFamily }]}>{labelText}</Text> : null}
      <Pressable
        ref={boxRef}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={labelText ?? label ?? accessibilityLabel}
        accessibilityState={{ disabled, expanded: open }}
        // react-native-web renders only the aria prop, and a combobox must say whether it is open
        aria-expanded={open}
        // a combobox names the menu it opens
        aria-controls={menuId}
        disabled={disabled}
        onPress={openMenu}
        style={[
          styles.box,
          {
            height,
            width,
            borderColor: border,
            borderRadius,
            paddingLeft: contentPadding.left ?? 0,
            paddingTop: contentPadding.top ?? 0,
            paddingRight: contentPadding.right ?? 0,
            paddingBottom: contentPadding.bottom ?? 0,
          },
        ]}
      >
        <View style={styles.middle}>
          {label !== undefined && labelText === undefined ? (
            <FieldLabel
              label={label}
              required={required}
              style={[hasValue ? styles.labelFloating : styles.labelResting, { fontFamily }]}
            />
          ) : null}
          {selected ? (
            <View
              style={[
                centerSelectedItem ? styles.centre : styles.bottom,
                { transform: [{ translateX: offsetX }, { translateY: selectedItemOffset.y }] },
              ]}
            >
              {renderSelectedItem ? (
                renderSelectedItem(selected)
              ) : (
                <Text testID={`${testID}.value`} numberOfLines={1} style={[styles.valueText, { fontFamily }]}>
                  {selected.label}
                </Text>
              )}
            </View>
          ) : null}
        </View>
        <ArrowDropDownIcon color={disabled ? '#AFAFAF' : '#686868'} />
      </Pressable>
      <FieldError testID={`${testID}.error`} error={error} />

      {Menu ? (
        <Menu<T>
          testID={testID}
          menuId={menuId}
          label={labelText ?? label}
          frame={{ top: menuTop, left: menuLeft, width: menuW, maxHeight: menuMaxHeight }}
          search={search}
          searchText={searchText}
          onSearch={setSearch}
          items={shown}
          listHeight={listHeight}
          itemHeight={itemHeight}
          isChosen={(item) => shownValue !== null && isEqual(item.value, shownValue)}
          onChoose={choose}
          onClose={() => setMenu(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelText: { fontSize: 12, color: '#8E8E8E', marginLeft: -21, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    minHeight: 40,
  },
  middle: { flex: 1, justifyContent: 'center', minHeight: 35 },
  labelFloating: { fontSize: 12, color: '#8E8E8E', textAlign: 'left' },
  labelResting: { fontSize: 14, color: '#8E8E8E' },
  centre: { justifyContent: 'center', alignItems: 'flex-start' },
  bottom: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  valueText: { fontSize: 14, color: '#454545', fontWeight: '600' },
});
