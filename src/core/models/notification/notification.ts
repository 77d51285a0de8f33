import { bool, date, defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** One entry of the user's notification list. */
export const Notification = defineRecord('Notification', {
  id: field('id', int()),
  studentId: field('student_id', nullable(int())),
  teacherId: field('teacher_id', nullable(int())),
  read: field('read', bool()),
  pathId: field('path_id', nullable(int())),
  notificationCategoryId: field('notification_category_id', int()),
  notificationType: field('notification_type', nullable(text())),
  notificationCategory: field('notification_category', text()),
  notificationCategoryImg: field('notification_category_img', text()),
  notificationName: field('notification_name', text()),
  description: field('description', nullable(text())),
  teacherName: field('teacher_name', nullable(text())),
  groupName: field('group_name', nullable(text())),
  date: field('date', date()),
});
export type Notification = RecordOf<typeof Notification>;
