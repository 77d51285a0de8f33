import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useAtom } from 'jotai';
import { useI18n, i18n } from '@/core/locales/localization';
import { isLessonTasks } from '@/core/models/activities/taskCategory';
import {
  activityLessonTasksProvider,
  activityQuizTasksProvider,
  competitionLessonTasksProvider,
  competitionQuizTasksProvider,
  activityLessonTasksQuery,
  activityQuizTasksQuery,
  activityTaskCategoriesQuery,
  competitionLessonTasksQuery,
  competitionQuizTasksQuery,
  competitionTaskCategoriesQuery,
  selectedActivityTaskCategoryIdProvider,
  selectedCompetitionTaskCategoryIdProvider,
  useAutoDisposed,
} from '@/core/providers/activities';
import { useAppTheme } from '@/core/theme/themes';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { LessonTile } from '@/screens/academic/widgets/LessonTile';
import { QuizTile } from '../../quizzes/subject_quizzes/QuizTile';

/** The values one block works on: the activity's or the competition's. */
interface TaskValues {
  name: string;
  categories: typeof activityTaskCategoriesQuery;
  chosen: typeof selectedActivityTaskCategoryIdProvider;
  lessons: typeof activityLessonTasksQuery;
  quizzes: typeof activityQuizTasksQuery;
  lessonFamily: QueryKey;
  quizFamily: QueryKey;
}

const ACTIVITY: TaskValues = {
  name: 'activity',
  categories: (id) => activityTaskCategoriesQuery(id),
  chosen: selectedActivityTaskCategoryIdProvider,
  lessons: (id) => activityLessonTasksQuery(id),
  quizzes: (id) => activityQuizTasksQuery(id),
  lessonFamily: activityLessonTasksProvider.queryKey,
  quizFamily: activityQuizTasksProvider.queryKey,
};

const COMPETITION: TaskValues = {
  name: 'competition',
  categories: (id) => competitionTaskCategoriesQuery(id),
  chosen: selectedCompetitionTaskCategoryIdProvider,
  lessons: (id) => competitionLessonTasksQuery(id),
  quizzes: (id) => competitionQuizTasksQuery(id),
  lessonFamily: competitionLessonTasksProvider.queryKey,
  quizFamily: competitionQuizTasksProvider.queryKey,
};

function TaskList({ values, itemId, lessons }: { values: TaskValues; itemId: number; lessons: boolean }) {
  const lessonTasks = useQuery({ ...values.lessons(itemId), enabled: lessons });
  const quizTasks = useQuery({ ...values.quizzes(itemId), enabled: !lessons });
  const tasks = lessons ? lessonTasks : quizTasks;
  if (tasks.isPending)
    return (
      <ActivityIndicator accessibilityLabel={i18n('Loading')} testID="tasks.loading" style={styles.spinner} />
    );
  if (!tasks.data) return null;
  return (
    <View testID="tasks.list">
      {lessons
        ? (lessonTasks.data ?? []).map((l) => <LessonTile key={l.id} lesson={l} />)
        : (quizTasks.data ?? []).map((q) => (
            <QuizTile key={q.id} quiz={q} eventCategory="Activities" eventLabel={q.title} />
          ))}
    </View>
  );
}

function TaskCategories({ values, itemId }: { values: TaskValues; itemId: number }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const queryClient = useQueryClient();
  useAutoDisposed(values.chosen);
  const [chosen, setChosen] = useAtom(values.chosen);
  const block = useQuery(values.categories(itemId));

  const heading = (
    <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
      {t('Task Categories')}
    </Text>
  );
  if (block.isPending) {
    return (
      <View style={styles.block} testID="tasks">
        {heading}
        <CustomDropDown<number | null>
          testID="tasks.categories"
          label={t('Select Course Categories')}
          items={[]}
        />
      </View>
    );
  }
  if (!block.data) return null;
  const lessons = isLessonTasks(block.data);
  const items: DropDownItem<number | null>[] = [
    { value: null, label: t('All Module Categories') },
    ...block.data.category.map((c) => ({ value: c.id, label: c.title })),
  ];
  const choose = (value: number | null) => {
    setChosen(value);
    const queryKey = lessons ? values.lessonFamily : values.quizFamily;
    // A list still loading for the earlier choice would otherwise be joined, not fetched again, and
    // its answer shown under the new one.
    void queryClient.cancelQueries({ queryKey });
    void queryClient.invalidateQueries({ queryKey });
  };
  return (
    <View style={styles.block} testID="tasks">
      {heading}
      <CustomDropDown<number | null>
        testID="tasks.categories"
        label={t('Select Course Categories')}
        items={items}
        value={chosen}
        onChange={choose}
        menuMaxHeight={250}
      />
      <TaskList values={values} itemId={itemId} lessons={lessons} />
    </View>
  );
}

/** The activity's task categories and the tasks of the chosen one. */
export function ActivityTaskCategories({ itemId }: { itemId: number }) {
  return <TaskCategories values={ACTIVITY} itemId={itemId} />;
}

/** The competition's task categories and the tasks of the chosen one. */
export function CompetitionTaskCategories({ itemId }: { itemId: number }) {
  return <TaskCategories values={COMPETITION} itemId={itemId} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#F6F6F6', padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#454545', marginBottom: 8 },
  spinner: { marginVertical: 16 },
});
