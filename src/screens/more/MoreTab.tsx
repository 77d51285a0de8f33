import React, { useCallback, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SvgXml } from '@/platform/svg';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { CustomIconButton } from '@/screens/widgets/buttons/CustomIconButton';
import { NAV_ICONS, type NavIconPath } from '@/screens/bottom_nav/navIcons';
import { moreTilesFor, resetSavedItemsFilters, tapMoreTile, type MoreTile } from './moreTiles';

const icons = new Map<NavIconPath, React.ComponentType<{ width?: number; height?: number }>>();

function iconOf(path: NavIconPath) {
  let Icon = icons.get(path);
  if (!Icon) {
    Icon = (props) => <SvgXml xml={NAV_ICONS[path]} {...props} />;
    icons.set(path, Icon);
  }
  return Icon;
}

const PER_ROW = 3;

/** The menu of pages without a tab of their own, and logout. */
export default function MoreTab() {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const user = useAtomValue(appStateAtom).user;
  const tiles = useMemo(() => moreTilesFor(user), [user]);
  // This tab is shown again when the saved items it opened close.
  const resetOnReturn = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!resetOnReturn.current) return;
      resetOnReturn.current = false;
      resetSavedItemsFilters();
    }, []),
  );
  // One tile at a time: a second tap while the first still logs its event or signs out would open
  // the page twice or log out twice.
  const busy = useRef(false);
  const tap = async (tile: MoreTile) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if ((await tapMoreTile(tile)) && tile.id === 'savedItems') resetOnReturn.current = true;
    } finally {
      busy.current = false;
    }
  };
  const rows: MoreTile[][] = [];
  for (let i = 0; i < tiles.length; i += PER_ROW) rows.push(tiles.slice(i, i + PER_ROW));
  return (
    <View style={styles.page} testID="more.page">
      <View style={[styles.bar, { backgroundColor: colors.surface }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.appBarTitle }]}>
          {t('More')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((tile) => (
              <View key={tile.label} style={styles.cell}>
                <CustomIconButton
                  testID={`more.tile.${tile.id}`}
                  icon={iconOf(tile.icon)}
                  label={t(tile.label)}
                  onPress={() => void tap(tile)}
                />
              </View>
            ))}
            {Array.from({ length: PER_ROW - row.length }, (_, i) => (
              <View key={`gap${i}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
  grid: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', marginBottom: 12 },
  cell: { flex: 1, alignItems: 'center' },
});
