/*
 * Defines the records behind the notification screen: the list entries, the categories they are
 * filtered by and the pinned notice. Entries and notice both carry `notificationCategoryId`, next
 * to their own copy of the category's name and image, so showing one needs no lookup in the
 * filter's categories.
 */
import { bool, date, defineRecord, field, int, nullable, text, type RecordOf } from '../record';

// "Notification" is the DOM's name: the record is `AppNotification` here, its JSON keys unchanged.

/** One entry of the user's notification list. */
export const AppNotification = defineRecord('Notification', {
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
/**
 * Derived from the table above, so a field added or made nullable there changes this type too.
 * Type and table can share one name because TypeScript keeps types and values apart.
 */
export type AppNotification = RecordOf<typeof AppNotification>;

/** One entry of the category filter. */
export const NotificationCategory = defineRecord('NotificationCategory', {
  id: field('id', int()),
  notificationCategory: field('notification_category', text()),
  notificationName: field('notification_name', text()),
});
export type NotificationCategory = RecordOf<typeof NotificationCategory>;

/** The one notice pinned above the list. */
export const PinnedNotification = defineRecord('PinnedNotification', {
  id: field('id', int()),
  notificationCategoryId: field('notification_category_id', int()),
  notificationCategory: field('notification_category', text()),
  notificationCategoryImg: field('notification_category_img', text()),
  notificationName: field('notification_name', text()),
  description: field('description', nullable(text())),
  pathId: field('path_id', nullable(int())),
  date: field('date', date()),
});
/**
 * Its fields are a subset of a list entry's. There is no `read` flag, so code handling both kinds
 * cannot rely on one.
 */
export type PinnedNotification = RecordOf<typeof PinnedNotification>;
