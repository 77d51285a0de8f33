import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { MOCK_BASE_URL, installMockBackend } from '../../../../../mock-backend/node';
import { setScenario } from '../../../../../mock-backend';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import * as analytics from '@/platform/analytics/fake';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ActivityFAQs, CompetitionFAQs } from './EventFAQs';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

const server = installMockBackend();

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
  ctx.store.set(selectedActivityIdProvider, 31);
  ctx.store.set(selectedCompetitionIdProvider, 9);
});

const headers = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.faqs\\.row\\.\\d+\\.header$`))
    .map((h) => within(h).getAllByText(/./)[0].props.children);
const toggle = (prefix: string, i: number) =>
  fireEvent.press(screen.getByTestId(`${prefix}.faqs.row.${i}.header`));

describe('questions-and-answers tabs', () => {
  it('numbers only the first group, opens rows on their own and logs each opening on a competition', async () => {
    renderWithProviders(<CompetitionFAQs />, { ctx });
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    await waitFor(() => expect(headers('competition')).toHaveLength(3));
    expect(headers('competition')).toEqual(['1. Who can take part?', '2. Can I enter as a team?', '3. -']);

    toggle('competition', 0);
    toggle('competition', 1);
    expect(screen.getByTestId('competition.faqs.row.0.answer')).toBeTruthy();
    expect(screen.getByTestId('competition.faqs.row.1.answer')).toBeTruthy();
    toggle('competition', 0);
    expect(screen.queryByTestId('competition.faqs.row.0.answer')).toBeNull();
    toggle('competition', 0);
    await waitFor(() => expect(analytics.__events()).toHaveLength(3));
    expect(analytics.__events().map((e) => e.params.event_label)).toEqual([
      'Who can take part?',
      'Can I enter as a team?',
      'Who can take part?',
    ]);
    expect(analytics.__events()[0]).toEqual({
      name: 'expand_faq',
      params: {
        event_category: 'Activities - <ACTIVITY_NAME>',
        event_action: 'Expand FAQ',
        event_label: 'Who can take part?',
      },
    });
  });

  it('opens an activity question without logging', async () => {
    renderWithProviders(<ActivityFAQs />, { ctx });
    await waitFor(() => expect(headers('activity')).toHaveLength(2));
    toggle('activity', 1);
    expect(await screen.findByText('About a week.')).toBeTruthy();
    expect(analytics.__events()).toEqual([]);
  });

  it.each([
    ['a group without questions', 13, null],
    ['no group at all', 14, null],
    ['a failed request', 9, 'faqsFail' as const],
  ])('shows only the heading for %s', async (_, id, scenario) => {
    if (scenario) setScenario(scenario);
    ctx.store.set(selectedCompetitionIdProvider, id);
    renderWithProviders(<CompetitionFAQs />, { ctx });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    expect(headers('competition')).toEqual([]);
  });

  it('never shows the questions of a competition left while they loaded', async () => {
    // Competition 9's questions answer last; 13 has none.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/faq`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('unique_id') === '9') await held;
      }),
    );
    renderWithProviders(<CompetitionFAQs />, { ctx }).unmount();
    ctx.store.set(selectedCompetitionIdProvider, 13);
    renderWithProviders(<CompetitionFAQs />, { ctx });
    release();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(headers('competition')).toEqual([]);
  });
});
