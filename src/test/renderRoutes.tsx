import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createAppContext, setAppContext, type AppContext } from '@/core/state/appContext';
import { AppProviders } from '@/screens/app/AppProviders';
import { navigatorKey } from '@/screens/app/navigation';
import { LoadingOverlay } from '@/screens/app/overlays/LoadingOverlay';
import { SnackBarHost } from '@/screens/app/overlays/SnackBarHost';
import { pageComponent, routes } from '@/screens/app/routes';
import type { RouteName } from '@/screens/app/routeTypes';
import { installUiPort } from '@/screens/app/uiPort';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';

const Stack = createNativeStackNavigator();
const names = (Object.keys(routes) as RouteName[]).filter((n) => n !== '/' && !n.startsWith('/__dev/'));

/**
 * The app's real route table, navigator and overlays (snack bar, dialogs, loading veil) behind the UI
 * port, opened on one route: for flows that move between pages.
 */
export function renderRoutes(initial: RouteName, argument?: unknown, ctx?: AppContext) {
  const context = ctx ?? setAppContext(createAppContext());
  installUiPort();
  const utils = render(
    <AppProviders ctx={context}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={pageComponent(name)}
              initialParams={name === initial && argument !== undefined ? { argument } : undefined}
            />
          ))}
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
      <SnackBarHost />
      <LoadingOverlay />
    </AppProviders>,
  );
  return {
    ctx: context,
    ...utils,
    /** The root stack's route names, bottom first. */
    stack: () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
    top: () => {
      const state = navigatorKey.getRootState();
      return state?.routes[state.index];
    },
  };
}
