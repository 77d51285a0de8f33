// The teacher's views of one pupil's performance: the pupil's own category bodies and cards, given the
// per-pupil values (keyed by the viewed pupil) and no page header.
import React from 'react';
import { useSetAtom } from 'jotai';
import {
  performanceQuizzesSummaryProvider,
  selectedStudentPerformanceCategoryProvider,
  studentPerformanceCompletedCompetitionProvider,
} from '@/core/providers/performance';
import { PerformanceCompetitionCategory } from '@/screens/performance/competition/PerformanceCompetitionCategory';
import { OverviewFrame } from '@/screens/performance/PerformanceOverview';
import { ACADEMIC_SUBJECTS, SKILLS, STUDENT_SOURCES } from '@/screens/performance/sources';
import {
  PerformanceAcademic,
  PerformanceNonAcademic,
  PerformanceQuizzes,
} from '@/screens/performance/subjects/SubjectCategories';
import { CompetitionStat } from '@/screens/performance/widgets/overview/CompetitionStat';
import { CompletedLessons } from '@/screens/performance/widgets/overview/CompletedLessons';
import { LearningTime } from '@/screens/performance/widgets/overview/LearningTime';
import { QuizzesAverageScore } from '@/screens/performance/widgets/overview/QuizzesAverageScore';

const ID = 'studentProfile.performance';

const { overview: STUDENT_OVERVIEW, academic, skills, quizzes } = STUDENT_SOURCES;

export function StudentPerformanceAcademic() {
  return <PerformanceAcademic testID={`${ID}.academic`} subjects={ACADEMIC_SUBJECTS} values={academic} />;
}

export function StudentPerformanceNonAcademic() {
  return <PerformanceNonAcademic testID={`${ID}.skills`} subjects={SKILLS} values={skills} />;
}

/** The strip, standing and counts are the signed-in teacher's own quiz summary; the lists are the pupil's. */
export function StudentPerformanceQuizzes() {
  return (
    <PerformanceQuizzes
      testID={`${ID}.quizzes`}
      summary={performanceQuizzesSummaryProvider}
      values={quizzes}
    />
  );
}

export function StudentQuizzesAverageScore() {
  return <QuizzesAverageScore testID={`${ID}.averageScore`} source={STUDENT_OVERVIEW.avgQuizScore} />;
}

export function StudentCompletedLessons() {
  return <CompletedLessons testID={`${ID}.completedLessons`} source={STUDENT_OVERVIEW.lessonCompleted} />;
}

/** Each chosen date is a new key of the pupil's learning time, so it is fetched again. */
export function StudentLearningTime() {
  return <LearningTime testID={`${ID}.learningTime`} source={STUDENT_OVERVIEW.learningTime} />;
}

/** "View All Competitions" stays with the pupil: it switches the profile to its Competition category. */
export function StudentCompetitionStat() {
  const setCategory = useSetAtom(selectedStudentPerformanceCategoryProvider);
  const viewAll = async () => setCategory('competition');
  return (
    <CompetitionStat
      testID={`${ID}.competitionStat`}
      source={STUDENT_OVERVIEW.overviewCompetition}
      onViewAll={viewAll}
    />
  );
}

export function StudentPerformanceOverview() {
  return (
    <OverviewFrame testID={`${ID}.overview`}>
      <StudentCompletedLessons />
      <StudentQuizzesAverageScore />
      <StudentLearningTime />
      <StudentCompetitionStat />
    </OverviewFrame>
  );
}

export function StudentPerformanceCompetition() {
  return (
    <PerformanceCompetitionCategory
      testID={`${ID}.competition`}
      source={studentPerformanceCompletedCompetitionProvider}
    />
  );
}
