import React, { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { ArrowDropDownIcon, CloseIcon, SearchIcon } from '@/screens/widgets/buttons/icons';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import { FIELD_ERROR_COLOR, useFormField } from './form';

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
  const { fontFamily, colors } = useAppTheme();
  const { t } = useI18n();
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

      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setMenu(false)}
        aria-label={labelText ?? label}
      >
        <Pressable
          testID={`${testID}.menu.barrier`}
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(false)}
        />
        <View
          role="menu"
          nativeID={menuId}
          testID={`${testID}.menu`}
          style={[styles.menu, { top: menuTop, left: menuLeft, width: menuW, maxHeight: menuMaxHeight }]}
        >
          {search ? (
            <View style={styles.searchRow}>
              {search.icons ? <SearchIcon size={20} color="#8E8E8E" /> : null}
              <TextInput
                testID={`${testID}.search`}
                value={searchText}
                onChangeText={setSearch}
                placeholder={search.placeholder ?? t('Search')}
                placeholderTextColor="#8E8E8E"
                accessibilityLabel={search.placeholder ?? t('Search')}
                autoFocus
                style={[styles.search, { fontFamily }]}
              />
              {search.icons && (search.showClear ?? searchText !== '') ? (
                <Pressable
                  testID={`${testID}.search.clear`}
                  accessibilityRole="button"
                  accessibilityLabel={t('Clear')}
                  hitSlop={8}
                  onPress={() => setSearch('')}
                >
                  <CloseIcon size={20} color="#8E8E8E" />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <List
            data={shown}
            style={{ height: listHeight }}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
            keyboardShouldPersistTaps="handled"
            persistentScrollbar
            indicatorStyle="default"
            renderItem={({ item, index }) => {
              const chosen = shownValue !== null && isEqual(item.value, shownValue);
              return (
                <Pressable
                  testID={`${testID}.item.${index}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: chosen, disabled: item.disabled === true }}
                  disabled={item.disabled === true}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [
                    styles.row,
                    { height: itemHeight },
                    chosen && styles.chosen,
                    pressed && { backgroundColor: colors.primaryShades[50] },
                  ]}
                >
                  {item.child ?? (
                    <Text numberOfLines={2} style={[styles.rowText, { fontFamily }]}>
                      {item.label}
                    </Text>
                  )}
                </Pressable>
              );
            }}
          />
        </View>
      </Modal>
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
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  searchRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EFEFEF',
  },
  search: { flex: 1, height: 44, fontSize: 14, color: '#454545' },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  chosen: { backgroundColor: '#EFEFEF' },
  rowText: { fontSize: 14, color: '#454545' },
});
