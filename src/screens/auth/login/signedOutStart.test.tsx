import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { PUPIL, receivedRequests } from '../../../../mock-backend';
import { MyI18n } from '@/core/locales/localization';
import { AuthProvider } from '@/core/providers/auth';
import { settingsStateAtom } from '@/core/providers/settings';
import { authRepositoryProvider } from '@/core/repositories/auth';
import { decideFirstPage, setStartupSequence, startupSettled, startWhenDue } from '@/core/startup';
import * as biometricsFake from '@/platform/biometrics/fake';
import * as push from '@/platform/push';
import * as secureStore from '@/platform/secureStore';
import { navigatorKey } from '@/screens/app/navigation';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';

// The root view reads the build's settings; here they are the tests' own.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { shippedSettings } = jest.requireActual('@/test/appTest');
  const expoConfig = { ...constants.expoConfig, extra: { settings: shippedSettings() } };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

installMockBackend();

jest.setTimeout(60_000);

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

afterEach(() => jest.restoreAllMocks());

const logins = () => receivedRequests().filter((r) => r.path === '/v2.0/users/login');

/**
 * A start after a session ended on this device, as the root view runs it: the navigator opens on
 * the sign-in page, whose start-up sequence is held until `finish` is called.
 */
async function openedOnSignIn() {
  const ctx = setupAppTest();
  for (const [k, v] of Object.entries({ onboarding: 'false', translation: 'true', jwt: 'null' }))
    await secureStore.setItem(k, v);
  let finish = () => undefined as void;
  let sequenceRan = false;
  setStartupSequence(
    () =>
      new Promise<void>((resolve) => {
        sequenceRan = true;
        finish = resolve;
      }),
  );
  const started = startWhenDue();
  const app = renderRoutes('/auth/login', undefined, ctx);
  const decided = decideFirstPage('/auth/login');
  await screen.findByTestId('login.page');
  // The sequence starts once the page is up.
  await waitFor(() => expect(sequenceRan).toBe(true));
  const pageKey = app.top()?.key;
  return {
    app,
    ctx,
    pageKey,
    finish: async () => {
      finish();
      await act(() => Promise.all([started, decided]));
    },
  };
}

const fill = (field: 'email' | 'password', text: string) =>
  fireEvent.changeText(screen.getByTestId(`login.form.${field}.input`), text);

describe('a start that opens on the sign-in page', () => {
  test('the decision keeps the page and what was typed into it', async () => {
    const { app, pageKey, finish } = await openedOnSignIn();
    fill('email', PUPIL.email);
    await finish();
    expect(app.stack()).toEqual(['/auth/login']);
    expect(app.top()?.key).toBe(pageKey);
    expect(screen.getByTestId('login.form.email.input').props.value).toBe(PUPIL.email);
  });

  test('"Sign In" tapped before start-up finished signs in once it has', async () => {
    const { app, ctx, finish } = await openedOnSignIn();
    const tapped = jest.spyOn(AuthProvider.prototype, 'signIn');
    const sent = jest.spyOn(authRepositoryProvider(ctx), 'signIn');
    fill('email', PUPIL.email);
    fill('password', 'Pupil#123');
    fireEvent.press(screen.getByTestId('login.form.submit'));
    await waitFor(() => expect(tapped).toHaveBeenCalled());
    expect(sent).not.toHaveBeenCalled();
    await finish();
    await waitFor(() => expect(app.stack()).toEqual(['/bottom-nav']));
    expect(logins()).toHaveLength(1);
    // The stored language of the start, read before the sign-in.
    expect(logins()[0]!.rawQuery).toBe('lang=en');
  });
});

describe('the fingerprint tapped before start-up finished', () => {
  test('twice, it asks for the fingerprint once', async () => {
    const { ctx, finish } = await openedOnSignIn();
    act(() =>
      ctx.store.set(settingsStateAtom, {
        ...ctx.store.get(settingsStateAtom),
        isBiometricsSupported: true,
        setBiometrics: true,
      }),
    );
    biometricsFake.__setOutcome('refused');
    const tapped = jest.spyOn(AuthProvider.prototype, 'loginWithBiometrics');
    const button = await screen.findByTestId('login.biometric');
    fireEvent.press(button);
    fireEvent.press(button);
    await finish();
    await act(() => Promise.all(tapped.mock.results.map((r) => r.value as Promise<void>)));
    expect(biometricsFake.__prompts()).toHaveLength(1);
  });
});

describe('the root view of a start after a session ended here', () => {
  test('opens the navigator on the sign-in page, with its fingerprint row, and keeps that page', async () => {
    setupAppTest();
    for (const [k, v] of Object.entries({
      onboarding: 'false',
      translation: 'true',
      jwt: 'null',
      biometrics: 'true',
    }))
      await secureStore.setItem(k, v);
    biometricsFake.__setSupported(true);
    // Start-up's sequence is held (at the push service) until the page has been looked at.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const initialize = jest.spyOn(push, 'initialize').mockImplementation(() => held);
    const { Root } = await import('@/main');
    render(<Root />);
    await screen.findByTestId('login.biometric');
    // The version check's veil may still be up over the page: wait for the page's text to be reachable.
    expect(await screen.findByText('Sign In with')).toBeTruthy();
    const first = navigatorKey.getRootState()?.routes.map((r) => `${r.name} ${r.key}`);
    expect(first).toEqual([expect.stringMatching(/^\/auth\/login /)]);
    await waitFor(() => expect(initialize).toHaveBeenCalled());
    expect(receivedRequests()).toEqual([]);
    release();
    // Start-up ran (its first request went out) and left the page as it was.
    await waitFor(() => expect(receivedRequests().map((r) => r.path)).toContain('/v2.0/lesson-category'));
    await act(() => startupSettled());
    expect(navigatorKey.getRootState()?.routes.map((r) => `${r.name} ${r.key}`)).toEqual(first);
  });
});
