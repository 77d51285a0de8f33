import { defineRecord, field, list, text, type RecordOf } from '../record';
import { Category } from './category';

/** The task-category block; "lesson" tasks are lessons, any other type quizzes. */
export const TaskCategory = defineRecord('TaskCategory', {
  type: field('type', text()),
  category: list('category', Category),
});
export type TaskCategory = RecordOf<typeof TaskCategory>;

export const isLessonTasks = (block: TaskCategory): boolean => block.type === 'lesson';
