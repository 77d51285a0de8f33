import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { SvgXml } from '@/platform/svg';
import type { Subject } from '@/core/models/learning/subject';
import { useI18n } from '@/core/locales/localization';
import { catalogueSubjectsQuery, kindOf, useLearningInputs } from '@/core/providers/catalogue';
import { useAppTheme } from '@/core/theme/themes';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { FailedContent } from '@/screens/widgets/FailedContent';
import { PageBar } from '@/screens/widgets/PageBar';
import { DynamicTabs } from '@/screens/widgets/tabs/DynamicTabs';
import { AllSubjectsTab } from './all_subjects/AllSubjectsTab';
import { SubjectTab } from './subject/SubjectTab';
import { catalogueCategory } from './widgets/CatalogueSection';
import { SubjectIcon, tinted } from './widgets/lessonPictures';
import { SUBJECT_ICON_ASSETS } from './widgets/subjectIcons';

const overviewOf = (isAcademic: boolean) =>
  isAcademic
    ? { label: 'All subjects', icon: 'assets/svg/academic/all_subjects.svg' }
    : { label: 'All skills', icon: 'assets/svg/nonacademic/all_skills.svg' };

/** A name longer than this wraps onto a second line in a narrow box. */
const NATURAL_WIDTH_LIMIT = 20;

function TabBadge({
  label,
  selected,
  icon,
}: {
  label: string;
  selected: boolean;
  icon: (color: string) => React.ReactNode;
}) {
  const { colors, fontFamily } = useAppTheme();
  return (
    <View style={styles.tab}>
      <View
        style={[
          styles.badge,
          { borderColor: colors.primary, backgroundColor: selected ? colors.primary : '#FFFFFF' },
        ]}
      >
        {icon(selected ? '#FFFFFF' : colors.primary)}
      </View>
      <Text
        numberOfLines={2}
        style={[
          styles.label,
          { fontFamily, color: selected ? '#2E2E2E' : '#8E8E8E' },
          label.length > NATURAL_WIDTH_LIMIT && styles.wrapped,
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * One catalogue's body: the overview and one page per subject under a tab strip. While the subject
 * list is fetched again after an invalidation the strip goes back to the overview.
 */
function CatalogueBody({ isAcademic }: { isAcademic: boolean }) {
  const { t } = useI18n();
  const options = catalogueSubjectsQuery(kindOf(isAcademic), useLearningInputs());
  const subjects = useQuery(options);
  const [position, setPosition] = useState(0);
  const queryClient = useQueryClient();
  const keyHash = hashKey(options.queryKey);
  // A fetch over subjects already shown (an invalidation) starts from the overview again. Watched on
  // the cache: a quick answer may come before a render shows the fetch.
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (
          event.type === 'updated' &&
          event.action.type === 'fetch' &&
          event.query.state.data !== undefined &&
          event.query.queryHash === keyHash
        )
          setPosition(0);
      }),
    [queryClient, keyHash],
  );

  if (subjects.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={t('Loading')} testID="catalogue.loading" />
      </View>
    );
  }
  if (subjects.isError) {
    return (
      <FailedContent
        error={subjects.error}
        onRetry={() => void subjects.refetch()}
        testID="catalogue.failed"
      />
    );
  }

  const list: readonly Subject[] = subjects.data;
  const overview = overviewOf(isAcademic);
  const onPositionChange = (next: number) => {
    setPosition(next);
    void logEventSafely('filter_section', {
      event_category: catalogueCategory(isAcademic),
      event_action: 'Filter Section',
      event_label: next === 0 ? overview.label : (list[next - 1]?.subjectName ?? ''),
    });
  };

  return (
    <DynamicTabs
      testID="catalogue.tabs"
      length={list.length + 1}
      initialPosition={position}
      onPositionChange={onPositionChange}
      keepAlive
      tabs={(i) =>
        i === 0 ? (
          <TabBadge
            label={t(overview.label)}
            selected={position === 0}
            icon={(color) => (
              <SvgXml xml={tinted(SUBJECT_ICON_ASSETS[overview.icon], color)} width={25} height={20} />
            )}
          />
        ) : (
          <TabBadge
            label={list[i - 1].subjectName}
            selected={position === i}
            icon={(color) => <SubjectIcon subject={list[i - 1]} color={color} />}
          />
        )
      }
      // Only the pages the pupil opens are built (and kept).
      pages={(i) =>
        i === 0 ? (
          <AllSubjectsTab isAcademic={isAcademic} />
        ) : (
          <SubjectTab key={list[i - 1].id} subject={list[i - 1]} isAcademic={isAcademic} />
        )
      }
    />
  );
}

/** The Academic catalogue's body. */
export const Academic = () => <CatalogueBody isAcademic />;
/** The Skills catalogue's body. */
export const NonAcademic = () => <CatalogueBody isAcademic={false} />;

/** The Academic tab of the shell, or the Skills catalogue pushed over it ("/academic" with false). */
export default function AcademicTab() {
  const isAcademic = useRouteArgument<'/academic'>() !== false;
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const title = t(catalogueCategory(isAcademic));
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={`catalogue.${isAcademic ? 'academic' : 'skills'}`}
    >
      {isAcademic ? (
        <View style={styles.bar}>
          <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.appBarTitle }]}>
            {title}
          </Text>
        </View>
      ) : (
        <PageBar title={title} testID="catalogue.bar" />
      )}
      {isAcademic ? <Academic /> : <NonAcademic />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tab: { alignItems: 'center', gap: 6 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, textAlign: 'center' },
  wrapped: { width: 75 },
});
