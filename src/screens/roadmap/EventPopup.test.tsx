import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import * as analytics from '@/platform/analytics';
import * as analyticsFake from '@/platform/analytics/fake';
import { fakeClock } from '@/platform/clock/fake';
import { englishContextPerTest } from '@/test/englishApp';
import { pushes } from '@/test/fakeNavigation';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { pupilUser, signInPupil } from '@/test/signedIn';
import { readMore } from './EventPopup';
import { RoadmapTab } from './RoadmapTab';

installMockBackend();
const ctx = englishContextPerTest();
const NOW = '2026-03-10T10:00:00.000Z';

const event = (extra: Record<string, unknown>) =>
  RoadmapEvent.fromJson({
    id: 1,
    event_category_id: 3,
    event_category: 'competition',
    event_title: 'Poster',
    event_date: '2026-04-15T09:00:00.000Z',
    ...extra,
  });

beforeEach(() => fakeClock.set(NOW));

describe('"Read More"', () => {
  test.each([
    ['a competition', { unique_id: 9 }, selectedCompetitionIdProvider, '/activities/competition-details'],
    [
      'an activity',
      { event_category: 'workshop', unique_id: 31 },
      selectedActivityIdProvider,
      '/activities/activity-details',
    ],
  ])('opens %s after logging, also when logging fails', async (_name, extra, selection, route) => {
    const failing = jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('analytics down'));
    const close = jest.fn();
    await readMore(event(extra), close);
    expect(failing).toHaveBeenCalledWith(
      'go_to_page',
      expect.objectContaining({ event_action: 'Go To Page' }),
    );
    expect(close).toHaveBeenCalled();
    expect(ctx().store.get(selection)).toBe(extra.unique_id);
    expect(pushes.map((p) => p.name)).toEqual([route]);
  });

  test('an event without a page closes and shows the error pop-up', async () => {
    await readMore(event({ unique_id: null }), jest.fn());
    expect(uiCalls.dialogs).toEqual([{ kind: 'error', message: undefined }]);
    expect(pushes).toEqual([]);
  });
});

describe('a pin tap', () => {
  test('logs under the current filter, then opens the pop-up, also when logging fails', async () => {
    await signInPupil(ctx());
    ctx().store.set(appStateAtom, (s) => ({ ...s, englishTranslation: true, user: pupilUser() }));
    renderWithProviders(<RoadmapTab />, { ctx: ctx() });
    fireEvent.press(await screen.findByTestId('roadmap.category.exam_clinic'));
    fireEvent.press(screen.getByTestId('roadmap.front.505'));
    await waitFor(() => expect(uiCalls.dialogs).toEqual([{ kind: 'custom' }]));
    expect(analyticsFake.__events().map((e) => [e.name, e.params.event_label])).toEqual([
      ['filter_section', 'Exam Clinics'],
      ['select_roadmap_point', 'Roadmap Point - Exam Clinics'],
    ]);
    const failing = jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('analytics down'));
    fireEvent.press(screen.getByTestId('roadmap.front.501'));
    await waitFor(() => expect(uiCalls.dialogs).toHaveLength(2));
    expect(failing).toHaveBeenCalledWith('select_roadmap_point', expect.anything());
  });
});
