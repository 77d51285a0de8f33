/*
 * Lets a pupil narrow an event's tasks by category and lists the matching lessons or quizzes.
 * TaskCategories loads the categories, works out from them which sort of task the event holds, and
 * renders TaskList below the drop-down. The chosen id is not passed down as a prop: it lives in an
 * atom looked up by event kind, and TaskList hands its query hook only the kind, the event's id
 * and the sort of task.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtom } from 'jotai';
import { useI18n, i18n } from '@/core/locales/localization';
import { isLessonTasks } from '@/core/models/activities/taskCategory';
import {
  chosenTaskCategoryOf,
  useTaskCategories,
  useTaskList,
  type EventKind,
} from '@/core/providers/activities';
import { useAppTheme } from '@/core/theme/themes';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { LessonTile } from '@/screens/academic/widgets/LessonTile';
import { QuizTile } from '../../quizzes/subject_quizzes/QuizTile';

function TaskList({ kind, itemId, lessons }: { kind: EventKind; itemId: number; lessons: boolean }) {
  // The hook returns both queries; the flag picks the one whose pending state and data count here.
  const { lessonTasks, quizTasks } = useTaskList(kind, itemId, lessons);
  const tasks = lessons ? lessonTasks : quizTasks;
  if (tasks.isPending)
    return (
      <ActivityIndicator accessibilityLabel={i18n('Loading')} testID="tasks.loading" style={styles.spinner} />
    );
  // This must follow the pending check, since data is missing while loading too. An empty array is
  // truthy, so an event without tasks still renders the empty list container.
  if (!tasks.data) return null;
  // The two queries are read by name again here because the tasks variable may hold either type,
  // while each tile needs its own.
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

function TaskCategories({ kind, itemId }: { kind: EventKind; itemId: number }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // A new choice is a new key: a list still loading for the earlier one never answers this one.
  const [chosen, choose] = useAtom(chosenTaskCategoryOf(kind));
  const block = useTaskCategories(kind, itemId);

  const heading = (
    <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
      {t('Task Categories')}
    </Text>
  );
  // The drop-down is drawn without entries, value or handler while the categories load, so the
  // heading and field already hold their place.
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
  // With no data after loading, the whole block goes, heading included.
  if (!block.data) return null;
  const lessons = isLessonTasks(block.data);
  // The null entry comes first and stands for no particular category. Categories with ids 4 and 9
  // give the values null, 4 and 9, in the order received.
  const items: DropDownItem<number | null>[] = [
    { value: null, label: t('All Module Categories') },
    ...block.data.category.map((c) => ({ value: c.id, label: c.title })),
  ];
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
      <TaskList kind={kind} itemId={itemId} lessons={lessons} />
    </View>
  );
}

/** The activity's task categories and the tasks of the chosen one. */
export function ActivityTaskCategories({ itemId }: { itemId: number }) {
  return <TaskCategories kind="activity" itemId={itemId} />;
}

/** The competition's task categories and the tasks of the chosen one. */
export function CompetitionTaskCategories({ itemId }: { itemId: number }) {
  return <TaskCategories kind="competition" itemId={itemId} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#F6F6F6', padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#454545', marginBottom: 8 },
  spinner: { marginVertical: 16 },
});
