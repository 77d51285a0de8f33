import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import { appStateAtom } from '@/core/providers/appState';
import { englishContextPerTest } from '@/test/englishApp';
import { renderWithProviders } from '@/test/renderWithProviders';
import { pupilUser, signInPupil } from '@/test/signedIn';
import { RoadmapTab } from './RoadmapTab';

const server = installMockBackend();
const ctx = englishContextPerTest();
const roadmapRequests = () => receivedRequests().filter((r) => r.path === '/v2.0/roadmap/event');

async function open(extra: Record<string, unknown> = {}) {
  await signInPupil(ctx());
  ctx().store.set(appStateAtom, (s) => ({ ...s, englishTranslation: true, user: pupilUser(extra) }));
  renderWithProviders(<RoadmapTab />, { ctx: ctx() });
}

describe('the road map area', () => {
  test('the selected grade is asked for, and every event gets its pin and the hint shows', async () => {
    await open();
    await screen.findByTestId('roadmap.box');
    expect(roadmapRequests().map((r) => r.rawQuery)).toEqual(['lang=en&grade_id=5']);
    expect(screen.getAllByTestId(/^roadmap\.pin\.\d+$/)).toHaveLength(9);
    expect(screen.getByTestId('roadmap.scrollHint')).toBeTruthy();
  });

  test('a user without a grade sees the line only and nothing is asked for', async () => {
    await open({ grade: null });
    expect(screen.getByText('Check out and join these activities we have lined up for you')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('roadmap.loading')).toBeNull();
    expect(roadmapRequests()).toEqual([]);
  });

  test.each([
    [
      'quarters without sections',
      { status: 'success', responseData: [{ background_color: '#fff', card: [] }] },
    ],
    ['no quarters', { status: 'success', responseData: [] }],
  ])('%s: no track and no hint', async (_name, body) => {
    server.use(http.get(`${MOCK_BASE_URL}/v2.0/roadmap/event`, () => HttpResponse.json(body)));
    await open();
    await waitFor(() => expect(screen.queryByTestId('roadmap.loading')).toBeNull());
    expect(screen.queryByTestId('roadmap.box')).toBeNull();
    expect(screen.queryByTestId('roadmap.scrollHint')).toBeNull();
  });

  test('a failure leaves the area empty, without a message', async () => {
    setScenario('roadmapFail');
    await open();
    await waitFor(() => expect(screen.queryByTestId('roadmap.loading')).toBeNull());
    expect(screen.queryByTestId('roadmap.box')).toBeNull();
    expect(screen.queryByText('Something went wrong on our side.')).toBeNull();
  });
});
