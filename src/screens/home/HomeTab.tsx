import React, { Suspense, lazy } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { hasRole } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { PLACEHOLDER_PAGES } from '@/screens/app/placeholders';
import { Challenges } from '@/screens/challenges/Challenges';
import { CampaignBanner } from './widgets/CampaignBanner';

// Only teachers load the classroom's part of the home.
const TeacherHomeSection = lazy(() => import('@/screens/classroom/teacher_home/TeacherHomeSection'));

/**
 * Stands in for the home until its own work lands: a pupil already finds the campaign and the
 * missions with today's summary here, in the order the real home places them.
 */
export default function HomeTab() {
  const user = useAtomValue(appStateAtom).user;
  const pupil = hasRole(user, 'student');
  const teacher = hasRole(user, 'teacher');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="placeholder.HomeTab">
      <View style={styles.note}>
        <Text style={styles.title}>{PLACEHOLDER_PAGES['/home']}</Text>
        <Text style={styles.route}>/home</Text>
      </View>
      {pupil ? (
        <View style={styles.pupil} testID="home.pupil">
          <CampaignBanner />
          <Challenges />
        </View>
      ) : null}
      {teacher ? (
        <Suspense fallback={null}>
          <TeacherHomeSection />
        </Suspense>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5F2EF' },
  content: { paddingBottom: 24 },
  note: { alignItems: 'center', paddingVertical: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#4E809D' },
  route: { marginTop: 8, color: '#8E8E8E' },
  pupil: { gap: 16 },
});
