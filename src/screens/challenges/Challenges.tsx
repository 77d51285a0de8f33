import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { i18n, useI18n } from '@/core/locales/localization';
import type { ChallengeTask } from '@/core/models/challenges/challenges';
import { useChallenges } from '@/core/providers/challenges';
import { useAppTheme } from '@/core/theme/themes';
import { RewardsSvg } from '@/screens/rewards/widgets/rewardsParts';
import { TodayPerformanceSummary } from './TodayPerformanceSummary';

const PICTURES = {
  daily: require('../../../assets/images/challenges/daily_task.png'),
  weekly: require('../../../assets/images/challenges/weekly_task.png'),
  stamp: require('../../../assets/images/challenges/completed_stamp.png'),
};

/** One task's card; a task of type 1 is a daily one wherever it is listed. */
export function ChallengesTask({ task, daily }: { task: ChallengeTask; daily: boolean }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const done = task.completed;
  return (
    <View style={styles.card} testID={`challengesTask.${task.id}`}>
      <View style={[styles.upper, { backgroundColor: daily ? '#E3F6D9' : '#FFF6D6' }]}>
        <View style={styles.upperText}>
          <Text
            testID={`challengesTask.${task.id}.tag`}
            style={[
              styles.tag,
              { fontFamily },
              daily
                ? { color: '#2E8B0A', backgroundColor: '#C9EDB5' }
                : { color: '#8A6A00', backgroundColor: '#FFE38A' },
            ]}
          >
            {t(daily ? 'Daily' : 'Weekly')}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { fontFamily }]}>
            {`${task.challengeName}\n`}
          </Text>
        </View>
        {done ? (
          <View style={styles.picture} />
        ) : (
          <Image
            source={daily ? PICTURES.daily : PICTURES.weekly}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={styles.lower}>
        <Text style={[styles.reward, { fontFamily }]}>{t('Reward:')}</Text>
        {done ? (
          <>
            <RewardsSvg path="assets/svg/challenges/challenge_redeemed.svg" size={16} />
            <Text testID={`challengesTask.${task.id}.reward`} style={[styles.reward, { fontFamily }]}>
              {` ${t('Redeemed')}`}
            </Text>
          </>
        ) : (
          <>
            <RewardsSvg path="assets/svg/challenges/challenge_star.svg" size={16} />
            <Text testID={`challengesTask.${task.id}.reward`} style={[styles.reward, { fontFamily }]}>
              {`${task.point} ${t('star points')}`}
            </Text>
          </>
        )}
      </View>
      {done ? (
        <View
          testID={`challengesTask.${task.id}.completed`}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: daily ? 'rgba(64,199,6,0.25)' : 'rgba(128,128,0,0.25)' },
          ]}
          pointerEvents="none"
        >
          <Image source={PICTURES.stamp} style={styles.stamp} accessibilityIgnoresInvertColors />
        </View>
      ) : null}
    </View>
  );
}

function Missions({ tasks }: { tasks: readonly ChallengeTask[] }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const completed = tasks.filter((x) => x.completed).length;
  return (
    <View style={styles.missions} testID="challenges">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Mission')}
      </Text>
      <View style={styles.count}>
        <RewardsSvg path="assets/svg/challenges/tasks.svg" size={20} />
        <Text testID="challenges.count" style={[styles.countText, { fontFamily }]}>
          <Text style={styles.countLarge}>{completed}</Text>
          {` / ${tasks.length}`}
        </Text>
        <Text style={[styles.countLabel, { fontFamily }]}>{t('Tasks Completed')}</Text>
      </View>
      <List
        horizontal
        focusable
        accessibilityLabel={t('Mission')}
        persistentScrollbar
        showsHorizontalScrollIndicator
        style={styles.list}
        data={tasks}
        keyExtractor={(x, i) => `${x.id}-${i}`}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => <ChallengesTask task={item} daily={item.type === 1} />}
      />
    </View>
  );
}

/** The home's missions strip with today's summary under it. */
export function Challenges() {
  const challenges = useChallenges();
  const [shown, setShown] = useState(true);
  const data = challenges.data;
  const empty = data !== undefined && data.daily.length === 0 && data.weekly.length === 0;
  useEffect(() => {
    if (empty) setShown(false);
  }, [empty]);

  let part: React.ReactNode = null;
  if (challenges.isPending)
    part = (
      <View style={styles.missionsSpace}>
        <ActivityIndicator accessibilityLabel={i18n('Loading')} testID="challenges.loading" />
      </View>
    );
  else if (data && !challenges.isError && !empty) part = <Missions tasks={[...data.daily, ...data.weekly]} />;
  return (
    <View>
      {part}
      {shown ? <View style={styles.afterMissions} /> : null}
      <TodayPerformanceSummary />
    </View>
  );
}

const LIST_HEIGHT = 165;

const styles = StyleSheet.create({
  missions: { backgroundColor: '#1F3A38', borderRadius: 16, marginHorizontal: 16, padding: 16 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  countText: { color: '#FFFFFF', fontSize: 14 },
  countLarge: { fontSize: 22, fontWeight: '700' },
  countLabel: { color: '#FFFFFF', fontSize: 13, marginLeft: 4 },
  list: { height: LIST_HEIGHT, flexGrow: 0 },
  // The strip's room while it loads: its padding, heading and count line around the list.
  missionsSpace: { height: LIST_HEIGHT + 100, justifyContent: 'center' },
  gap: { width: 10 },
  afterMissions: { height: 25 },
  card: { width: 260, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF', height: 150 },
  upper: { flexDirection: 'row', padding: 10, gap: 8 },
  upperText: { flex: 1, gap: 6 },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    fontSize: 11,
    overflow: 'hidden',
  },
  name: { color: '#1F3A38', fontSize: 14, fontWeight: '600' },
  picture: { width: 84, height: 84 },
  lower: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 8 },
  reward: { color: '#454545', fontSize: 12 },
  stamp: { position: 'absolute', right: 6, bottom: 6, width: 56, height: 56 },
});
