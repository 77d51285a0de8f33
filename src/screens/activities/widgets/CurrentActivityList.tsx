import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useCompetitions } from '@/core/providers/activities';
import { toCurrentActivityKey } from '@/core/providers/activitiesScroll';
import { useAppTheme } from '@/core/theme/themes';
import { useSectionKey } from './sectionKey';
import { ThumbnailCompetitionTile } from './ThumbnailCompetitionTile';

const SHOWN = 4;

/** The first four competitions under "Join our current activity!"; nothing when there are none. */
export function CurrentActivityList() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const competitions = useCompetitions();
  const ref = useSectionKey(toCurrentActivityKey);

  let body: React.ReactNode = null;
  if (competitions.isPending) {
    body = (
      <View style={styles.loading} testID="activities.competitions.loading">
        <ActivityIndicator accessibilityLabel={t('Loading')} />
      </View>
    );
  } else if (competitions.data && competitions.data.length > 0) {
    body = (
      <View style={styles.panel} testID="activities.competitions">
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {t('Join our current activity!')}
        </Text>
        {competitions.data.slice(0, SHOWN).map((c) => (
          <ThumbnailCompetitionTile key={c.id} competition={c} category="Activities" label={c.title} />
        ))}
      </View>
    );
  }
  return (
    <View ref={ref} collapsable={false}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '100%', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#F6F6F6' },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545', marginBottom: 6 },
});
