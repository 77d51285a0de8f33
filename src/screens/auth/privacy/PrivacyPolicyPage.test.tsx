import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { fakeWebView } from '@/platform/webview/fake';
import { setupAppTest } from '@/test/appTest';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { isNoticeNavigation } from './noticeRules';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const EN = 'https://www.example.org/en/privacy-notice/';
const MS = 'https://www.example.org/ms/privacy-notice/';

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

function open(isEnglish: boolean) {
  const ctx = setupAppTest({ privacyPolicyEn: EN, privacyPolicyMs: MS });
  renderWithProviders(<PrivacyPolicyPage isEnglish={isEnglish} />, { ctx });
}

describe('notice navigation rule', () => {
  it.each([
    [EN, true],
    [`${MS}#cookies`, true],
    [`${EN}?utm=1`, true],
    ['https://www.example.org/en/contact/', false],
    ['mailto:privacy@example.org', false],
  ])('%s is followed: %s', (url, allowed) => {
    expect(isNoticeNavigation(url, { en: EN, ms: MS })).toBe(allowed);
  });

  it('an unset address matches nothing', () => {
    expect(isNoticeNavigation('https://anywhere.example/', { en: '', ms: MS })).toBe(false);
  });
});

describe('PrivacyPolicyPage', () => {
  it('shows the Malay notice for false even while the app speaks English', () => {
    setLocale('en');
    open(false);
    expect(fakeWebView.loads).toEqual([MS]);
    expect(screen.getByText('Privacy Notice')).toBeTruthy();
  });

  it('loads the English notice and refuses links out of it', () => {
    open(true);
    expect(fakeWebView.loads).toEqual([EN]);
    expect(fakeWebView.navigate('https://www.example.org/en/contact/')).toBe(false);
    expect(fakeWebView.navigate(`${EN}#rights`)).toBe(true);
  });

  it('removes the progress bar only at 100', () => {
    open(true);
    act(() => fakeWebView.progress(99));
    expect(screen.getByTestId('privacy.progress').props.accessibilityValue.now).toBe(99);
    act(() => fakeWebView.progress(100));
    expect(screen.queryByTestId('privacy.progress')).toBeNull();
  });
});
