import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { signedInPupilContext } from '@/test/signedIn';
import { notificationRepositoryProvider } from './notification';

const server = installMockBackend();
const listRequests = () => receivedRequests().filter((r) => r.path === '/v2.0/notification');

describe('fetchNotification', () => {
  it.each([
    [null, 'category_id&limit=50&page=1&lang=en'],
    [3, 'category_id=3&limit=50&page=1&lang=en'],
  ])('with category %p sends %s', async (category, query) => {
    const ctx = await signedInPupilContext();
    await notificationRepositoryProvider(ctx).fetchNotification(category, 'en');
    expect(listRequests().map((r) => r.rawQuery)).toEqual([query]);
  });

  it('reads the pupil list in the order received, read marks as sent', async () => {
    const ctx = await signedInPupilContext();
    const list = await notificationRepositoryProvider(ctx).fetchNotification(null, 'en');
    expect(list.map((n) => [n.id, n.read])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it.each([
    ['"read" null', { read: null }],
    ['no "date"', { date: undefined }],
  ])('one entry with %s fails the whole list', async (_, change) => {
    const ctx = await signedInPupilContext();
    const entry = {
      id: 1,
      student_id: null,
      teacher_id: null,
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
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/notification`, () =>
        HttpResponse.json({ status: 'success', responseData: [entry, { ...entry, id: 2, ...change }] }),
      ),
    );
    await expect(notificationRepositoryProvider(ctx).fetchNotification(null, 'en')).rejects.toBeTruthy();
  });
});
