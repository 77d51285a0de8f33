/**
 * @jest-environment jsdom
 */
import React, { useState } from 'react';
import { act } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { renderInDom } from '@/test/renderInDom';
import { createRootStackNavigator } from './rootStack.web';

// The browser build's stack, on react-native-web as the web export bundles it.
jest.mock('react-native', () => require('react-native-web'));

type Pages = { a: undefined; b: undefined; c: undefined };
const Stack = createRootStackNavigator<Pages>();

/** A page that counts its taps (state that must survive being covered) and says whether it is focused. */
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  const focused = useIsFocused();
  return (
    <Pressable testID={`${name}.tap`} onPress={() => setTaps((n) => n + 1)}>
      <Text testID={name}>{`${name} ${taps} ${focused ? 'focused' : 'blurred'}`}</Text>
    </Pressable>
  );
}

function openStack() {
  const nav = createNavigationContainerRef<Pages>();
  const { host, unmount } = renderInDom(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="a">{() => <Page name="a" />}</Stack.Screen>
        <Stack.Screen name="b">{() => <Page name="b" />}</Stack.Screen>
        <Stack.Screen name="c">{() => <Page name="c" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** Each page in the document: its text, and whether it can be seen and read. */
  const pages = () =>
    Object.fromEntries(
      Array.from(
        host.querySelectorAll<HTMLElement>('[data-testid="a"],[data-testid="b"],[data-testid="c"]'),
      ).map((el) => {
        let seen = true;
        for (let e: HTMLElement | null = el; e && e !== host; e = e.parentElement) {
          if (e.getAttribute('aria-hidden') === 'true' || getComputedStyle(e).display === 'none')
            seen = false;
        }
        return [el.dataset.testid, `${el.textContent} ${seen ? 'shown' : 'hidden'}`];
      }),
    );
  const tap = (name: string) =>
    act(() => host.querySelector<HTMLElement>(`[data-testid="${name}.tap"]`)!.click());
  const go = (action: Parameters<typeof nav.dispatch>[0]) => act(() => nav.dispatch(action));
  return { pages, tap, go, unmount };
}

describe("the browser's root stack", () => {
  it('shows the top page; the pages under it stay as they were, hidden from sight and screen readers', () => {
    const { pages, tap, go, unmount } = openStack();
    expect(pages()).toEqual({ a: 'a 0 focused shown' });
    tap('a');
    go(StackActions.push('b'));
    expect(pages()).toEqual({ a: 'a 1 blurred hidden', b: 'b 0 focused shown' });
    go(StackActions.push('c'));
    expect(pages()).toEqual({ a: 'a 1 blurred hidden', b: 'b 0 blurred hidden', c: 'c 0 focused shown' });
    go(StackActions.pop(2));
    expect(pages()).toEqual({ a: 'a 1 focused shown' });
    unmount();
  });

  it('drops a replaced page and shows the one that replaced it', () => {
    const { pages, go, unmount } = openStack();
    go(StackActions.push('b'));
    go(StackActions.replace('c'));
    expect(pages()).toEqual({ a: 'a 0 blurred hidden', c: 'c 0 focused shown' });
    unmount();
  });
});
