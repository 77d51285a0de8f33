import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

export interface ShellTabOptions {
  /** Whether a tab is built only once it has been shown (otherwise with the navigator). */
  lazy?: boolean;
}

export interface ShellTabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
}

type ShellTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ShellTabOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions & { tabBar: (props: ShellTabBarProps) => React.ReactNode };

/**
 * The shell's tabs: the shown tab's page above the bar, the built hidden ones kept out of sight.
 * The pages draw no header and nothing moves between tabs, so this draws one frame per built tab
 * and measures nothing (the library's tab view wraps each page in several frames and measures
 * its own size as it is first drawn, for headers and animations the shell does not have).
 */
function ShellTabs({ id, initialRouteName, backBehavior, children, screenOptions, tabBar }: ShellTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    ShellTabOptions,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index].key;
  // The tabs shown at least once: built from then on.
  const [shownOnce, setShownOnce] = useState<readonly string[]>([focusedKey]);
  if (!shownOnce.includes(focusedKey)) setShownOnce([...shownOnce, focusedKey]);
  return (
    <NavigationContent>
      <View style={styles.pages}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const focused = i === state.index;
          if (!focused && descriptor.options.lazy !== false && !shownOnce.includes(route.key)) return null;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              pointerEvents={focused ? 'auto' : 'none'}
              style={[focused ? styles.shown : styles.hidden, { backgroundColor: colors.background }]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
      {tabBar({ state, navigation })}
    </NavigationContent>
  );
}

export const createShellTabNavigator = createNavigatorFactory(ShellTabs);

const styles = StyleSheet.create({
  pages: { flex: 1, overflow: 'hidden' },
  shown: { flex: 1 },
  // Takes no room and is not drawn: laid out behind the shown tab, every change in it would move
  // content nobody sees.
  hidden: { flex: 1, display: 'none' },
});
