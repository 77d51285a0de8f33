import { RecordDate } from '@/core/models/record';
import { PerformanceStudentRank } from '@/core/models/performance/performanceTop200';
import { OverallRank } from '@/core/models/performance/overallRank';
import { academicSubjectsProvider, nonAcademicSkillsProvider } from '@/core/providers/learning';
import { refreshTargets } from '@/core/providers/performanceRefresh';
import {
  performanceAvgQuizScoreProvider,
  performanceCompletedCompetitionProvider,
  performanceLearningTimeProvider,
  performanceLessonCompletedProvider,
  performanceOverviewCompetitionProvider,
  performanceQuizzesSummaryProvider,
} from '@/core/providers/performance';
import { viewOf } from './categories';
import { countText, hoursText, shownDate } from './format';
import { keptIndex } from './selection';
import { ringFraction } from './widgets/AnimatedRing';
import { quizPerformanceHeight } from './widgets/cards';
import { placeText } from './widgets/PerformanceHeader';
import { leaderboardRows } from './widgets/RankPopup';
import { learningTimeHeight } from './widgets/overview/LearningTime';
import { niceMax } from './widgets/overview/HoursBarChart';

describe('figures', () => {
  it.each([
    [0, '0.0'],
    [179, '0.0'],
    [180, '0.1'],
    [1799, '0.5'],
    [5400, '1.5'],
    [43_200, '12.0'],
  ])('%i seconds read %s hours', (seconds, text) => {
    expect(hoursText(seconds)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [1_234_567, '1,234,567'],
  ])('%i is written %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  it.each([
    ['2024-03-05T23:30:00.000Z', true, '05 Mar 2024'],
    ['2024-03-05T23:30:00.000Z', false, '05 Mac 2024'],
    ['2024-03-01T00:00:00+08:00', true, '29 Feb 2024'],
    ['2024-08-15T09:00:00Z', false, '15 Ogo 2024'],
  ])('%s in %s reads %s (the UTC day, in any zone)', (iso, english, text) => {
    expect(shownDate(RecordDate.parse(iso)!, english)).toBe(text);
  });

  it.each([
    [{ total_rank: 5678, rank: 1234 }, ['1,234', ' /5,678']],
    [{ total_rank: 250 }, ['250', ' /250']],
  ])('the overall place of %j', (json, text) => {
    expect(placeText(OverallRank.fromJson({ ...json, grade: { id: 5, grade_name: 'Year 5' } }))).toEqual(
      text,
    );
  });
});

describe('category table', () => {
  it.each([
    ['overview', 'overview'],
    ['academic', 'academic'],
    ['skills', 'skills'],
    ['quizzes', 'quizzes'],
    ['competition', 'competition'],
    ['Overview', 'competition'],
    ['', 'competition'],
    ['rewards', 'competition'],
  ])('%j shows %s', (value, view) => {
    expect(viewOf(value)).toBe(view);
  });

  it.each([
    [
      'overview',
      [
        performanceLessonCompletedProvider,
        performanceAvgQuizScoreProvider,
        performanceLearningTimeProvider,
        performanceOverviewCompetitionProvider,
      ],
    ],
    ['academic', [academicSubjectsProvider]],
    ['skills', [nonAcademicSkillsProvider]],
    ['quizzes', [performanceQuizzesSummaryProvider]],
    ['competition', [performanceCompletedCompetitionProvider]],
    ['unknown', []],
  ])('pull-to-refresh on %s invalidates its values in order, never the header', (category, values) => {
    expect(refreshTargets(category).map((v) => v.name)).toEqual(values.map((v) => v.name));
  });
});

describe('layout rules', () => {
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [0, 12, 0],
    [3, 12, 0.25],
    [12, 12, 1],
    [15, 12, 1],
    [-2, 12, 0],
  ])('%i of %i completed fills %d of the ring', (completed, total, fraction) => {
    expect(ringFraction(completed, total)).toBe(fraction);
  });

  it.each([
    [0, 250],
    [1, 290],
    [7, 530],
  ])('learning time with %i subjects is %i high', (n, height) => {
    expect(learningTimeHeight(n)).toBe(height);
  });

  it.each([
    [0, 145],
    [1, 205],
    [3, 230],
    [4, 230],
    [5, 255],
  ])('the quiz rank card with %i topics is %i high', (n, height) => {
    expect(quizPerformanceHeight(n)).toBe(height);
  });

  it.each([
    [0, 4],
    [0.4, 0.4],
    [7.2, 8],
    [41.5, 50],
  ])('the hours axis over a top of %d ends at %d', (max, top) => {
    expect(niceMax(max)).toBeCloseTo(top);
  });
});

describe('leaderboard fill rule', () => {
  const row = (rank: string) =>
    PerformanceStudentRank.fromJson({ rank, user_id: 1, email: `p${rank}@orbela.test` });

  it('three received rows are followed by 197 placeholders ranked 4 to 200', () => {
    const rows = leaderboardRows(['1', '2', '3'].map(row));
    expect(rows).toHaveLength(200);
    expect(rows.slice(0, 3).map((r) => r.email)).toEqual([
      'p1@orbela.test',
      'p2@orbela.test',
      'p3@orbela.test',
    ]);
    expect(rows[3]).toEqual({ rank: '4', userId: 0, email: '-', name: '-', schoolName: '-', stateName: '-' });
    expect(rows[199]!.rank).toBe('200');
  });

  it('250 received rows show the first 200; none shows 200 placeholders', () => {
    const many = Array.from({ length: 250 }, (_, i) => row(String(i + 1)));
    expect(leaderboardRows(many).map((r) => r.rank)).toEqual(many.slice(0, 200).map((r) => r.rank));
    expect(leaderboardRows([]).every((r) => r.userId === 0)).toBe(true);
  });
});

describe('the selected subject in a refreshed list', () => {
  it.each<[string, number[], { id: number | null; index: number }, number]>([
    ['first at start', [5, 6, 7], { id: null, index: 0 }, 0],
    ['follows its subject when it moved', [9, 7, 5], { id: 7, index: 2 }, 1],
    ['keeps the place of a vanished subject', [5, 6, 8], { id: 7, index: 2 }, 2],
    ['moves back onto the last of a shorter list', [5, 6], { id: 7, index: 2 }, 1],
    ['is 0 on an empty list', [], { id: 7, index: 2 }, 0],
  ])('%s', (_, ids, selected, index) => {
    expect(keptIndex(ids, selected)).toBe(index);
  });
});
