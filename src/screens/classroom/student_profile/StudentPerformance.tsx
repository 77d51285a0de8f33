import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { selectedStudentPerformanceCategoryProvider } from '@/core/providers/performance';
import { viewOf } from '@/screens/performance/categories';
import { CategoryDropDown } from '@/screens/performance/widgets/CategoryDropDown';
import {
  StudentPerformanceAcademic,
  StudentPerformanceCompetition,
  StudentPerformanceNonAcademic,
  StudentPerformanceOverview,
  StudentPerformanceQuizzes,
} from './studentViews';

const VIEWS = {
  overview: StudentPerformanceOverview,
  academic: StudentPerformanceAcademic,
  skills: StudentPerformanceNonAcademic,
  quizzes: StudentPerformanceQuizzes,
  competition: StudentPerformanceCompetition,
} as const;

/**
 * The pupil's results by category. A choice logs nothing; the view it leaves is dropped with its values,
 * so coming back fetches them anew.
 */
export function StudentPerformance() {
  const view = viewOf(useAtomValue(selectedStudentPerformanceCategoryProvider));
  const Shown = VIEWS[view];
  return (
    <View testID="studentProfile.performance">
      <View style={styles.dropDown}>
        <CategoryDropDown
          testID="studentProfile.category"
          state={selectedStudentPerformanceCategoryProvider}
          logged={false}
        />
      </View>
      <Shown key={view} />
    </View>
  );
}

const styles = StyleSheet.create({
  dropDown: { paddingHorizontal: 20, paddingTop: 16 },
});
