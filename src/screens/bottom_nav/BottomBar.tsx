import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SvgXml } from '@/platform/svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import type { BottomNavIndex } from '@/core/providers/bottomNav';
import { NAV_ICONS } from './navIcons';
import type { TabEntry } from './tabs';

const UNSELECTED = '#AFAFAF';

/**
 * Five equal buttons, icon over label; the current one is green and takes no taps. Memoised: the
 * navigator redraws the bar's frame as the page's size settles, the buttons stay as they are.
 */
export const BottomBar = React.memo(function BottomBar({
  tabs,
  index,
  onTap,
}: {
  tabs: readonly TabEntry[];
  index: number;
  onTap: (index: BottomNavIndex) => void;
}) {
  const { t } = useI18n();
  const { colors, fontFamily, bottomBarHeight } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="bottomNav.bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { minHeight: bottomBarHeight + bottom, paddingBottom: bottom, backgroundColor: colors.bottomBar },
      ]}
    >
      {tabs.map((tab, i) => {
        const current = i === index;
        const color = current ? colors.primary : UNSELECTED;
        const label = t(tab.label);
        return (
          <Pressable
            key={tab.name}
            testID={`bottomNav.tab.${i}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={current}
            aria-disabled={current}
            disabled={current}
            onPress={() => onTap(i as BottomNavIndex)}
            style={styles.button}
          >
            <SvgXml xml={NAV_ICONS[tab.icon]} width={24} height={24} color={color} />
            {/* Two lines, so a long label (Malay "Peta Perjalanan") is shown whole on a narrow phone. */}
            <Text numberOfLines={2} style={[styles.label, { color, fontFamily }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.11)',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 3 },
  label: { fontSize: 11, textAlign: 'center' },
});
