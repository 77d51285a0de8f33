import React from 'react';
import { Pressable, View } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { captureBackKey } from '@/screens/widgets/dialogs/backKey.testutil';
import { LoadingOverlay, hideLoading, showLoading } from './LoadingOverlay';
import { SnackBarHost, hasSnackBarHost, showSnackBar } from './SnackBarHost';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingOverlay', () => {
  test('covers the app while shown, swallowing the back key, and goes without a trace', () => {
    const back = captureBackKey();
    renderWithProviders(
      <View>
        <Pressable testID="under" onPress={() => undefined} />
        <LoadingOverlay />
      </View>,
    );
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(back.press()).toBe(false);

    act(() => showLoading());
    const veil = screen.getByTestId('app.loading');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(back.press()).toBe(true);

    act(() => hideLoading());
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(back.press()).toBe(false);
  });
});

describe('SnackBarHost', () => {
  test('the newest snack bar replaces the current one and keeps its own full duration', () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(<SnackBarHost />);
    expect(hasSnackBarHost()).toBe(true);

    act(() => showSnackBar('first'));
    expect(screen.getByTestId('app.snackbar')).toHaveTextContent('first');
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();

    // The first one's timer must not take the second down early.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('app.snackbar')).toBeNull();

    act(() => showSnackBar('short', { durationMs: 1000 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('short')).toBeNull();

    unmount();
    expect(hasSnackBarHost()).toBe(false);
  });
});
