import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isDebugBuild } from '@/config/settings';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { AppWebView } from '@/platform/webview';
import { LoadProgressBar, useLoadProgress } from '@/screens/widgets/webview/LoadProgressBar';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';
import { isNoticeNavigation, noticeAddresses } from './noticeRules';

/** The maker's privacy notice in English or in Malay, whatever language the app speaks. */
export function PrivacyPolicyPage({ isEnglish }: { isEnglish: boolean }) {
  const { t } = useI18n();
  const { colors, fontFamily, appBarTitle } = useAppTheme();
  const addresses = useMemo(noticeAddresses, []);
  // The first address stays: the view is created once per page.
  const [url] = useState(() => (isEnglish ? addresses.en : addresses.ms));
  const [progress, onProgress] = useLoadProgress();
  const onShouldStartLoad = useCallback((next: string) => isNoticeNavigation(next, addresses), [addresses]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="privacy.page">
      <View style={styles.bar}>
        <CustomBackButton testID="privacy.back" />
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontFamily, color: colors.appBarTitle }, appBarTitle]}
          numberOfLines={1}
        >
          {t('Privacy Notice')}
        </Text>
      </View>
      <LoadProgressBar progress={progress} height={2} testID="privacy.progress" />
      <AppWebView
        testID="privacy.view"
        style={styles.view}
        url={url}
        onShouldStartLoad={onShouldStartLoad}
        onProgress={onProgress}
        debuggingEnabled={isDebugBuild}
        mediaPlaybackRequiresUserAction={false}
      />
    </SafeAreaView>
  );
}

export default function PrivacyPolicyRoute() {
  const isEnglish = useRouteArgument<'/privacy-policy'>();
  return <PrivacyPolicyPage isEnglish={isEnglish} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { marginLeft: 8, flexShrink: 1 },
  view: { flex: 1 },
});
