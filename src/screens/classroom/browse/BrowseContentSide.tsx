import React, { useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useQueryClient } from '@tanstack/react-query';
import { useI18n } from '@/core/locales/localization';
import { browseLessons, browseQuizzes, refreshBrowseContent } from '@/core/providers/browseContent';
import { useAppTheme } from '@/core/theme/themes';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { ContentList } from './ContentList';

const ILLUSTRATION = require('../../../../assets/images/classroom/browse_content.png');
const STEPS = ['Browse all learning content', 'Select preferred content', 'Select student(s) to share with'];
// "Quizzes" is shown as it stands in every language.
const TABS = [
  { label: 'Quizzes', translated: false, side: browseQuizzes },
  { label: 'Lessons', translated: true, side: browseLessons },
] as const;

/** Browse Content: the quiz and lesson catalogues, both built at once and kept while hidden. */
export function BrowseContentSide() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const queryClient = useQueryClient();
  const [tab, setTab] = useState(0);
  const refresh = () => void refreshBrowseContent(queryClient);

  return (
    <ScrollView
      testID="browseContent"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('Browse Content')}
        </Text>
        <WebRefreshButton testID="browseContent.refresh" onPress={refresh} />
      </View>
      <Image source={ILLUSTRATION} style={styles.illustration} resizeMode="contain" accessible={false} />
      <View style={styles.steps}>
        {STEPS.map((s) => (
          <Text key={s} style={[styles.step, { fontFamily }]}>
            {t(s)}
          </Text>
        ))}
      </View>
      <View accessibilityRole="tablist" style={styles.strip}>
        {TABS.map((x, i) => (
          <Pressable
            key={x.label}
            testID={`browseContent.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && { borderBottomColor: colors.primary }]}
          >
            <Text
              style={[
                styles.tabText,
                { fontFamily, color: tab === i ? colors.tabSelected : colors.tabUnselected },
                tab === i && styles.tabSelected,
              ]}
            >
              {x.translated ? t(x.label) : x.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {TABS.map((x, i) => (
        <View key={x.label} style={tab !== i && styles.hidden}>
          <ContentList side={x.side} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#2E2E2E' },
  illustration: { width: '100%', height: 120, marginTop: 8 },
  steps: { flexDirection: 'row', gap: 8, marginTop: 6 },
  step: { flex: 1, textAlign: 'center', fontSize: 12, color: '#454545' },
  strip: { flexDirection: 'row', marginVertical: 10 },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 15 },
  tabSelected: { fontWeight: '700' },
  hidden: { display: 'none' },
});
