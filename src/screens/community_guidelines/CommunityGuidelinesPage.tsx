import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { AssetBanner } from '@/screens/widgets/buttons/AssetBanner';
import { PageBar } from '@/screens/widgets/PageBar';

const PICTURES = {
  en: require('../../../assets/images/community_guidelines/kestrova_orbela_community_guidelines_ENG.png'),
  ms: require('../../../assets/images/community_guidelines/kestrova_orbela_community_guidelines_BM.png'),
} as const;

/** The platform's community guidelines: one tall picture in the current language. */
export default function CommunityGuidelinesPage() {
  const { t, language } = useI18n();
  const { colors } = useAppTheme();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top']}
      testID="guidelines"
    >
      <PageBar title={t('Community Guidelines')} testID="guidelines.bar" />
      <ScrollView>
        <AssetBanner
          testID={`guidelines.picture.${language}`}
          source={language === 'en' ? PICTURES.en : PICTURES.ms}
          accessibilityLabel={t('Community Guidelines')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
