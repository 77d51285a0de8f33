/*
 * Draws numbered page bars whose current page lives in a PaginatorProvider, so bars given the same
 * provider show the same page. One inner bar does the work for the two exported ones, which differ
 * in width and in the function that picks the visible entries. Pages are counted from 0 in state
 * and callbacks and from 1 on screen and in test ids. A press first moves the shared state, then
 * reports the new index through the optional callback.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import {
  paginatorWindow,
  smallPaginatorWindow,
  usePaginator,
  type PaginatorProvider,
  type PaginatorWindow,
} from '@/core/providers/paginator';
import { ChevronLeftIcon, ChevronRightIcon, MoreHorizIcon } from '@/screens/widgets/buttons/icons';

const GREEN = '#40C706';
const GREY = '#AFAFAF';

/** One page number: filled green when it is the current page. */
export function PaginatorButton({
  onPress,
  text,
  selected,
  testID,
}: {
  onPress: () => void;
  text: string;
  selected: boolean;
  testID?: string;
}) {
  const { fontFamily } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.circle,
        selected ? styles.selected : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.number, { color: selected ? '#FFFFFF' : GREEN, fontFamily }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Takes its icon and spoken label from the direction. An unusable arrow turns grey and ignores
 * presses, which is why the handlers passed in carry no range check of their own.
 */
function Arrow({
  left,
  usable,
  onPress,
  testID,
}: {
  left: boolean;
  usable: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useI18n();
  const Icon = left ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(left ? 'Previous page' : 'Next page')}
      accessibilityState={{ disabled: !usable }}
      disabled={!usable}
      onPress={onPress}
      style={styles.circle}
    >
      <Icon color={usable ? GREEN : GREY} />
    </Pressable>
  );
}

interface BarProps {
  pageCount: number;
  /**
   * Called only for presses in this bar, with the index moved to; a move made through another bar
   * on the same provider is not reported here.
   */
  onPageChanged?: (page: number) => void;
  paginator: PaginatorProvider;
  testID: string;
}

/**
 * windowOf receives the page count and the current index and returns the entries to draw, each a
 * page index or 'ellipsis', with a spread flag that picks even spacing over packing the numbers to
 * the right.
 */
function PaginatorBar({
  pageCount,
  onPageChanged,
  paginator,
  testID,
  windowOf,
  style,
}: BarProps & { windowOf: (count: number, page: number) => PaginatorWindow; style?: StyleProp<ViewStyle> }) {
  const { page, next, prev, navigateToPage } = usePaginator(paginator);
  const { colors } = useAppTheme();
  // Has to stay below the hooks: returning before them would change the number of hooks called
  // once pages arrive, which React does not allow.
  if (pageCount < 1) return <View testID={testID} style={styles.empty} />;

  const { entries, spread } = windowOf(pageCount, page);
  // Numbers are keyed by page index and the ellipsis by a fixed string, so a window may hold each
  // page once and one ellipsis at most; more would give React duplicate keys.
  const items = entries.map((entry) =>
    entry === 'ellipsis' ? (
      <View key="ellipsis" testID={`${testID}.ellipsis`} style={styles.circle}>
        <MoreHorizIcon color={colors.primary} />
      </View>
    ) : (
      <PaginatorButton
        key={entry}
        testID={`${testID}.page.${entry + 1}`}
        text={String(entry + 1)}
        selected={entry === page}
        onPress={() => {
          // The current page's button stays pressable, so pressing it navigates to the same index
          // and reports it again.
          navigateToPage(entry);
          onPageChanged?.(entry);
        }}
      />
    ),
  );

  return (
    <View testID={testID} style={[styles.bar, style]}>
      <Arrow
        left
        testID={`${testID}.prev`}
        usable={page >= 1}
        onPress={() => {
          // page is the value from this render, so the report does not depend on prev having taken
          // effect: at index 9 it sends 8. The arrow is disabled at index 0, which keeps -1 from
          // being sent.
          prev();
          onPageChanged?.(page - 1);
        }}
      />
      <View style={[styles.numbers, spread ? styles.spread : styles.grouped]}>{items}</View>
      <Arrow
        left={false}
        testID={`${testID}.next`}
        usable={page < pageCount - 1}
        onPress={() => {
          // With 10 pages the arrow works up to index 8, so the highest index it reports is 9.
          next();
          onPageChanged?.(page + 1);
        }}
      />
    </View>
  );
}

export interface CustomPaginatorProps {
  pageCount: number;
  onPageChanged?: (page: number) => void;
  paginator: PaginatorProvider;
  /**
   * Any view style will do, not just padding; it is applied after the right alignment and can
   * override it.
   */
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full paginator bar: a window of numbers, an ellipsis and the last three pages. */
export function CustomPaginator({
  pageCount,
  onPageChanged,
  paginator,
  padding,
  testID = 'paginator',
}: CustomPaginatorProps) {
  // The outer view carries the caller's spacing, and the bar fills whatever width that leaves.
  return (
    <View style={[styles.right, padding]}>
      <PaginatorBar
        pageCount={pageCount}
        onPageChanged={onPageChanged}
        paginator={paginator}
        testID={testID}
        windowOf={paginatorWindow}
        style={styles.full}
      />
    </View>
  );
}

export interface CustomPaginatorSmallProps {
  pageCount: number;
  onPageChanged?: (page: number) => void;
  paginator: PaginatorProvider;
  testID?: string;
}

/** The compact bar, half the screen wide. */
export function CustomPaginatorSmall({
  pageCount,
  onPageChanged,
  paginator,
  testID = 'paginatorSmall',
}: CustomPaginatorSmallProps) {
  // The hook re-renders on a size change, so the bar follows a rotation: 200 wide on a 400 window,
  // 400 on an 800 one.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.right}>
      <PaginatorBar
        pageCount={pageCount}
        onPageChanged={onPageChanged}
        paginator={paginator}
        testID={testID}
        windowOf={smallPaginatorWindow}
        style={{ width: width / 2 }}
      />
    </View>
  );
}

/**
 * The radius of circle is half its side of 30, and arrows, numbers and the ellipsis share it, so
 * every cell in the bar has the same size.
 */
const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  full: { width: '100%' },
  empty: { height: 50 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  numbers: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-evenly' },
  grouped: { justifyContent: 'flex-end' },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: GREEN },
  plain: { backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.7 },
  number: { fontSize: 12, fontWeight: '600' },
});
