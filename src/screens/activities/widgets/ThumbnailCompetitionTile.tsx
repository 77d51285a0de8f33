import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { useAtomValue, useSetAtom } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { Competition } from '@/core/models/activities/competition/competition';
import { selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import { pushNamed } from '@/core/ui';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { formatShownDate } from '@/screens/widgets/sorting/dates';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CustomTag } from '@/screens/academic/widgets/CustomTag';

const FALLBACK = require('../../../../assets/images/activities/thumbnail_competition_tile.png');

export interface ThumbnailCompetitionTileProps {
  competition: Competition;
  /** "event_category" of a tap on the card. */
  category: string;
  label: string;
  testID?: string;
}

/** A competition as a card: picture, date, title and "Read More"; both open the competition page. */
export function ThumbnailCompetitionTile({
  competition,
  category,
  label,
  testID,
}: ThumbnailCompetitionTileProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { englishTranslation, user } = useAtomValue(appStateAtom);
  const select = useSetAtom(selectedCompetitionIdProvider);
  const [failed, setFailed] = useState(false);
  const id = testID ?? `competitionTile.${competition.id}`;

  const open = async (eventCategory: string) => {
    select(competition.id);
    await logEventSafely('select_activity', {
      event_category: eventCategory,
      event_action: 'Select Activity',
      event_label: label,
      activity_id: competition.id,
      activity_name: competition.title,
      activity_category: 'Sekolah',
    });
    pushNamed('/activities/competition-details');
  };

  const picture = competition.image && !failed ? { uri: competition.image } : FALLBACK;
  return (
    // The card answers taps anywhere; keyboards and screen readers reach the title and "Read More".
    <Pressable
      testID={id}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => void open(category)}
      style={styles.card}
    >
      <View style={styles.picture}>
        <Image
          testID={`${id}.image`}
          source={picture}
          placeholder={FALLBACK}
          contentFit="cover"
          onError={() => setFailed(true)}
          style={styles.picture}
          accessible={false}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        {competition.newAdded && (
          <View style={styles.tag}>
            <CustomTag
              text={t('NEW')}
              padding={{ top: 3, right: 6, bottom: 3, left: 6 }}
              testID={`${id}.new`}
            />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Pressable testID={`${id}.open`} accessibilityRole="link" onPress={() => void open(category)}>
          <Text style={[styles.date, { fontFamily }]}>
            {formatShownDate(competition.createdAt.toDate(), englishTranslation)}
          </Text>
          <Text numberOfLines={3} style={[styles.title, { fontFamily }]}>
            {competition.title}
          </Text>
        </Pressable>
        <DebouncedElevatedButton
          testID={`${id}.readMore`}
          style={styles.button}
          onPress={() => open(`${user?.role.roleName ?? ''} Home`)}
        >
          {t('Read More')}
        </DebouncedElevatedButton>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 150,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 150, height: 150 },
  tag: { position: 'absolute', top: 8, left: 8 },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  date: { fontSize: 12, color: '#8E8E8E' },
  title: { fontSize: 14, fontWeight: '600', color: '#454545' },
  button: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 6 },
});
