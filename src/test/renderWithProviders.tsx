import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppProviders } from '@/screens/app/AppProviders';
import { createAppContext, setAppContext, type AppContext } from '@/core/state/appContext';

const Stack = createNativeStackNavigator();

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  ctx?: AppContext;
  /** Wrap the element in a navigation container with one screen (default true). */
  navigation?: boolean;
  /** The name and params of that screen, for pages that read their route argument. */
  route?: { name: string; params?: object };
}

/** Renders through the app's providers with a fresh store and query client per call. */
export function renderWithProviders(ui: React.ReactElement, options: ProviderOptions = {}) {
  const { ctx = setAppContext(createAppContext()), navigation = true, route, ...rest } = options;
  const Screen = () => ui;
  const tree = navigation ? (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route?.name ?? 'test'} component={Screen} initialParams={route?.params} />
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  );
  return { ctx, ...render(<AppProviders ctx={ctx}>{tree}</AppProviders>, rest) };
}
