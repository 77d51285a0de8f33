import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { PerformanceAverageQuizScore } from '@/core/models/performance/performanceAverageQuizScore';
import type { PerformanceProgressStatus } from '@/core/models/performance/performanceProgressStatus';
import type { PerformanceQuizSummary } from '@/core/models/performance/performanceQuizSummary';
import type { PerformanceSubjectRank } from '@/core/models/performance/performanceSubjectRank';
import type { PerformanceStudentRank } from '@/core/models/performance/performanceTop200';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { SubjectIcon } from '@/screens/academic/widgets/lessonPictures';
import { StringExtension } from '@/util/strings';
import { InfoTip } from './InfoTip';
import { Picture } from './Picture';
import { progressValue } from '@/screens/widgets/progress/progressValue';

export const ACCENT = '#4E809D';
const POOR = '#E12323';
const SHADED = '#C4DAD5';

export const PARTICIPATION_TIP =
  'Your participation on this page is calculated by the number of lessons you have completed for that particular skill as compared to all students of the same Year/Level as you';

// Shown as written, in every language.
const QUIZ_PERFORMANCE_TIP = [
  'Your performance for language subjects (English and Malay) is calculated by your avergage quiz score for each skill categories (Vocabulary, Grammar, Speaking, Writing and Reading) according to the score chart below:',
  '0-19: Poor',
  '20-39: Fair',
  '40-59: Average',
  '60-79: Good',
  '80-100: Excellent',
  '',
  'Your performance for other subjects is calculated based on the average score of your quizzes for the subject',
].join('\n');

/** The empty state of every performance list; the text comes translated. */
export function NoDocument({ text, testID = 'noDocument' }: { text: string; testID?: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View testID={testID} style={styles.noDocument}>
      <Picture name="no_document" size={120} />
      <Text style={[styles.noDocumentText, { fontFamily }]}>{text}</Text>
    </View>
  );
}

/** A white rounded panel, the frame of the small cards. */
export function Panel({
  children,
  testID,
  height,
}: {
  children: React.ReactNode;
  testID?: string;
  height?: number;
}) {
  return (
    <View testID={testID} style={[styles.panel, height !== undefined && { height }]}>
      {children}
    </View>
  );
}

function Figure({ value, label, testID }: { value: number; label: string; testID: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.figure}>
      <Text testID={testID} style={[styles.bigFigure, { fontFamily }]}>
        {String(value)}
      </Text>
      <Text style={[styles.muted, { fontFamily }]}>{label}</Text>
    </View>
  );
}

/** In progress and completed counts, as plain integers. */
export function ProgressStatus({
  status,
  testID = 'progressStatus',
}: {
  status: PerformanceProgressStatus;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <Panel testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Progress Status')}
      </Text>
      <View style={styles.spread}>
        <Figure testID={`${testID}.inProgress`} value={status.inProgress} label={t('In Progress')} />
        <Figure testID={`${testID}.completed`} value={status.completed} label={t('Completed')} />
      </View>
    </Panel>
  );
}

/** A title line with its information icon; the tip opens under the line. */
export function TitleWithTip({ title, tip, testID }: { title: string; tip: string; testID: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.titleLine}>
      <Text accessibilityRole="header" style={[styles.title, styles.titleText, { fontFamily }]}>
        {title}
      </Text>
      <InfoTip testID={testID} message={tip} />
    </View>
  );
}

/** The large figure, a blank, then " / " and the total in small type. */
export function OutOf({ value, total, testID }: { value: string; total: string; testID: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <Text testID={testID} style={{ fontFamily }}>
      <Text style={styles.bigFigure}>{`${value} `}</Text>
      <Text style={styles.smallFigure}>{` / ${total}`}</Text>
    </Text>
  );
}

/** How much of a skill the pupil has completed. */
export function SubjectParticipation({
  subjectName,
  rank,
  testID = 'subjectParticipation',
}: {
  subjectName: string;
  rank: PerformanceSubjectRank;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <Panel testID={testID}>
      <TitleWithTip
        testID={testID}
        title={fill(t('How you have learned in %s'), [subjectName])}
        tip={t(PARTICIPATION_TIP)}
      />
      <View style={styles.centredRow}>
        <Picture name="subject_participation" size={64} height={56} />
        <View>
          <Text style={[styles.muted, { fontFamily }]}>{t('You have completed ')}</Text>
          <OutOf
            testID={`${testID}.figure`}
            value={String(rank.completed)}
            total={String(rank.totalLesson)}
          />
          <Text style={[styles.muted, styles.modulesIn, { fontFamily }]}>
            {fill(t(' modules in %s'), [subjectName])}
          </Text>
        </View>
      </View>
    </Panel>
  );
}

/** Rows of two topic tiles under the rank figure; the card's height follows them. */
export function quizPerformanceHeight(topics: number): number {
  return topics === 0 ? 145 : 145 + 35 + 25 * Math.ceil(topics / 2);
}

/** The rank picture beside a place out of the places, over "Rank". */
export function RankFigure({ value, total, testID }: { value: string; total: string; testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.centredRow}>
      <Picture name="subject_rank" size={64} height={56} />
      <View style={styles.figure}>
        <OutOf testID={testID} value={value} total={total} />
        <Text style={[styles.muted, { fontFamily }]}>{t('Rank')}</Text>
      </View>
    </View>
  );
}

/** One topic and its rating; only an exact "Poor" is red. */
export function QuizTopicTile({ name, rating, testID }: { name: string; rating: string; testID?: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View testID={testID} style={styles.topicTile}>
      <Text numberOfLines={1} style={[styles.topicName, { fontFamily }]}>{`${name}: `}</Text>
      <Text
        numberOfLines={1}
        style={[styles.topicRating, { fontFamily, color: rating === 'Poor' ? POOR : ACCENT }]}
      >
        {rating}
      </Text>
    </View>
  );
}

/** The pupil's rank in one quiz subject and the rating of each of its topics. */
export function QuizPerformance({
  summary,
  testID = 'quizPerformance',
}: {
  summary: PerformanceQuizSummary;
  testID?: string;
}) {
  const { t } = useI18n();

  const topics = summary.lessonSkill;
  // Without a place yet the figure reads "-".
  const place = summary.rank.rank === null ? '-' : String(summary.rank.rank);
  return (
    <Panel testID={testID} height={quizPerformanceHeight(topics.length)}>
      <TitleWithTip
        testID={testID}
        title={fill(t('Performance in %s Subject '), [summary.name])}
        tip={QUIZ_PERFORMANCE_TIP}
      />
      <RankFigure testID={`${testID}.rank`} value={place} total={String(summary.rank.totalRank)} />
      {topics.length > 0 ? (
        <>
          <View style={styles.divider} />
          <View style={styles.grid} testID={`${testID}.topics`}>
            {topics.map((topic) => (
              <View key={topic.id} style={styles.gridCell}>
                <QuizTopicTile
                  testID={`${testID}.topic.${topic.id}`}
                  name={topic.name}
                  rating={topic.rating ?? 'N.A.'}
                />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </Panel>
  );
}

/** A subject's average quiz score, with a bar filled to it. */
export function SubjectScoreTile({
  score,
  testID = `subjectScore.${score.subjectId}`,
}: {
  score: PerformanceAverageQuizScore;
  testID?: string;
}) {
  const { fontFamily } = useAppTheme();
  const percent = score.avgScorePercent ?? 0;
  const filled = Math.min(Math.max(percent, 0), 100);
  return (
    <View testID={testID} style={styles.scoreTile}>
      <View style={styles.scoreBadge}>
        <SubjectIcon
          subject={{ subjectName: score.name, subjectIcon: score.subjectIcon }}
          color={ACCENT}
          width={18}
          height={18}
        />
      </View>
      <View style={styles.scoreBody}>
        <View style={styles.spreadLine}>
          <Text style={[styles.scoreName, { fontFamily }]}>{score.name}</Text>
          <Text testID={`${testID}.figure`} style={[styles.scoreFigure, { fontFamily }]}>
            {`${percent}% ${score.avgScoreRating ?? ''}`}
          </Text>
        </View>
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel={score.name}
          {...progressValue(filled)}
        >
          <View testID={`${testID}.bar`} style={[styles.barFill, { width: `${filled}%` }]} />
        </View>
      </View>
    </View>
  );
}

/** One leaderboard row; the rows alternate white (odd positions) and shaded. */
export function RankCard({
  position,
  row,
  testID = `rankCard.${position}`,
}: {
  position: number;
  row: PerformanceStudentRank;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { width } = useWindowDimensions();
  const lines: [string, string][] = [
    ['Rank:', `#${row.rank}`],
    ['Name:', row.name ?? row.email],
    ['School:', row.schoolName === null ? '-' : StringExtension.toTitleCase(row.schoolName)],
    ['State:', row.stateName ?? '-'],
  ];
  return (
    <View
      testID={testID}
      style={[styles.rankCard, { backgroundColor: position % 2 === 1 ? '#FFFFFF' : SHADED }]}
    >
      {lines.map(([label, value]) => (
        <View key={label} style={styles.rankLine}>
          <Text style={[styles.rankLabel, { width: width * 0.15, fontFamily }]}>{t(label)}</Text>
          <Text
            testID={`${testID}.${label.slice(0, -1).toLowerCase()}`}
            style={[styles.rankValue, { fontFamily }]}
          >
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  noDocument: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  noDocumentText: { color: ACCENT, fontSize: 14, textAlign: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginVertical: 8 },
  title: { color: '#1F3B4D', fontSize: 15, fontWeight: '600' },
  titleText: { flexShrink: 1 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  spreadLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  figure: { alignItems: 'center' },
  bigFigure: { fontSize: 26, fontWeight: '700', color: '#1F3B4D' },
  smallFigure: { fontSize: 13, color: '#8E8E8E' },
  muted: { fontSize: 12, color: '#686868' },
  modulesIn: { width: 100 },
  centredRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    marginTop: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DEDEDE', marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  gridCell: { width: '50%', height: 25, justifyContent: 'center', paddingRight: 6 },
  topicTile: { flexDirection: 'row', alignItems: 'center' },
  topicName: { flex: 3, fontSize: 12, color: '#8E8E8E' },
  topicRating: { flex: 2, fontSize: 12, fontWeight: '600' },
  scoreTile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  scoreBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#EFEFEF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreBody: { flex: 1, gap: 6 },
  scoreName: { flexShrink: 1, fontSize: 13, color: '#1F3B4D' },
  scoreFigure: { fontSize: 13, color: ACCENT, fontWeight: '600' },
  bar: { height: 7, borderRadius: 4, backgroundColor: '#EFEFEF', overflow: 'hidden' },
  barFill: { height: 7, backgroundColor: '#40C706' },
  rankCard: { borderRadius: 8, borderWidth: 2, borderColor: '#E5E5E5', padding: 10, marginBottom: 10 },
  rankLine: { flexDirection: 'row', paddingVertical: 2 },
  rankLabel: { fontSize: 12, color: '#686868' },
  rankValue: { flex: 1, fontSize: 12, color: '#1F3B4D' },
});
