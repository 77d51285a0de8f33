import React from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import type { User } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { savedLessonFilters } from '@/core/providers/learning';
import { setUiPort } from '@/core/ui';
import { fakeUiPort } from '@/test/fakeUi';
import * as analyticsFake from '@/platform/analytics/fake';
import { englishContextPerTest } from '@/test/englishApp';
import { navigations, pushes, resetNavigation } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import MoreTab from './MoreTab';
import * as moreTiles from './moreTiles';

installMockBackend();

const Stack = createNativeStackNavigator();

const ctx = englishContextPerTest();
beforeEach(() => {
  resetNavigation();
});

function open(user: User) {
  ctx().store.set(appStateAtom, (s) => ({ ...s, user }));
  renderWithProviders(
    <>
      <MoreTab />
      <DialogHost />
    </>,
    { ctx: ctx() },
  );
}

describe('More tab', () => {
  it.each([
    ['skills', { name: '/academic', argument: false }],
    ['performance', { name: '/performance' }],
    ['rewards', { name: '/rewards' }],
    ['support', { name: '/support' }],
    ['settings', { name: '/settings' }],
  ])('%s logs its event and then opens its page', async (tile, page) => {
    open(seededUser('pupil'));
    fireEvent.press(screen.getByTestId(`more.tile.${tile}`));
    await waitFor(() => expect(pushes).toEqual([{ argument: undefined, ...page }]));
    expect(analyticsFake.__events().map((e) => e.params.event_label)).toHaveLength(1);
  });

  it.each([
    ['skills', true],
    ['performance', true],
    ['rewards', true],
    ['profile', false],
    ['savedItems', false],
  ])('a pupil without consent tapping %s: stopped %s', async (tile, stopped) => {
    open(seededUser('pupil', { consent: 'rejected' }));
    fireEvent.press(screen.getByTestId(`more.tile.${tile}`));
    if (stopped) {
      await screen.findByTestId('rejectedConsent');
      expect(pushes).toEqual([]);
      expect(analyticsFake.__events()).toEqual([]);
    } else {
      await waitFor(() => expect(pushes).toHaveLength(1));
      expect(screen.queryByTestId('rejectedConsent')).toBeNull();
    }
  });
});

describe('taps while a tile is busy', () => {
  it.each([
    ['settings', () => pushes.map((p) => p.name), ['/settings'], true],
    // Signed out by then: a later tap has nothing to do.
    ['logout', () => [...navigations], ['/auth/logout'], false],
  ])('a double tap on %s acts once', async (tile, done, once, again) => {
    open(seededUser('pupil'));
    const tileTaps = jest.spyOn(moreTiles, 'tapMoreTile');
    try {
      fireEvent.press(screen.getByTestId(`more.tile.${tile}`));
      fireEvent.press(screen.getByTestId(`more.tile.${tile}`));
      await waitFor(() => expect(done()).toEqual(once));
      // Every tap the tile took on is over.
      await act(async () => {
        await Promise.all(tileTaps.mock.results.map((r) => r.value));
      });
      expect(tileTaps).toHaveBeenCalledTimes(1);
    } finally {
      tileTaps.mockRestore();
    }
    expect(done()).toEqual(once);
    expect(analyticsFake.__events()).toHaveLength(1);
    if (again) {
      // The tile is free again once its tap is done.
      fireEvent.press(screen.getByTestId(`more.tile.${tile}`));
      await waitFor(() => expect(done()).toEqual([...once, ...once]));
    }
  });
});

describe('My Saved Items', () => {
  test('filters set there are gone when the page closes, so the next visit starts unfiltered', async () => {
    const nav = createNavigationContainerRef<Record<string, undefined>>();
    setUiPort({ ...fakeUiPort, pushNamed: (name) => nav.dispatch(StackActions.push(name)) });
    ctx().store.set(appStateAtom, (s) => ({ ...s, user: seededUser('pupil') }));
    const Saved = () => <Text testID="saved">saved</Text>;
    renderWithProviders(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="more" component={MoreTab} />
          <Stack.Screen name="/saved-items" component={Saved} />
        </Stack.Navigator>
      </NavigationContainer>,
      { ctx: ctx(), navigation: false },
    );
    fireEvent.press(screen.getByTestId('more.tile.savedItems'));
    await screen.findByTestId('saved');
    const { academic, skills } = savedLessonFilters;
    act(() => {
      ctx().store.set(academic.search, 'fractions');
      ctx().store.set(academic.subjectIds, [3]);
      ctx().store.set(skills.order, 'DESC');
      ctx().store.set(skills.topics, ['Coding']);
    });
    act(() => nav.goBack());
    await waitFor(() => expect(ctx().store.get(academic.search)).toBeNull());
    expect([
      ctx().store.get(academic.subjectIds),
      ctx().store.get(skills.order),
      ctx().store.get(skills.topics),
    ]).toEqual([[], null, []]);
  });
});
