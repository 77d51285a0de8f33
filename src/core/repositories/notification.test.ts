import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import {
  AppNotification,
  NotificationCategory,
  PinnedNotification,
} from '@/core/models/notification/notification';
import { captureLogs } from '@/test/captureLogs';
import { signedInPupilContext } from '@/test/signedIn';
import { notificationRepositoryProvider } from './notification';

const server = installMockBackend();
const logs = captureLogs();
const requestsTo = (path: string) => receivedRequests().filter((r) => r.path === path);
const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  server.use(http[method](`${MOCK_BASE_URL}${path}`, () => HttpResponse.json(body)));
const repo = async () => notificationRepositoryProvider(await signedInPupilContext());

const entry = {
  id: 1,
  student_id: null,
  teacher_id: 4,
  read: true,
  path_id: null,
  notification_category_id: 1,
  notification_type: null,
  notification_category: 'general',
  notification_category_img: 'https://x/general.svg',
  notification_name: 'N',
  description: null,
  teacher_name: null,
  group_name: null,
  date: '2026-12-20T00:00:00.000Z',
};
const category = { id: 3, notification_category: 'grouping', notification_name: 'Grouping' };
const pinned = {
  id: 5,
  notification_category_id: 1,
  notification_category: 'general',
  notification_category_img: 'https://x/general.svg',
  notification_name: 'Holiday',
  description: null,
  path_id: null,
  date: '2026-12-20T00:00:00.000Z',
};

describe('the three records', () => {
  it.each<[string, { fromJson(j: unknown): unknown }, Record<string, unknown>, boolean]>([
    ['a full notification', AppNotification, entry, true],
    ['a notification with "read" null', AppNotification, { ...entry, read: null }, false],
    ['a notification without "date"', AppNotification, { ...entry, date: undefined }, false],
    ['a notification with a text id', AppNotification, { ...entry, id: '1' }, false],
    ['a notification with a fractional "path_id"', AppNotification, { ...entry, path_id: 1.5 }, false],
    [
      'a notification without "notification_category_img"',
      AppNotification,
      { ...entry, notification_category_img: undefined },
      false,
    ],
    ['a category', NotificationCategory, category, true],
    [
      'a category without its name',
      NotificationCategory,
      { ...category, notification_name: undefined },
      false,
    ],
    ['a category with a null key', NotificationCategory, { ...category, notification_category: null }, false],
    ['a pinned notice', PinnedNotification, pinned, true],
    [
      'a pinned notice with a number for "description"',
      PinnedNotification,
      { ...pinned, description: 5 },
      false,
    ],
    ['a pinned notice with a bad date', PinnedNotification, { ...pinned, date: 'yesterday' }, false],
  ])('%s', (_, record, json, readable) => {
    if (readable) expect(() => record.fromJson(json)).not.toThrow();
    else expect(() => record.fromJson(json)).toThrow();
  });

  it('writes the keys back in order, the date as ISO-8601 text, and prints its fields', () => {
    const n = AppNotification.fromJson(entry);
    expect(AppNotification.toJson(n)).toEqual(entry);
    expect(Object.keys(AppNotification.toJson(n))).toEqual(Object.keys(entry));
    expect(AppNotification.toString(n)).toMatch(
      /^Notification\(id: 1, studentId: null, teacherId: 4, read: true/,
    );
    expect(AppNotification.equals(n, AppNotification.fromJson({ ...entry }))).toBe(true);
    expect(AppNotification.equals(n, AppNotification.fromJson({ ...entry, read: false }))).toBe(false);
  });
});

describe('fetchNotification', () => {
  it.each([
    [null, 'category_id&limit=50&page=1&lang=en'],
    [3, 'category_id=3&limit=50&page=1&lang=en'],
  ])('with category %p sends %s', async (cat, query) => {
    await (await repo()).fetchNotification(cat, 'en');
    expect(requestsTo('/v2.0/notification').map((r) => r.rawQuery)).toEqual([query]);
  });

  it('reads the list in the order received, read marks as sent', async () => {
    const list = await (await repo()).fetchNotification(null, 'en');
    expect(list.slice(0, 3).map((n) => [n.id, n.read, n.notificationCategory])).toEqual([
      [1, false, 'competition'],
      [2, true, 'general'],
      [4, false, 'grouping'],
    ]);
  });

  it('one unreadable entry fails the whole list and is logged under the method', async () => {
    answer('get', '/v2.0/notification', {
      status: 'success',
      responseData: [entry, { ...entry, id: 2, read: null }],
    });
    await expect((await repo()).fetchNotification(null, 'en')).rejects.toBeTruthy();
    expect(logs.some((l) => l.startsWith('fetchNotification: '))).toBe(true);
  });
});

describe('the other reads', () => {
  it('reads the categories in the order received', async () => {
    const list = await (await repo()).fetchNotificationCategories('ms');
    expect(requestsTo('/v2.0/notification/category').map((r) => r.rawQuery)).toEqual(['lang=ms']);
    expect(list.slice(0, 2).map((c) => [c.id, c.notificationCategory, c.notificationName])).toEqual([
      [1, 'general', 'Umum'],
      [2, 'competition', 'Pertandingan'],
    ]);
  });

  it.each([
    ['the seeded notice', 'normal' as const, 'Holiday programme'],
    ['none when "responseData" is null', 'noPinnedNotification' as const, null],
  ])('the pinned notice: %s', async (_, scenario, name) => {
    setScenario(scenario);
    const notice = await (await repo()).fetchPinnedNotification('en');
    expect(notice?.notificationName ?? null).toBe(name);
  });
});

describe('the actions', () => {
  it.each([
    ['a read mark taken', 'readNotification', 'normal' as const, true],
    ['a read mark refused', 'readNotification', 'refused' as const, 'Notification not found.'],
    ['a read mark failing in transport', 'readNotification', 'readNotificationFails' as const, 'error'],
    ['a registration taken', 'registerDevice', 'normal' as const, true],
    [
      'a registration refused',
      'registerDevice',
      'registerDeviceRefused' as const,
      'This device could not be registered.',
    ],
    ['mark-all taken', 'markAllReadNotification', 'normal' as const, true],
    ['mark-all refused', 'markAllReadNotification', 'markAllReadRefused' as const, false],
  ])('%s', async (_, method, scenario, outcome) => {
    if (scenario !== 'refused') setScenario(scenario);
    const r = await repo();
    const run = () =>
      method === 'readNotification'
        ? r.readNotification(scenario === 'refused' ? 999 : 1)
        : method === 'registerDevice'
          ? r.registerDevice('device-1')
          : r.markAllReadNotification();
    if (typeof outcome === 'boolean') await expect(run()).resolves.toBe(outcome);
    else if (outcome === 'error') await expect(run()).rejects.toBeTruthy();
    else await expect(run()).rejects.toThrow(outcome);
    if (outcome !== true && outcome !== false)
      expect(logs.some((l) => l.startsWith(`${method}: `))).toBe(true);
  });

  it('sends the id, no body for mark-all, and the token', async () => {
    const r = await repo();
    await r.readNotification(2);
    await r.markAllReadNotification();
    await r.registerDevice('device-1');
    const sent = receivedRequests()
      .filter((x) => x.method === 'POST')
      .map((x) => [x.path, x.body]);
    expect(sent).toEqual([
      ['/v2.0/notification/read', { id: 2 }],
      ['/v2.0/notification/readAll', null],
      ['/v2.0/notification/registerDevice', { device_token: 'device-1' }],
    ]);
  });
});
