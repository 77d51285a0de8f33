/*
 * Checks the address rules on their own, then the page that applies them. The page is drawn over a
 * fake web view: the tests read the addresses the page asked for from `loads` and the handed-over
 * settings from `props`, and play the web page's part with `navigate` and `progress`.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeWebView } from '@/platform/webview/fake';
import WebViewRoute, { WebViewPage } from './WebViewPage';
import { isAllowedNavigation, loginRedirectFor, WEB_VIEW_USER_AGENT } from './webViewRules';

// Jest lifts this call above the imports, so the page and this test share the one fake. The
// factory has to `require` it, as it may not use the imported names.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

describe('web page rules', () => {
  it.each([
    ['https://www.example.org/a', true],
    ['http://www.example.org/a', true],
    ['mailto:help@example.org', false],
    ['tel:+60312345678', false],
    ['orbela://lesson?id=1', false],
    ['javascript:location="http://x"', false],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    expect(isAllowedNavigation(url)).toBe(allowed);
  });

  // The whole path is replaced, so "/app/home" gives "/login" and not "/app/login". "/homepage"
  // and "/home?x=1" do not end in "/home" and give null.
  it.each([
    ['https://portal.example.org/home', 'https://portal.example.org/login'],
    ['https://portal.example.org/app/home', 'https://portal.example.org/login'],
    ['http://127.0.0.1:8080/home', 'http://127.0.0.1:8080/login'],
    ['https://portal.example.org/homepage', null],
    ['https://portal.example.org/home?x=1', null],
  ])('login redirect of %s is %s', (url, expected) => {
    expect(loginRedirectFor(url)).toBe(expected);
  });
});

describe('WebViewPage', () => {
  const open = (url = 'https://portal.example.org/start') => renderWithProviders(<WebViewPage url={url} />);

  it('loads the address with the fixed user agent and the navigation rule', () => {
    open();
    expect(fakeWebView.loads).toEqual(['https://portal.example.org/start']);
    expect(fakeWebView.props.userAgent).toBe(WEB_VIEW_USER_AGENT);
    expect(fakeWebView.props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(fakeWebView.navigate('mailto:help@example.org')).toBe(false);
    expect(fakeWebView.navigate('https://portal.example.org/next')).toBe(true);
    // Moves made inside the view are not loads asked for by the page, so the list still holds the
    // first address only.
    expect(fakeWebView.loads).toEqual(['https://portal.example.org/start']);
  });

  it('replaces the first "/home" address by "/login", once per page', () => {
    open();
    act(() => void fakeWebView.navigate('https://portal.example.org/home'));
    expect(fakeWebView.loads).toEqual([
      'https://portal.example.org/start',
      'https://portal.example.org/login',
    ]);
    act(() => void fakeWebView.navigate('https://portal.example.org/login'));
    act(() => void fakeWebView.navigate('https://portal.example.org/home'));
    // Two loads are the start and the login address. The second "/home" adds none, because the
    // page's redirect flag stays set once used.
    expect(fakeWebView.loads).toHaveLength(2);
  });

  it('shows the progress bar from 0 and removes it at 100', () => {
    open();
    expect(screen.getByTestId('webview.progress').props.accessibilityValue.now).toBe(0);
    act(() => fakeWebView.progress(99));
    // 99 is the last whole value with a bar; the bar goes at 100 or above.
    expect(screen.getByTestId('webview.progress').props.accessibilityValue.now).toBe(99);
    act(() => fakeWebView.progress(100));
    expect(screen.queryByTestId('webview.progress')).toBeNull();
  });

  it('reads its address from the route argument', () => {
    renderWithProviders(<WebViewRoute />, {
      route: { name: '/webview', params: { argument: 'https://www.example.org/faq' } },
    });
    expect(fakeWebView.loads).toEqual(['https://www.example.org/faq']);
  });
});
