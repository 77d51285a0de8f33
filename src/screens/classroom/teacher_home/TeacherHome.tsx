import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { appStateAtom } from '@/core/providers/appState';
import {
  groupsProgressOverviewPaginatorProvider,
  studentsProgressOverviewPaginatorProvider,
} from '@/core/providers/paginator';
import { AssetBanner } from '@/screens/widgets/buttons/AssetBanner';
import { ProgressOverview } from './ProgressOverview';
import { QuickTodos } from './QuickTodos';
import { TeacherEvents } from './TeacherEvents';
import { TeachingPlatform } from './TeachingPlatform';

const TOP = {
  en: require('../../../../assets/images/banners/mobile banner - teacher page (ENG).png'),
  ms: require('../../../../assets/images/banners/mobile banner - teacher page (BM).png'),
};
const CAMPAIGN = {
  en: require('../../../../assets/images/banners/campaign_en.png'),
  ms: require('../../../../assets/images/banners/campaign_bm.png'),
};

/** The teacher's start page: quick entries, the progress overview, the events and the platform. */
export default function TeacherHome() {
  const english = useAtomValue(appStateAtom).englishTranslation;
  // Watched here, so each list's page outlives the overview's reload spinner.
  const studentsPage = useAtomValue(studentsProgressOverviewPaginatorProvider.atom);
  const groupsPage = useAtomValue(groupsProgressOverviewPaginatorProvider.atom);
  return (
    <View style={styles.page} testID="home.teacher">
      <AssetBanner testID="home.teacher.banner" source={english ? TOP.en : TOP.ms} />
      <View style={styles.panel}>
        <QuickTodos />
        <View style={styles.gap} />
        <ProgressOverview studentsPage={studentsPage} groupsPage={groupsPage} />
      </View>
      <TeacherEvents />
      <TeachingPlatform />
      <AssetBanner testID="home.teacher.campaign" source={english ? CAMPAIGN.en : CAMPAIGN.ms} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  panel: { backgroundColor: '#E3EEF6', padding: 20 },
  gap: { height: 30 },
});
