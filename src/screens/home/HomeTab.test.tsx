import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { appProvider } from '@/core/providers/app';
import { pupilUser } from '@/test/signedIn';
import { renderPupilScreen } from '@/test/renderPupilScreen';
import HomeTab from './HomeTab';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();

describe('the home placeholder', () => {
  it('gives a pupil the campaign, then the missions and today', async () => {
    await renderPupilScreen(<HomeTab />);
    await screen.findByTestId('campaignBanner');
    await screen.findByTestId('challenges');
    const order = ['campaignBanner', 'challenges', 'todaySummary'];
    await screen.findByTestId('todaySummary');
    const tree = JSON.stringify(screen.toJSON());
    const at = order.map((id) => tree.indexOf(`"testID":"${id}"`));
    expect(at.every((p, i) => p > 0 && (i === 0 || p > at[i - 1]!))).toBe(true);
  });

  it('shows none of them to a teacher', async () => {
    const ctx = await renderPupilScreen(<HomeTab />);
    expect(screen.getByTestId('home.pupil')).toBeTruthy();
    act(() => {
      appProvider(ctx).user = pupilUser({ role: { id: 2, role_name: 'Teacher' } });
    });
    await waitFor(() => expect(screen.queryByTestId('home.pupil')).toBeNull());
    expect(screen.getByTestId('placeholder.HomeTab')).toBeTruthy();
  });
});
