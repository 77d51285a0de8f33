import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { PageBar } from '@/screens/widgets/PageBar';
import { TabStrip } from '@/screens/widgets/tabs/TabStrip';
import { StudentOverview } from './student_profile/StudentOverview';
import { StudentPerformance } from './student_profile/StudentPerformance';

const TABS = ['Overview', 'Performance'] as const;

/**
 * "/classroom/student-profile": the teacher's read-only view of the pupil in `selectedStudentIdProvider`.
 * Both tabs are built at once and stay built, so the profile and the performance overview load
 * together and a tab switch fetches nothing.
 */
export default function StudentProfilePage() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const [tab, setTab] = useState(0);
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="studentProfile"
    >
      <PageBar title={t('Student Profile')} testID="studentProfile.bar" />
      <ScrollView testID="studentProfile.scroll" style={styles.grow}>
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {t('Student Details')}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBand}>
          <TabStrip
            testID="studentProfile.tab"
            labels={TABS.map((label) => t(label))}
            selected={tab}
            onSelect={setTab}
          />
        </ScrollView>
        {/* The tab not shown stays mounted, off-stage, with its state and values. */}
        <View style={tab === 0 ? null : styles.offStage}>
          <StudentOverview />
        </View>
        <View style={tab === 1 ? null : styles.offStage}>
          <StudentPerformance />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, backgroundColor: '#E5F2EF' },
  heading: { fontSize: 18, fontWeight: '700', color: '#1F3B4D', paddingHorizontal: 20, paddingTop: 16 },
  tabBand: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#D9D9D9', marginHorizontal: 20 },
  offStage: { display: 'none' },
});
