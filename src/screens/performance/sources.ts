// Whose values the category views show: the signed-in pupil's own, or the per-pupil twins for the pupil
// a teacher views (keyed by that pupil).
import { useAcademicSubjects, useNonAcademicSkills } from '@/core/providers/catalogue';
import {
  performanceAcademicCompletedProvider,
  performanceAcademicInProgressProvider,
  performanceAcademicSubjectRankProvider,
  performanceAvgQuizScoreProvider,
  performanceLearningTimeProvider,
  performanceLessonCompletedProvider,
  performanceOverviewCompetitionProvider,
  performanceQuizzesCompletedListProvider,
  performanceQuizzesInProgressListProvider,
  performanceSkillProgressStatusProvider,
  performanceSkillsCompletedProvider,
  performanceSkillsInProgressProvider,
  performanceSkillsParticipationProvider,
  performanceSubjectProgressStatusProvider,
  studentPerformanceAcademicCompletedProvider,
  studentPerformanceAcademicInProgressProvider,
  studentPerformanceAcademicSubjectRankProvider,
  studentPerformanceAvgQuizScoreProvider,
  studentPerformanceLearningTimeProvider,
  studentPerformanceLessonCompletedProvider,
  studentPerformanceOverviewCompetitionProvider,
  studentPerformanceQuizzesCompletedListProvider,
  studentPerformanceQuizzesInProgressListProvider,
  studentPerformanceSkillProgressStatusProvider,
  studentPerformanceSkillsCompletedProvider,
  studentPerformanceSkillsInProgressProvider,
  studentPerformanceSkillsParticipationProvider,
  studentPerformanceSubjectProgressStatusProvider,
} from '@/core/providers/performance';
import type { OverviewSources } from './PerformanceOverview';
import type { SubjectValues } from '@/core/providers/performanceListRules';
import type { ModuleValues, SubjectList } from './subjects/SubjectCategories';

export interface CategorySources {
  readonly overview: OverviewSources;
  readonly academic: ModuleValues;
  readonly skills: ModuleValues;
  readonly quizzes: SubjectValues;
}

export const PUPIL_SOURCES: CategorySources = {
  overview: {
    lessonCompleted: performanceLessonCompletedProvider,
    avgQuizScore: performanceAvgQuizScoreProvider,
    learningTime: performanceLearningTimeProvider,
    overviewCompetition: performanceOverviewCompetitionProvider,
  },
  academic: {
    rank: performanceAcademicSubjectRankProvider,
    status: performanceSubjectProgressStatusProvider,
    inProgress: performanceAcademicInProgressProvider,
    completed: performanceAcademicCompletedProvider,
  },
  skills: {
    rank: performanceSkillsParticipationProvider,
    status: performanceSkillProgressStatusProvider,
    inProgress: performanceSkillsInProgressProvider,
    completed: performanceSkillsCompletedProvider,
  },
  quizzes: {
    inProgress: performanceQuizzesInProgressListProvider,
    completed: performanceQuizzesCompletedListProvider,
  },
};

export const STUDENT_SOURCES: CategorySources = {
  overview: {
    lessonCompleted: studentPerformanceLessonCompletedProvider,
    avgQuizScore: studentPerformanceAvgQuizScoreProvider,
    learningTime: studentPerformanceLearningTimeProvider,
    overviewCompetition: studentPerformanceOverviewCompetitionProvider,
  },
  academic: {
    rank: studentPerformanceAcademicSubjectRankProvider,
    status: studentPerformanceSubjectProgressStatusProvider,
    inProgress: studentPerformanceAcademicInProgressProvider,
    completed: studentPerformanceAcademicCompletedProvider,
  },
  skills: {
    rank: studentPerformanceSkillsParticipationProvider,
    status: studentPerformanceSkillProgressStatusProvider,
    inProgress: studentPerformanceSkillsInProgressProvider,
    completed: studentPerformanceSkillsCompletedProvider,
  },
  quizzes: {
    inProgress: studentPerformanceQuizzesInProgressListProvider,
    completed: studentPerformanceQuizzesCompletedListProvider,
  },
};

/** The catalogue's subject lists the module categories run over, for pupils and teachers alike. */
export const ACADEMIC_SUBJECTS: SubjectList = { useValue: useAcademicSubjects };
export const SKILLS: SubjectList = { useValue: useNonAcademicSkills };
