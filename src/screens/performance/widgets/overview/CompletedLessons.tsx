import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PerformanceLessonCompleted } from '@/core/models/performance/performanceLessonCompleted';
import type { PerformanceSource } from '@/core/providers/performance';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { StringExtension } from '@/util/strings';
import { countText } from '../../format';
import { FIRST, keptIndex, type Selection } from '../../selection';
import { AnimatedRing, ringFraction } from '../AnimatedRing';

const GREEN = '#40C706';
const TRACK = '#EFEFEF';

function SubjectPanel({ entry, testID }: { entry: PerformanceLessonCompleted; testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const quiz = entry.quiz;
  return (
    <View testID={testID}>
      <Text style={[styles.label, { fontFamily }]}>{t('Module')}</Text>
      <View style={styles.moduleRow}>
        <AnimatedRing
          testID={`${testID}.ring`}
          label={t('Completed modules')}
          fraction={ringFraction(entry.completed, entry.total)}
          radius={60}
          lineWidth={10}
          color={GREEN}
          trackColor={TRACK}
        >
          <Text testID={`${testID}.completed`} style={[styles.ringFigure, { fontFamily }]}>
            {countText(entry.completed)}
          </Text>
          <Text style={[styles.ringCaption, { fontFamily }]}>{t('Completed')}</Text>
          <Text testID={`${testID}.remaining`} style={[styles.ringCaption, styles.centre, { fontFamily }]}>
            {`${countText(entry.remaining)}${t(' modules\nremaining')}`}
          </Text>
        </AnimatedRing>
        {entry.lessonTopics ? (
          <View style={styles.topics} testID={`${testID}.topics`}>
            {entry.lessonTopics.map((topic) => (
              <View key={topic.id} style={styles.topicLine}>
                <Text style={[styles.topicName, { fontFamily }]}>{topic.name}</Text>
                <Text style={[styles.topicCount, { fontFamily }]}>{String(topic.completed)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, { fontFamily }]}>{t('Quiz')}</Text>
      <View style={styles.quizBox} testID={`${testID}.quiz`}>
        <Text style={[styles.quizCaption, { fontFamily }]}>{t('Your average score')}</Text>
        <Text testID={`${testID}.quiz.percent`} style={[styles.quizFigure, { fontFamily }]}>
          {`${quiz?.avgScorePercent ?? 0}%`}
        </Text>
        <Text testID={`${testID}.quiz.rating`} style={[styles.quizCaption, { fontFamily }]}>
          {quiz?.avgScoreRating ?? t('Not applicable')}
        </Text>
      </View>
    </View>
  );
}

/** Modules completed per subject, one subject at a time behind a strip of subject tabs. */
export function CompletedLessons({
  source,
  testID = 'completedLessons',
}: {
  source: PerformanceSource<PerformanceLessonCompleted[]>;
  testID?: string;
}) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const value = source.useValue();
  const [selection, setSelection] = useState<Selection>(FIRST);
  if (value.isError || (!value.data && !value.isPending)) return null;
  const title = (
    <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
      {t('Completed modules')}
    </Text>
  );
  if (!value.data)
    return (
      <View testID={testID} style={styles.card}>
        {title}
        <ActivityIndicator testID={`${testID}.loading`} accessibilityLabel={t('Loading')} color={GREEN} />
      </View>
    );
  const list = value.data;
  const index = keptIndex(
    list.map((e) => e.subjectId),
    selection,
  );
  return (
    <View testID={testID} style={styles.card}>
      {title}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {list.map((entry, i) => (
          <Pressable
            key={entry.subjectId}
            testID={`${testID}.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            onPress={() => setSelection({ id: entry.subjectId, index: i })}
            style={[styles.tab, i === index && { borderBottomColor: colors.primary }]}
          >
            <Text
              style={[
                styles.tabText,
                { fontFamily, color: i === index ? colors.tabSelected : colors.tabUnselected },
              ]}
            >
              {StringExtension.toTitleCase(entry.name)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {list.map((entry, i) => (
        <View key={entry.subjectId} style={i === index ? null : styles.hidden}>
          <SubjectPanel entry={entry} testID={`${testID}.panel.${i}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginVertical: 8, gap: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#1F3B4D' },
  tab: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabText: { fontSize: 13, fontWeight: '600' },
  hidden: { display: 'none' },
  label: { fontSize: 13, fontWeight: '600', color: '#1F3B4D', marginTop: 10 },
  moduleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', marginTop: 8 },
  ringFigure: { fontSize: 22, fontWeight: '700', color: '#1F3B4D' },
  ringCaption: { fontSize: 11, color: '#686868' },
  centre: { textAlign: 'center' },
  topics: { flex: 1, marginHorizontal: 30 },
  topicLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DEDEDE',
  },
  topicName: { flexShrink: 1, fontSize: 12, color: '#1F3B4D' },
  topicCount: { fontSize: 12, color: '#1F3B4D', fontWeight: '600' },
  quizBox: {
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(196, 218, 213, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  quizCaption: { fontSize: 12, color: '#1F3B4D' },
  quizFigure: { fontSize: 24, fontWeight: '700', color: '#1F3B4D' },
});
