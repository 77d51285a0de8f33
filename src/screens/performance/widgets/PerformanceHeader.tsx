/*
 * Draws the top of the pupil's performance page: a banner, a summary card laid over its lower
 * part, and the category drop-down. PerformanceHeader reads the summary source and picks the card,
 * a spinner or a blank space, while the drop-down shows in all three cases. The leaderboard source
 * is only passed down, through SummaryCard to the RankPopup that a tap opens. The chosen category
 * lives in the caller's atom, which is how the rest of the page can follow it.
 */
import React from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PrimitiveAtom } from 'jotai';
import type { PerformanceSummary } from '@/core/models/performance/performanceSummary';
import type { PerformanceSource } from '@/core/providers/performance';
import type { PerformanceCategory } from '@/core/providers/performanceSelection';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { countText, hoursText } from '../format';
import { useOneStepAtATime } from '../oneStep';
import { CategoryDropDown } from './CategoryDropDown';
import { InfoTip } from './InfoTip';
import { Picture } from './Picture';
import { RankPopup } from './RankPopup';
import type { PerformanceTop200 } from '@/core/models/performance/performanceTop200';

const HEADER_BG = require('../../../../assets/images/performance/header_bg.png');

/**
 * Serves as the translation key as well as the English text, since it is passed to t(). Changing
 * the wording here means changing the key in the translations too.
 */
export const TIME_SPENT_TIP = 'The duration of time spent on Orbela so far';

/**
 * One line of the card, with a picture on the left and the content filling the rest. Rows draw a
 * divider below themselves unless last is set, so a row added at the end has to take over that
 * flag.
 */
function SummaryRow({
  picture,
  children,
  last = false,
}: {
  picture: 'rank' | 'lessons_completed' | 'time_spent';
  children: React.ReactNode;
  last?: boolean;
}) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <Picture name={picture} size={36} />
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** The overall place (the number of places when there is none yet) out of the places. */
export function placeText(rank: PerformanceSummary['rank']): [string, string] {
  // Returned as two parts because the card styles them differently. With rank 3 and totalRank 40
  // they read 3 and /40; with a null rank they read 40 and /40. Since ?? is used and not ||, a
  // rank of 0 would be shown as 0.
  return [countText(rank.rank ?? rank.totalRank), ` /${countText(rank.totalRank)}`];
}

/**
 * Needs a loaded summary, so the header mounts it only once there is data. The grade name is used
 * twice, in the rank caption and as the title data for the leaderboard dialog.
 */
function SummaryCard({
  summary,
  top200,
  testID,
}: {
  summary: PerformanceSummary;
  top200: PerformanceSource<PerformanceTop200>;
  testID: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const gradeName = summary.rank.grade.gradeName;
  const [place, outOf] = placeText(summary.rank);

  // Until the leaderboard closes, a second tap opens nothing.
  const once = useOneStepAtATime();
  // The event is logged before the dialog opens, and both steps are awaited inside the guard.
  // Dropping the await on showDialog would end the guarded step at once, and a second tap could
  // then stack another leaderboard on the first.
  const viewTop200 = once(async () => {
    await logEventSafely('view_ranking', {
      event_category: 'My Performance',
      event_action: 'View Ranking',
      event_label: 'Ranking',
    });
    await showDialog(() => <RankPopup gradeName={gradeName} source={top200} />);
  });

  return (
    <View testID={`${testID}.summary`} style={styles.card}>
      <SummaryRow picture="rank">
        <View style={styles.rankLine}>
          <View style={styles.grow}>
            <Text testID={`${testID}.rank`} style={{ fontFamily }}>
              <Text style={styles.figure}>{place}</Text>
              <Text style={styles.mutedFigure}>{outOf}</Text>
            </Text>
            <Text style={[styles.caption, { fontFamily }]}>{fill(t('%s Overall Rank'), [gradeName])}</Text>
          </View>
          <Pressable
            testID={`${testID}.viewTop200`}
            accessibilityRole="button"
            onPress={viewTop200}
            style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
          >
            <Text style={[styles.smallButtonText, { fontFamily }]}>{t('View top 200')}</Text>
          </Pressable>
        </View>
      </SummaryRow>
      <SummaryRow picture="lessons_completed">
        <Text testID={`${testID}.modules`} style={[styles.figure, { fontFamily }]}>
          {countText(summary.totalLessonsCompleted)}
        </Text>
        <Text style={[styles.caption, { fontFamily }]}>{t('Modules Completed')}</Text>
      </SummaryRow>
      <SummaryRow picture="time_spent" last>
        <Text testID={`${testID}.time`} style={{ fontFamily }}>
          <Text style={styles.figure}>{hoursText(summary.totalTimeSpent)}</Text>
          <Text style={styles.mutedFigure}>{` ${t('Hours')}`}</Text>
        </Text>
        <View style={styles.tipLine}>
          <Text style={[styles.caption, { fontFamily }]}>{t('Total Time Spent on Orbela ')}</Text>
          <InfoTip testID={`${testID}.time`} message={t(TIME_SPENT_TIP)} />
        </View>
      </SummaryRow>
    </View>
  );
}

/**
 * The banner, the pupil's summary and the category drop-down that begin every category of the pupil's
 * page. The summary and leaderboard come from the sources given.
 */
export function PerformanceHeader({
  summary,
  top200,
  category,
  testID = 'performance.header',
}: {
  summary: PerformanceSource<PerformanceSummary>;
  top200: PerformanceSource<PerformanceTop200>;
  category: PrimitiveAtom<PerformanceCategory>;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // A hook, so it is called unconditionally at the top. Data is tested first below: a summary
  // already loaded stays on screen even if a later refresh fails. Without data, pending gives the
  // spinner, and anything else gives an empty view.
  const value = summary.useValue();
  return (
    <View testID={testID}>
      <ImageBackground source={HEADER_BG} resizeMode="cover" style={styles.banner}>
        <Text accessibilityRole="header" style={[styles.bannerTitle, { fontFamily }]}>
          {t('My Performance')}
        </Text>
      </ImageBackground>
      <View style={styles.overlap}>
        {value.data ? (
          <SummaryCard summary={value.data} top200={top200} testID={testID} />
        ) : value.isPending ? (
          <ActivityIndicator
            testID={`${testID}.loading`}
            accessibilityLabel={t('Loading')}
            style={styles.spinner}
            color="#40C706"
          />
        ) : (
          <View testID={`${testID}.failed`} style={styles.spinner} />
        )}
        <View style={styles.dropDown}>
          <CategoryDropDown state={category} logged />
        </View>
      </View>
    </View>
  );
}

/**
 * The overlap's negative margin is tied to the banner's height: 250 - 150 = 100, so the card
 * starts 100 below the banner's top. Changing one calls for changing the other, or the card covers
 * the title or drifts off the picture. The spinner style also sizes the failed view, so the
 * drop-down stays in place when loading turns into failure.
 */
const styles = StyleSheet.create({
  banner: { height: 250, paddingTop: 40, paddingHorizontal: 20 },
  bannerTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  overlap: { marginTop: -150, paddingHorizontal: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 16 },
  spinner: { height: 120, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DEDEDE' },
  rowBody: { flex: 1 },
  rankLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  figure: { fontSize: 22, fontWeight: '700', color: '#1F3B4D' },
  mutedFigure: { fontSize: 13, color: '#8E8E8E' },
  caption: { fontSize: 12, color: '#686868' },
  tipLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  smallButton: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: '#40C706',
    justifyContent: 'center',
  },
  smallButtonText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  dropDown: { marginTop: 16 },
});
