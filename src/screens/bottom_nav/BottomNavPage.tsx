import React, { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { hasRole } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { bottomNavProvider, useBottomNavIndex } from '@/core/providers/bottomNav';
import { getAppContext } from '@/core/state/appContext';
import { lazyPage } from '@/screens/app/routes';
import { BottomBar } from './BottomBar';
import { useShellChecks } from './shellChecks';
import { tapTab } from './tabTaps';
import { TAB_PAGES, tabsFor, type TabEntry, type TabName } from './tabs';
import { logScreenViewSafely } from './track';
import { useAppUseMarks } from './useAppUseMarks';

const Tab = createBottomTabNavigator();

const screens = new Map<TabName, React.ComponentType<object>>();

/** One component per tab: a kept tab stays mounted while hidden, the others exist only while shown. */
function screenOf(tab: TabEntry): React.ComponentType<object> {
  let C = screens.get(tab.name);
  if (!C) {
    const Page = lazyPage(TAB_PAGES[tab.name], `Tab(${tab.name})`);
    if (tab.keepAlive) C = Page;
    else {
      const Fresh = (props: object) => (useIsFocused() ? <Page {...props} /> : null);
      Fresh.displayName = `Fresh(${tab.name})`;
      C = Fresh;
    }
    screens.set(tab.name, C);
  }
  return C;
}

/** The bar, and the navigator kept on the tab the app-wide index names. */
function SyncedBar({
  state,
  navigation,
  tabs,
  index,
}: BottomTabBarProps & { tabs: readonly TabEntry[]; index: number }) {
  const target = tabs[index].name;
  const shown = state.routes[state.index]?.name;
  useEffect(() => {
    if (shown !== target) navigation.navigate(target);
  }, [navigation, shown, target]);
  return <BottomBar tabs={tabs} index={index} onTap={(i) => void tapTab(i)} />;
}

/** Back on another tab goes Home; back on Home lets the shell, and so the app, close. */
function useShellBackKey() {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const nav = bottomNavProvider();
        if (nav.bottomNavIndex !== 0) {
          nav.backKeyAnswer = false;
          nav.bottomNavIndex = 0;
          return true;
        }
        nav.backKeyAnswer = true;
        return false;
      });
      return () => sub.remove();
    }, []),
  );
}

/** The signed-in shell: five tabs by role, and the checks no single tab owns. */
export default function BottomNavPage() {
  const ctx = getAppContext();
  const user = useAtomValue(appStateAtom).user;
  const index = useBottomNavIndex();
  const tabs = tabsFor(user);
  useAppUseMarks(ctx);
  useShellBackKey();

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void logScreenViewSafely(`Home | ${user?.role.roleName ?? ''}`);
  }, [user]);

  useShellChecks(ctx);

  return (
    <View style={styles.page} testID="bottomNav.page">
      <Tab.Navigator
        key={hasRole(user, 'teacher') ? 'teacher' : 'pupil'}
        initialRouteName={tabs[index].name}
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: false }}
        tabBar={(props) => <SyncedBar {...props} tabs={tabs} index={index} />}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={screenOf(tab)}
            initialParams={tab.argument === undefined ? undefined : { argument: tab.argument }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
