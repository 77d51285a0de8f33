import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { selectedPerformanceCategoryProvider } from '@/core/providers/performance';
import type { PerformanceCategory } from '@/core/providers/performanceSelection';
import * as analytics from '@/platform/analytics';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { signedInPupilContext } from '@/test/signedIn';
import PerformancePage from './PerformancePage';

installMockBackend();
beforeAll(() => MyI18n.loadTranslations());
beforeEach(() => setLocale('en'));

const fakes = analytics as unknown as { __screenViews(): string[] };
const sent = (path: string) => receivedRequests().filter((r) => r.path === path).length;
const P = '/v2.0/performance';
const OVERVIEW = [
  `${P}/overview/lesson-completed`,
  `${P}/overview/avg-quiz-score`,
  `${P}/overview/learning-time`,
  `${P}/competition/summary`,
];

async function openAt(category: string) {
  const ctx = await signedInPupilContext();
  const view = renderWithProviders(<PerformancePage />, { ctx });
  await act(async () => ctx.store.set(selectedPerformanceCategoryProvider, category as PerformanceCategory));
  await settleQueries(ctx.queryClient);
  return { ctx, view };
}

it.each([
  ['competition', 'performance.competition', 'My Performance | Competition'],
  ['rewards', 'performance.competition', 'My Performance | Competition'],
  ['skills', 'performance.skills', 'My Performance | Skills'],
])('the category %j shows %s and logs its screen view', async (category, testID, screenView) => {
  await openAt(category);
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(fakes.__screenViews()).toEqual(['My Performance | Overview', screenView]);
});

it('pull-to-refresh on the Overview fetches the four cards again, not the header', async () => {
  const { ctx } = await openAt('overview');
  const before = OVERVIEW.map(sent);
  const summaries = sent(`${P}/overview/summary`);
  await act(async () => screen.getByTestId('performance.scroll').props.refreshControl.props.onRefresh());
  await settleQueries(ctx.queryClient);
  expect(OVERVIEW.map(sent)).toEqual(before.map((n) => n + 1));
  expect(sent(`${P}/overview/summary`)).toBe(summaries);
});
