import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { TabActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { codeLoader } from '@/core/codeLoader';
import { log } from '@/core/logger';
import { hasRole } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { bottomNavProvider, useBottomNavIndex, type BottomNavIndex } from '@/core/providers/bottomNav';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { lazyPage } from '@/screens/app/lazyPage';
import { BottomBar } from './BottomBar';
import { createShellTabNavigator, type ShellTabBarProps } from './shellTabs';
import { tapTab } from './tabTaps';
import { TAB_PAGES, tabsFor, type TabEntry, type TabName } from './tabs';
import { logScreenViewSafely } from './track';
import { useAppUseMarks } from './useAppUseMarks';
import { whenIdle } from '@/util/whenIdle';

const Tab = createShellTabNavigator();

// Every role's shell opens on Home unless another page chose a tab: its code loads with the shell's
// (which start-up may fetch before the decision), not only once the shell is drawn.
TAB_PAGES.HomeTab.load().catch(() => undefined);

const screens = new Map<TabName, React.ComponentType<object>>();

/**
 * Whether the kept tabs that are not shown may be built: once the shown tab's page is up, so a start
 * loads and builds only what it shows first. A tab that is shown is always built.
 */
const HiddenTabsBuilt = createContext(true);

/** One component per tab: a kept tab stays mounted while hidden, the others exist only while shown. */
function screenOf(tab: TabEntry): React.ComponentType<object> {
  let C = screens.get(tab.name);
  if (!C) {
    const Page = lazyPage(TAB_PAGES[tab.name], `Tab(${tab.name})`);
    if (tab.keepAlive) {
      // Redrawn when the hidden tabs may be built and as focus moves; the page only when the navigator
      // hands it a new route. The navigator's frame hides it while another tab is shown.
      const KeptPage = React.memo(Page);
      const Kept = (props: object) => {
        const focused = useIsFocused();
        const hiddenBuilt = useContext(HiddenTabsBuilt);
        // Once built it stays, shown or not.
        const [built, setBuilt] = useState(focused || hiddenBuilt);
        useEffect(() => {
          if (!built && (focused || hiddenBuilt)) setBuilt(true);
        }, [built, focused, hiddenBuilt]);
        if (!(built || focused || hiddenBuilt)) return null;
        return <KeptPage {...props} />;
      };
      Kept.displayName = `Kept(${tab.name})`;
      C = Kept;
    } else {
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
}: ShellTabBarProps & { tabs: readonly TabEntry[]; index: number }) {
  const target = tabs[index].name;
  const shown = state.routes[state.index]?.name;
  useEffect(() => {
    // A jump, not a navigate: a page pushed above the shell in the same step (the group a quick
    // to-do made) stays, where a navigate would bring the shell back to the top.
    if (shown !== target) navigation.dispatch({ ...TabActions.jumpTo(target), target: state.key });
  }, [navigation, shown, target, state.key]);
  return <BottomBar tabs={tabs} index={index} onTap={onTap} />;
}

const onTap = (i: BottomNavIndex) => void tapTab(i);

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

// The checks and their queries wait for the first tab: their code loads then, not with the shell's.
const checksCode = codeLoader(() => import('./shellChecks'));

// A failed load of the checks' code (offline) is tried again after these waits, then every last one:
// the shell may not redraw for as long as the user stays on the first tab.
const CHECKS_RETRY_MS = [1000, 2000, 4000, 8000, 15000];

/** The shell's checks, drawn with the shell once their code is in; nothing is asked for until `active`. */
function OpeningChecks({ ctx, active }: { ctx: AppContext; active: boolean }) {
  const [code, setCode] = useState<typeof import('./shellChecks') | null>(null);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (!active || code) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    checksCode().then(
      (m) => live && setCode(m),
      (e: unknown) => {
        log('BottomNavPage', `shellChecks: ${String(e)}`);
        if (!live) return;
        const wait = CHECKS_RETRY_MS[Math.min(failures, CHECKS_RETRY_MS.length - 1)];
        retry = setTimeout(() => setFailures((n) => n + 1), wait);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [active, code, failures]);
  return code ? <code.ShellChecks ctx={ctx} active={active} /> : null;
}

// The longest the hidden tabs wait for the shown tab's data: they must be there before a tap needs them.
const HIDDEN_TABS_WAIT_MS = 1000;
// Once its data are in, the longest they wait for the page to have drawn them (and their pictures).
const HIDDEN_TABS_IDLE_MS = 300;

// The longest the shell's opening work waits for the first tab's page.
const SHOWN_TAB_WAIT_MS = 1000;

/**
 * False until the tab the shell opens on has drawn its page once (its code in, and a frame after
 * it), or SHOWN_TAB_WAIT_MS passed: what the shell does at its start that no tab shows waits for it.
 */
function useShownTabDrawn(first: TabEntry): boolean {
  const [drawn, setDrawn] = useState(false);
  const firstTab = useRef(first.name).current;
  useEffect(() => {
    let live = true;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const done = () => live && setDrawn(true);
    const afterFrame = () => {
      if (live) frame = requestAnimationFrame(() => timers.push(setTimeout(done, 0)));
    };
    timers.push(setTimeout(done, SHOWN_TAB_WAIT_MS));
    // A page that fails to load still lets the rest go on.
    TAB_PAGES[firstTab].load().then(afterFrame, afterFrame);
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [firstTab]);
  return drawn;
}

/**
 * False until the shown tab is up: drawn once, and the data it asked for in (or HIDDEN_TABS_WAIT_MS
 * passed) and drawn, so the hidden tabs' code, requests and drawing come after it.
 */
function useHiddenTabsAfterShown(shownDrawn: boolean, queryClient: QueryClient): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!shownDrawn) return undefined;
    let live = true;
    let stop = () => {};
    const build = () => {
      stop();
      if (!live) return;
      // The answers are drawn on a later turn, and pictures load after that: the shown tab's
      // drawing goes first.
      stop = whenIdle(() => live && setBuilt(true), HIDDEN_TABS_IDLE_MS);
    };
    const timer = setTimeout(build, HIDDEN_TABS_WAIT_MS);
    const unsubscribe = queryClient.getQueryCache().subscribe(() => {
      if (queryClient.isFetching() === 0) build();
    });
    stop = () => {
      clearTimeout(timer);
      unsubscribe();
    };
    if (queryClient.isFetching() === 0) build();
    return () => {
      live = false;
      stop();
    };
  }, [shownDrawn, queryClient]);
  return built;
}

/** The signed-in shell: five tabs by role, and the checks no single tab owns. */
export default function BottomNavPage() {
  const ctx = getAppContext();
  const user = useAtomValue(appStateAtom).user;
  const index = useBottomNavIndex();
  const tabs = tabsFor(user);
  // The opening's marks, checks and requests come after the first page is drawn.
  const shownDrawn = useShownTabDrawn(tabs[index]);
  useAppUseMarks(ctx, shownDrawn);
  useShellBackKey();

  // The opening view goes at once (a queued record): a tab tapped before Home is drawn logs after it.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void logScreenViewSafely(`Home | ${user?.role.roleName ?? ''}`);
  }, [user]);

  const hiddenBuilt = useHiddenTabsAfterShown(shownDrawn, ctx.queryClient);

  return (
    <HiddenTabsBuilt.Provider value={hiddenBuilt}>
      <View style={styles.page} testID="bottomNav.page">
        <Tab.Navigator
          key={hasRole(user, 'teacher') ? 'teacher' : 'pupil'}
          initialRouteName={tabs[index].name}
          backBehavior="none"
          // The hidden tabs' frames too wait until they may be built: the first build is the shown tab's.
          screenOptions={{ lazy: !hiddenBuilt }}
          tabBar={(props: ShellTabBarProps) => <SyncedBar {...props} tabs={tabs} index={index} />}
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
      <OpeningChecks ctx={ctx} active={shownDrawn} />
    </HiddenTabsBuilt.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
