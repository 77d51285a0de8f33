import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtom } from 'jotai';
import { SvgXml } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';
import { classroomTabIndexProvider } from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { BrowseContentSide } from './browse/BrowseContentSide';
import { ManageGroup } from './ManageGroup';
import { ClassroomBanner } from './widgets/ClassroomBanner';
import { CLASSROOM_SVG } from './widgets/classroomSvg';

const GREEN = '#40C706';
const TABS = [
  { label: 'Manage\nGroup', icon: CLASSROOM_SVG['assets/svg/home/manage_group.svg'] },
  { label: 'Browse\nContent', icon: CLASSROOM_SVG['assets/svg/home/browse_content.svg'] },
] as const;

/** The teacher's Classroom tab: Manage Group and Browse Content, both kept built while hidden. */
export default function ClassroomTab() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  // The strip and the provider are one value: quick links elsewhere set it and the strip follows.
  const [index, setIndex] = useAtom(classroomTabIndexProvider);

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="classroomTab"
    >
      <ClassroomBanner />
      <View accessibilityRole="tablist" style={styles.strip}>
        {TABS.map((tab, i) => {
          const chosen = i === index;
          return (
            <Pressable
              key={tab.label}
              testID={`classroomTab.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => setIndex(i)}
              style={styles.tab}
            >
              <View style={[styles.circle, { backgroundColor: chosen ? GREEN : '#FFFFFF' }]}>
                <SvgXml xml={tab.icon} width={26} height={26} color={chosen ? '#FFFFFF' : GREEN} />
              </View>
              <Text
                numberOfLines={2}
                style={[styles.label, { fontFamily, color: chosen ? '#2E2E2E' : '#8E8E8E' }]}
              >
                {t(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.side, index !== 0 && styles.hidden]}>
        <ManageGroup />
      </View>
      <View style={[styles.side, index !== 1 && styles.hidden]}>
        <BrowseContentSide />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { flexDirection: 'row', gap: 24, paddingHorizontal: 16, paddingVertical: 12 },
  tab: { alignItems: 'center', width: 88 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E4E4E4',
  },
  label: { marginTop: 6, textAlign: 'center', fontSize: 13 },
  side: { flex: 1 },
  hidden: { display: 'none' },
});
