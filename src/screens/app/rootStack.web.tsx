import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

type RootStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The browser's root stack: the top page shown, the pages under it kept as they were, out of sight.
 * Browsers have no page transition and the pages draw no header, so each page gets one frame and
 * nothing is measured (the library's stack view, made for devices' headers, wraps each page in three
 * frames and measures the window as it is first drawn).
 */
function RootStack({ id, initialRouteName, children, screenOptions, screenListeners }: RootStackProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  const { colors } = useTheme();
  const background = { backgroundColor: colors.background };
  return (
    <NavigationContent>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const shown = i === state.index;
        const descriptor = descriptors[route.key] ?? describe(route, true);
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            style={[StyleSheet.absoluteFill, background, !shown && styles.hidden]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

/** Typed as the device's stack, which the same screens and options are written for. */
export const createRootStackNavigator = createNavigatorFactory(
  RootStack,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  // Takes no room and is not drawn, as the device stack's pages under the top one are not.
  hidden: { display: 'none' },
});
