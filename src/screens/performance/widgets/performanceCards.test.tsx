/*
 * Renders the performance cards, the leaderboard pop-up and the page header in fixed query states
 * and checks the texts, colours and heights that come out. Models are built from JSON with
 * `fromJson`, so an expected figure covers parsing as well as drawing. The `source` helper takes
 * the place of a real query, which lets a test pick loading, failed or loaded without any request.
 * The tests go from single cards to the overview cards, then the pop-up, and end with the header,
 * where taps also reach the store and the analytics log.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactTestInstance } from 'react-test-renderer';
import { PerformanceAverageQuizScore } from '@/core/models/performance/performanceAverageQuizScore';
import { PerformanceLearningTime } from '@/core/models/performance/performanceLearningTime';
import { PerformanceLessonCompleted } from '@/core/models/performance/performanceLessonCompleted';
import { PerformanceProgressStatus } from '@/core/models/performance/performanceProgressStatus';
import { PerformanceQuizSummary } from '@/core/models/performance/performanceQuizSummary';
import { PerformanceSubjectRank } from '@/core/models/performance/performanceSubjectRank';
import { PerformanceSummary } from '@/core/models/performance/performanceSummary';
import { PerformanceStudentRank, PerformanceTop200 } from '@/core/models/performance/performanceTop200';
import type { PerformanceSource } from '@/core/providers/performance';
import { selectedPerformanceCategoryProvider } from '@/core/providers/performance';
import * as analytics from '@/platform/analytics';
import { englishContextPerTest } from '@/test/englishApp';
import { renderWithProviders } from '@/test/renderWithProviders';
import { dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import { topicJson } from '@/test/fixtures/learning';
import {
  NoDocument,
  ProgressStatus,
  QuizPerformance,
  RankCard,
  SubjectParticipation,
  SubjectScoreTile,
} from './cards';
import { PerformanceHeader } from './PerformanceHeader';
import { RankPopup } from './RankPopup';
import { CompletedLessons } from './overview/CompletedLessons';
import { LearningTime } from './overview/LearningTime';
import { QuizzesAverageScore } from './overview/QuizzesAverageScore';

/**
 * The module's declared type has no `__events`, which belongs to the test double, so the cast has
 * to go through `unknown`.
 */
const fakes = analytics as unknown as { __events(): { name: string; params: unknown }[] };

/**
 * This is a getter, not a context: call it inside a test to reach that test's own context.
 */
const ctx = englishContextPerTest();

/**
 * Leaving out both fields means loading, so `{}` is the shortest way to ask for a spinner.
 */
type State<T> = { data?: T; error?: boolean };

/** A source in a fixed state: loading (no data), failed, or with data. */
function source<T>(state: State<T>): PerformanceSource<T> {
  return {
    name: 'fake',
    queryKey: ['fake'],
    // The cast hides that just three fields are filled in; a card that starts reading another
    // query field gets undefined here. Pending is derived from the other two: `{}` is pending, `{
    // error: true }` is not, and `{ data: [] }` counts as loaded because an empty array is not
    // undefined.
    useValue: () =>
      ({
        data: state.data,
        isPending: state.data === undefined && !state.error,
        isError: !!state.error,
      }) as UseQueryResult<T>,
  };
}

/**
 * A style prop may be a nested array, so it is merged into one object before a single property is
 * read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('small cards', () => {
  it('NoDocument shows its text under the picture', () => {
    renderWithProviders(<NoDocument text="No completed modules" />);
    expect(screen.getByTestId('noDocument')).toHaveTextContent('No completed modules');
  });

  // 1234 is expected without a thousands separator, unlike the completed lessons card and the
  // header, which write 1,234.
  it.each([
    [0, 0, '0', '0'],
    [1234, 5, '1234', '5'],
  ])('ProgressStatus %i and %i are plain integers', (inProgress, completed, a, b) => {
    renderWithProviders(
      <ProgressStatus status={PerformanceProgressStatus.fromJson({ in_progress: inProgress, completed })} />,
    );
    expect(screen.getByTestId('progressStatus.inProgress')).toHaveTextContent(a);
    expect(screen.getByTestId('progressStatus.completed')).toHaveTextContent(b);
  });

  it('SubjectParticipation shows completed of all modules and opens its tip on a tap', () => {
    const rank = PerformanceSubjectRank.fromJson({
      rank: 3,
      totalStudent: 40,
      completed: 7,
      totalLesson: 12,
    });
    renderWithProviders(<SubjectParticipation subjectName="Technology" rank={rank} />);
    expect(screen.getByText('How you have learned in Technology')).toBeTruthy();
    expect(screen.getByTestId('subjectParticipation.figure')).toHaveTextContent('7  / 12');
    // The tip must be absent first; otherwise finding it after the press would prove nothing about
    // the tap.
    expect(screen.queryByTestId('subjectParticipation.tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('subjectParticipation.info'));
    expect(screen.getByTestId('subjectParticipation.tooltip')).toHaveTextContent(/Your participation/);
  });

  // Topics get ids from their position, starting at 1, so the second topic is found under
  // `quizPerformance.topic.2`. The rating is set after the spread so that it replaces whatever
  // `topicJson` supplies. The default rank of 2 applies when the argument is left out; an explicit
  // null stays null and stands for a pupil without a place.
  const summary = (topics: { name: string; rating: string | null }[], rank: number | null = 2) =>
    PerformanceQuizSummary.fromJson({
      subject_id: 20,
      name: 'Mathematics',
      subject_icon: 'https://cdn.example/maths.svg',
      progress: { in_progress: 1, completed: 3 },
      lesson_skill: topics.map((t, i) => ({ ...topicJson(i + 1, t.name), rating: t.rating })),
      rank: { total_rank: 40, rank, grade: { id: 5, grade_name: 'Year 5' } },
    });

  // The height belongs to the case: 145 without topics, against 230 for the three topics in the
  // next test.
  it('QuizPerformance without topics is the title and rank only, 145 high', () => {
    renderWithProviders(<QuizPerformance summary={summary([])} />);
    expect(flat('quizPerformance').height).toBe(145);
    expect(screen.queryByTestId('quizPerformance.topics')).toBeNull();
    expect(screen.getByTestId('quizPerformance.rank')).toHaveTextContent('2  / 40');
  });

  it('QuizPerformance rates its topics: only an exact "Poor" is red, none is N.A.', () => {
    // The ratings differ on purpose by letter case: "Poor" gets the red and "poor" the ordinary
    // blue, which pins the comparison as case-sensitive. The null rank passed last is for the "-"
    // expected at the end.
    const s = summary(
      [
        { name: 'Numbers', rating: 'Poor' },
        { name: 'Shapes', rating: 'poor' },
        { name: 'Time', rating: null },
      ],
      null,
    );
    renderWithProviders(<QuizPerformance summary={s} />);
    expect(flat('quizPerformance').height).toBe(230);
    // Takes the second child of the topic's element, which is the rating; the name comes before
    // it. Putting another child ahead of the rating, or merging the two, breaks this lookup
    // although the screen may look the same.
    const rating = (id: number) =>
      StyleSheet.flatten(
        (screen.getByTestId(`quizPerformance.topic.${id}`).children[1] as ReactTestInstance).props.style,
      );
    expect(screen.getByTestId('quizPerformance.topic.1')).toHaveTextContent('Numbers: Poor');
    expect(screen.getByTestId('quizPerformance.topic.3')).toHaveTextContent('Time: N.A.');
    expect(rating(1)).toMatchObject({ color: '#E12323' });
    expect(rating(2)).toMatchObject({ color: '#4E809D' });
    expect(screen.getByTestId('quizPerformance.rank')).toHaveTextContent('-  / 40');
  });

  // A null percentage counts as 0 in both the text and the bar. A null rating becomes an empty
  // text, but the space before it stays, hence "100% " with a trailing space.
  it.each([
    [null, 'Good', '0% Good', '0%'],
    [100, null, '100% ', '100%'],
    [45, 'Average', '45% Average', '45%'],
  ])('SubjectScoreTile with %p and %p reads %j, bar %s', (percent, rating, text, width) => {
    const score = PerformanceAverageQuizScore.fromJson({
      subject_id: 20,
      name: 'Mathematics',
      subject_icon: 'https://cdn.example/maths.svg',
      avg_score_percent: percent,
      avg_score_rating: rating,
    });
    renderWithProviders(<SubjectScoreTile score={score} />);
    // The raw children are compared with `toBe`, because a text matcher that tidies white space
    // could miss the trailing space of "100% ".
    expect(screen.getByTestId('subjectScore.20.figure').props.children).toBe(text);
    expect(flat('subjectScore.20.bar').width).toBe(width);
  });

  // Position 1 is white while 2 and 200 are tinted; 200 is the last place on the leaderboard.
  it.each([
    [1, '#FFFFFF'],
    [2, '#C4DAD5'],
    [200, '#C4DAD5'],
  ])('RankCard at position %i is %s, and stands in for missing fields', (position, background) => {
    // The rank 12 differs from every tested position, so "#12" shows that the number comes from
    // the row and not from where the card stands. Name and state are left out: the email takes the
    // place of the name, and the state reads "-". The school name in capitals comes out in title
    // case.
    const row = PerformanceStudentRank.fromJson({
      rank: '12',
      user_id: 9,
      email: 'ranked@orbela.test',
      school_name: 'SK  TAMAN   PELANGI',
    });
    renderWithProviders(<RankCard position={position} row={row} />);
    expect(flat(`rankCard.${position}`).backgroundColor).toBe(background);
    expect(screen.getByTestId(`rankCard.${position}.rank`)).toHaveTextContent('#12');
    expect(screen.getByTestId(`rankCard.${position}.name`)).toHaveTextContent('ranked@orbela.test');
    expect(screen.getByTestId(`rankCard.${position}.school`)).toHaveTextContent('Sk Taman Pelangi');
    expect(screen.getByTestId(`rankCard.${position}.state`)).toHaveTextContent('-');
  });
});

/**
 * The defaults add up, 3 completed and 9 remaining of 12. `extra` is spread last and wins, but
 * nothing is recalculated: a test that changes one figure must pass the matching others itself.
 */
const completed = (extra: Record<string, unknown>) =>
  PerformanceLessonCompleted.fromJson({
    subject_id: 20,
    name: 'MATHEMATICS',
    total: 12,
    completed: 3,
    remaining: 9,
    ...extra,
  });

describe('overview cards', () => {
  // Unlike the quiz score card, which keeps its title, this card disappears altogether on a
  // failure, so both the spinner and the card itself are checked.
  it.each<[string, State<PerformanceLessonCompleted[]>, boolean]>([
    ['loading', {}, true],
    ['failed', { error: true }, false],
  ])('CompletedLessons while %s', (_, state, shown) => {
    renderWithProviders(<CompletedLessons source={source(state)} />);
    expect(!!screen.queryByTestId('completedLessons.loading')).toBe(shown);
    expect(!!screen.queryByTestId('completedLessons')).toBe(shown);
  });

  // The ring's percentage is kept within 0 to 100: 3 of 12 is 25, 15 of 12 would be 125 and is cut
  // to 100, and a total of 0 gives 0 instead of a division by zero. The printed count is not cut,
  // so 15 still reads 15.
  it.each([
    ['3 of 12', { completed: 3, total: 12 }, 25],
    ['a total of 0', { completed: 5, total: 0, remaining: 0 }, 0],
    ['more completed than there are', { completed: 15, total: 12, remaining: 0 }, 100],
  ])('the ring for %s fills %i%% and keeps the figures as received', (_, figures, now) => {
    renderWithProviders(<CompletedLessons source={source({ data: [completed(figures)] })} />);
    expect(screen.getByTestId('completedLessons.panel.0.ring').props.accessibilityValue.now).toBe(now);
    expect(screen.getByTestId('completedLessons.panel.0.completed')).toHaveTextContent(
      String(figures.completed),
    );
  });

  it('CompletedLessons: title-cased tabs, topics, a missing quiz and 1,234 with its remaining lines', () => {
    const data = [
      completed({
        completed: 1234,
        total: 1246,
        remaining: 12,
        lesson_skill: [{ id: 7, name: 'Numbers', completed: 2 }],
      }),
      completed({
        subject_id: 21,
        name: 'science',
        quiz: {
          avg_score_percent: 75,
          avg_score_rating: 'Good',
          avg_student_score_percent: '60',
          student_total: 4,
        },
      }),
    ];
    renderWithProviders(<CompletedLessons source={source({ data })} />);
    expect(screen.getByTestId('completedLessons.tab.0')).toHaveTextContent('Mathematics');
    expect(screen.getByTestId('completedLessons.panel.0.completed')).toHaveTextContent('1,234');
    // Compared as raw children so that the line break between the two lines counts.
    expect(screen.getByTestId('completedLessons.panel.0.remaining').props.children).toBe(
      '12 modules\nremaining',
    );
    expect(screen.getByTestId('completedLessons.panel.0.topics')).toHaveTextContent('Numbers2');
    expect(screen.getByTestId('completedLessons.panel.0.quiz.percent')).toHaveTextContent('0%');
    expect(screen.getByTestId('completedLessons.panel.0.quiz.rating')).toHaveTextContent('Not applicable');
    expect(screen.queryByTestId('completedLessons.panel.1.topics')).toBeNull();
    fireEvent.press(screen.getByTestId('completedLessons.tab.1'));
    expect(screen.getByTestId('completedLessons.tab.1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('completedLessons.panel.1.quiz.rating')).toHaveTextContent('Good');
  });

  // The selection follows the subject and not the tab's index. History is chosen at index 2; after
  // the first refresh it stands at index 0 and must still be selected. The second refresh leaves
  // just Maths, so the chosen subject is gone and the first tab takes over.
  it('CompletedLessons keeps its subject through a refresh that reorders, then shortens, the list', () => {
    const a = completed({ subject_id: 20, name: 'Maths' });
    const b = completed({ subject_id: 21, name: 'Science' });
    const c = completed({ subject_id: 22, name: 'History' });
    const answers = [[a, b, c], [c, a, b], [a]];
    // Swaps the data while the card stays mounted, which is what lets its selection survive;
    // rendering anew would reset it. There are three answers, so two presses are the limit: a
    // third would pass undefined data and show the loading state.
    function Refreshed() {
      const [n, setN] = useState(0);
      return (
        <>
          <Pressable testID="refresh" onPress={() => setN((x) => x + 1)} />
          <CompletedLessons source={source({ data: answers[n] })} />
        </>
      );
    }
    const selected = (i: number) =>
      screen.getByTestId(`completedLessons.tab.${i}`).props.accessibilityState.selected;
    renderWithProviders(<Refreshed />);
    fireEvent.press(screen.getByTestId('completedLessons.tab.2'));
    fireEvent.press(screen.getByTestId('refresh'));
    expect(selected(0)).toBe(true);
    expect(screen.getByTestId('completedLessons.tab.0')).toHaveTextContent('History');
    fireEvent.press(screen.getByTestId('refresh'));
    expect(selected(0)).toBe(true);
  });

  // The empty list is the case that matters here: it must count as loaded, with neither a spinner
  // nor tiles.
  it.each<[string, State<PerformanceAverageQuizScore[]>, boolean, number]>([
    ['loading', {}, true, 0],
    ['failed', { error: true }, false, 0],
    ['empty', { data: [] }, false, 0],
  ])('QuizzesAverageScore %s keeps its title', (_, state, spinner, tiles) => {
    renderWithProviders(<QuizzesAverageScore source={source(state)} />);
    // The title in the component ends in a space; the query matches without it because text is
    // trimmed before comparing.
    expect(screen.getByText('Average score for quizzes')).toBeTruthy();
    expect(!!screen.queryByTestId('quizzesAverageScore.loading')).toBe(spinner);
    // The pattern is anchored at both ends so that it counts whole tiles and leaves out inner ids
    // such as `subjectScore.20.bar`.
    expect(screen.queryAllByTestId(/^subjectScore\.\d+$/)).toHaveLength(tiles);
  });

  // Makes `n` subjects with 0, 1800, 3600 seconds and so on. The given total is 1800 times `n` and
  // deliberately simple, not the sum of the rows: for seven subjects it is 12600 seconds, while
  // the rows add up to 37800.
  const time = (n: number) =>
    PerformanceLearningTime.fromJson({
      data: Array.from({ length: n }, (_, i) => ({
        subject_id: i + 1,
        name: `Subject ${i + 1}`,
        time_spent: 1800 * i,
      })),
      total_time_spent: 1800 * n,
    });

  // A height of null means that the card must not be drawn at all. The loaded heights differ by
  // 280 between none and seven subjects, which comes to 40 a subject.
  it.each<[string, State<PerformanceLearningTime>, number | null]>([
    ['loading', {}, 300],
    ['without subjects', { data: time(0) }, 250],
    ['with seven subjects', { data: time(7) }, 530],
    ['failed', { error: true }, null],
  ])('LearningTime %s', (_, state, height) => {
    renderWithProviders(<LearningTime source={source(state)} />);
    if (height === null) expect(screen.queryByTestId('learningTime')).toBeNull();
    else expect(flat('learningTime').height).toBe(height);
    // Loading and failed states have no total to compare. With seven subjects the line reads 12600
    // / 3600, so "3.5 Hours"; with none it reads "0.0 Hours".
    if (state.data)
      expect(screen.getByTestId('learningTime.total')).toHaveTextContent(
        `Total time spent: ${(state.data.totalTimeSpent / 3600).toFixed(1)} Hours`,
      );
  });
});

describe('RankPopup', () => {
  it('lists exactly 200 rows, the received ones first, titled with the grade it is given', () => {
    // Three students are received, so the remaining 197 of the 200 rows have to be filled in by
    // the pop-up.
    const top = PerformanceTop200.fromJson({
      totalStudent: 3,
      top: ['1', '2', '3'].map((rank) => ({ rank, user_id: Number(rank), email: `p${rank}@orbela.test` })),
    });
    renderWithProviders(<RankPopup gradeName="Year 5" source={source({ data: top })} />);
    expect(screen.getByText('Year 5 Leaderboard')).toBeTruthy();
    const list = screen.getByTestId('rankPopup.list');
    // The list's `data` is examined instead of drawn rows, since a virtualised list may draw just
    // the first few.
    expect(list.props.data).toHaveLength(200);
    expect(list.props.data[2].email).toBe('p3@orbela.test');
    // Index 3 is the first filler row: its rank carries on the count at 4, and its texts are
    // dashes.
    expect(list.props.data[3]).toMatchObject({ rank: '4', email: '-', name: '-' });
  });

  // A missing list alone would not tell the two states apart; the spinner does.
  it.each<[string, State<PerformanceTop200>, boolean]>([
    ['loading', {}, true],
    ['failed', { error: true }, false],
  ])('while %s shows no rows', (_, state, spinner) => {
    renderWithProviders(<RankPopup gradeName="Year 5" source={source(state)} />);
    expect(screen.queryByTestId('rankPopup.list')).toBeNull();
    expect(!!screen.queryByTestId('rankPopup.loading')).toBe(spinner);
  });
});

describe('PerformanceHeader', () => {
  // The top 200 source stays in its loading state throughout, as these tests look at the header
  // and at how often the pop-up opens, not at its rows. The category provider is the real one, so
  // a choice ends up in the store.
  const header = (state: State<PerformanceSummary>) => (
    <PerformanceHeader
      summary={source(state)}
      top200={source({})}
      category={selectedPerformanceCategoryProvider}
    />
  );
  // The argument is merged into the rank part, so `summary({})` describes a pupil without a place.
  // 5400 seconds are the 1.5 hours expected below.
  const summary = (rank: Record<string, unknown>) =>
    PerformanceSummary.fromJson({
      rank: { total_rank: 250, grade: { id: 5, grade_name: 'Year 5' }, ...rank },
      total_lessons_completed: 1234,
      total_time_spent: 5400,
    });

  it.each<[string, State<PerformanceSummary>, string]>([
    ['loading', {}, 'performance.header.loading'],
    ['failed', { error: true }, 'performance.header.failed'],
  ])('while %s shows no figures', (_, state, id) => {
    renderWithProviders(header(state));
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('performance.header.summary')).toBeNull();
    // The category drop-down is there in every state.
    expect(screen.getByTestId('performance.category')).toBeTruthy();
  });

  it('without a place shows the number of places, and the modules and hours', () => {
    renderWithProviders(header({ data: summary({}) }));
    // Without a rank the number of places stands in for it, so 250 places read "250 /250" and not
    // a dash as on the quiz card.
    expect(screen.getByTestId('performance.header.rank')).toHaveTextContent('250 /250');
    expect(screen.getByText('Year 5 Overall Rank')).toBeTruthy();
    expect(screen.getByTestId('performance.header.modules')).toHaveTextContent('1,234');
    expect(screen.getByTestId('performance.header.time')).toHaveTextContent('1.5 Hours');
  });

  it('a double tap on "View top 200" opens one leaderboard', async () => {
    const view = renderWithProviders(header({ data: summary({ rank: 3 }) }));
    // Both presses happen inside one `act`, with nothing awaited between them, so the second
    // arrives before the first has settled. That is the double tap the button has to absorb.
    await act(async () => {
      fireEvent.press(screen.getByTestId('performance.header.viewTop200'));
      fireEvent.press(screen.getByTestId('performance.header.viewTop200'));
    });
    // The store is the one `renderWithProviders` made for this render, since no context was passed
    // in. The stack shows that one dialog opened, and the event count that the second tap was not
    // logged either.
    expect(view.ctx.store.get(dialogStackAtom)).toHaveLength(1);
    expect(fakes.__events().filter((e) => e.name === 'view_ranking')).toHaveLength(1);
  });

  it('choosing a category sets its holder and logs it in title case', async () => {
    // The context is passed in explicitly so that the store read below is the same one the header
    // writes to.
    renderWithProviders(header({ data: summary({ rank: 3 }) }), { ctx: ctx() });
    fireEvent.press(screen.getByTestId('performance.category'));
    await act(async () => fireEvent.press(screen.getByTestId('performance.category.item.2')));
    expect(ctx().store.get(selectedPerformanceCategoryProvider)).toBe('skills');
    // The whole log is compared, so any extra event fails the test. The store holds "skills" in
    // lower case, while the event carries "Skills".
    expect(fakes.__events()).toEqual([
      {
        name: 'filter_section',
        params: { event_category: 'My Performance', event_action: 'Filter Section', event_label: 'Skills' },
      },
    ]);
  });
});
