/*
 * Draws an open menu as a transparent modal: a full-screen barrier, and over it an absolutely
 * placed box with an optional search row and a list of items. It holds no state of its own. The
 * search text, the filtered items and the test for the chosen item come in as props; typing,
 * choosing and dismissing go back out through callbacks. The modal is visible for as long as the
 * component is mounted, so the caller closes the menu by no longer rendering it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CloseIcon, SearchIcon } from '@/screens/widgets/buttons/icons';
import type { DropDownItem, DropDownSearch } from './CustomDropDown';

// The open menu of a drop-down. The field requires this module when its menu first opens: forms and
// Home's header draw closed drop-downs, and the menu's modal, list and search field need not run then.

export interface DropDownMenuProps<T> {
  /**
   * Prefix for the ids of the parts: "grade" gives "grade.menu", "grade.search" and
   * "grade.item.0". The number is the place among the filtered items, so an item's id can change
   * with the search.
   */
  testID: string;
  menuId: string;
  label: string | undefined;
  /** Where the menu sits on screen, and how tall it may grow. */
  frame: { top: number; left: number; width: number; maxHeight: number };
  /**
   * Undefined leaves out the whole search row. The clear button needs `icons`; `showClear`, when
   * given, then decides, and otherwise the button appears once there is text.
   */
  search: DropDownSearch<T> | undefined;
  /**
   * The input is controlled: onSearch has to lead to a new value here, or the typed text does not
   * stay.
   */
  searchText: string;
  onSearch: (text: string) => void;
  /** The items the search lets through. */
  items: readonly DropDownItem<T>[];
  /**
   * Height of the list alone, while frame.maxHeight caps the whole box. With a maxHeight of 245
   * and the 45 px search row, at most 200 px of list can show; the box clips the rest.
   */
  listHeight: number;
  /**
   * Rows are drawn at exactly this height and getItemLayout relies on it: at 48 px, row 3 starts
   * at 144. Rows of another height would throw the scroll positions off.
   */
  itemHeight: number;
  isChosen: (item: DropDownItem<T>) => boolean;
  /**
   * Gets the item itself, not its index, so a filtered list cannot shift the choice. Disabled
   * items never reach it, and onClose is not called after it.
   */
  onChoose: (item: DropDownItem<T>) => void;
  /**
   * Runs on a press on the barrier and on the modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/**
 * The barrier comes before the menu box in the tree, so the box lies on top and presses on its
 * rows do not close the menu.
 */
export function DropDownMenu<T>({
  testID,
  menuId,
  label,
  frame,
  search,
  searchText,
  onSearch,
  items,
  listHeight,
  itemHeight,
  isChosen,
  onChoose,
  onClose,
}: DropDownMenuProps<T>) {
  const { fontFamily, colors } = useAppTheme();
  const { t } = useI18n();
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label={label}>
      <Pressable testID={`${testID}.menu.barrier`} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View role="menu" nativeID={menuId} testID={`${testID}.menu`} style={[styles.menu, frame]}>
        {search ? (
          <View style={styles.searchRow}>
            {search.icons ? <SearchIcon size={20} color="#8E8E8E" /> : null}
            <TextInput
              testID={`${testID}.search`}
              value={searchText}
              onChangeText={onSearch}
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
                onPress={() => onSearch('')}
              >
                <CloseIcon size={20} color="#8E8E8E" />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <List
          data={items}
          style={{ height: listHeight }}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
          keyboardShouldPersistTaps="handled"
          persistentScrollbar
          indicatorStyle="default"
          renderItem={({ item, index }) => {
            // Feeds both the grey background and the selected state for screen readers. The
            // pressed tint stands last in the style array, so it covers the grey while a finger is
            // down.
            const chosen = isChosen(item);
            return (
              <Pressable
                testID={`${testID}.item.${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen, disabled: item.disabled === true }}
                disabled={item.disabled === true}
                onPress={() => onChoose(item)}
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
  );
}

/**
 * The search row's 45 px are the 44 px input plus the 1 px bottom border.
 */
const styles = StyleSheet.create({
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
