import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { PageBar } from '@/screens/widgets/PageBar';

const TABS = ['Overview', 'Performance'] as const;

/**
 * "/classroom/student-profile": the teacher's view of one pupil. Its tabs are here; what each shows
 * comes with the pupil-profile work, so each names its content until then.
 */
export default function StudentProfilePage() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  // Starts at "Overview" every time the page opens.
  const [tab, setTab] = useState(0);
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="studentProfile"
    >
      <PageBar title={t('Student Profile')} testID="studentProfile.bar" />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            testID={`studentProfile.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && { borderBottomColor: colors.primary }]}
          >
            <Text style={[styles.tabText, { fontFamily }]}>{t(label)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body} testID={`placeholder.StudentProfile${TABS[tab]}`}>
        <Text style={styles.placeholder}>{`StudentProfile${TABS[tab]}`}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', paddingHorizontal: 16 },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 15, color: '#2E2E2E' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5F2EF' },
  placeholder: { fontSize: 18, color: '#4E809D' },
});
