import {
  bool,
  date,
  defineRecord,
  field,
  int,
  nested,
  nullable,
  nullableList,
  nullableNested,
  text,
  type RecordOf,
} from '../record';
import { StudentProgress } from './studentProgress';
import { Subject } from './subject';
import { Topic } from './topic';

/** One lesson as the lists show it. */
export const Lesson = defineRecord('Lesson', {
  id: field('id', int()),
  title: field('title', text()),
  image: field('image', nullable(text())),
  description: field('description', nullable(text())),
  highlight: field('highlight', bool()),
  popular: field('popular', bool()),
  newAdded: field('new_added', bool()),
  createdAt: field('created_at', date()),
  subject: nested('subject_id', Subject),
  studentProgress: nullableNested('student_progress_id', StudentProgress),
  category: field('category', text()),
  tagline: field('tagline', nullable(text())),
  topics: nullableList('lesson_skill_id', Topic),
  save: field('save', nullable(bool())),
  saveId: field('save_id', nullable(int())),
  collectionId: field('collection_id', nullable(int())),
  collectionImage: field('collection_image', nullable(text())),
  collectionName: field('collection_name', nullable(text())),
});
export type Lesson = RecordOf<typeof Lesson>;

/** One of the pupil's unfinished lessons: `id` is the progress entry, `lessonId` the lesson. */
export const InprogressLesson = defineRecord('InprogressLesson', {
  id: field('id', int()),
  totalContent: field('total_content', int()),
  contentCompleted: field('content_completed', int()),
  progressPercentage: field('progress_percentage', int()),
  start: field('start', bool()),
  completed: field('completed', bool()),
  title: field('title', text()),
  image: field('image', nullable(text())),
  description: field('description', nullable(text())),
  highlight: field('highlight', bool()),
  popular: field('popular', bool()),
  newAdded: field('new_added', bool()),
  subject: nested('subject_id', Subject),
  category: field('category', text()),
  tagline: field('tagline', nullable(text())),
  lessonId: field('lesson_id', int()),
  topics: nullableList('lesson_skill_id', Topic),
  createdAt: field('created_at', date()),
  save: field('save', nullable(bool())),
  saveId: field('save_id', nullable(int())),
  collectionId: field('collection_id', nullable(int())),
  collectionImage: field('collection_image', nullable(text())),
  collectionName: field('collection_name', nullable(text())),
});
export type InprogressLesson = RecordOf<typeof InprogressLesson>;
