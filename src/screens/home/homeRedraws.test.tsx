import React from 'react';
import { http } from 'msw';
import { screen, waitFor } from '@testing-library/react-native';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { LessonCard } from '@/screens/academic/widgets/LessonCard';
import { renderPupilScreen } from '@/test/renderPupilScreen';
import { settleQueries } from '@/test/settleQueries';
import HomeTab from './HomeTab';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));
// The recommended cards, counted each time they are drawn.
jest.mock('@/screens/academic/widgets/LessonCard', () => {
  const actual = jest.requireActual('@/screens/academic/widgets/LessonCard');
  return { ...actual, LessonCard: jest.fn(actual.LessonCard) };
});
const drawnCards = () => (LessonCard as jest.Mock).mock.calls.length;

const server = installMockBackend();

describe('an answer that reaches the pupil home late', () => {
  it.each([
    ['the user details', '/v2.0/users/detail', () => true],
    ['the newest lessons', '/v2.0/lessons', (url: URL) => url.searchParams.get('new') === 'true'],
    ['the star points', '/v2.0/point/1001/total', () => true],
  ])('(%s) redraws its own part, not the recommended cards', async (_, path, matches) => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    // Held back, then answered by the mock backend as usual.
    server.use(
      http.get(`${MOCK_BASE_URL}${path}`, ({ request }) => {
        if (!matches(new URL(request.url))) return undefined;
        asked = true;
        return held;
      }),
    );
    const ctx = await renderPupilScreen(<HomeTab />);
    try {
      await screen.findByTestId('home.recommended');
      await screen.findByTestId('home.inProgress');
      await waitFor(() => expect(asked).toBe(true));
      await waitFor(() => expect(ctx.queryClient.isFetching()).toBe(1));
    } finally {
      answer();
    }
    const before = drawnCards();
    expect(before).toBeGreaterThan(0);
    await settleQueries(ctx.queryClient);
    expect(screen.getByTestId('home.recommended')).toBeTruthy();
    expect(drawnCards()).toBe(before);
  });
});
