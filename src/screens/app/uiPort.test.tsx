/*
 * Drives the port from core's side: calls go in through `ui`, and the results are read from the
 * rendered screen. One test installs the real port and mounts the three hosts in a plain View, and
 * the other clears the port and expects refusals. The installed port outlives a render, so it is
 * taken out after each test.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ui from '@/core/ui';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { renderWithProviders } from '@/test/renderWithProviders';
import { LoadingOverlay } from './overlays/LoadingOverlay';
import { SnackBarHost } from './overlays/SnackBarHost';
import { installUiPort } from './uiPort';

afterEach(() => ui.setUiPort(null));

describe("core's UI port", () => {
  test('reaches the snack bar, the dialog host and the loading veil of the root view', async () => {
    installUiPort();
    renderWithProviders(
      <View>
        <DialogHost />
        <SnackBarHost />
        <LoadingOverlay />
      </View>,
    );
    expect(ui.hasSnackBarHost()).toBe(true);

    act(() => ui.showSnackBar('Saved'));
    expect(screen.getByTestId('app.snackbar')).toHaveTextContent('Saved');

    act(() => ui.showLoading());
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    act(() => ui.hideLoading());
    expect(screen.queryByTestId('app.loading')).toBeNull();

    // Stays false until the dialog's promise resolves, so it shows that the caller waits for the
    // button.
    let closed = false;
    act(() => {
      void ui
        .showNoticeDialog({ testID: 'notice', title: 'Done', message: 'All good', buttonText: 'Okay' })
        .then(() => (closed = true));
    });
    // The dialog's code loads on first use.
    expect(await screen.findByText('All good')).toBeTruthy();
    // The async act lets the promise's `then` run before `closed` is read.
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    expect(closed).toBe(true);
    expect(screen.queryByText('All good')).toBeNull();
  });

  test('without a root view, navigation and dialogs fail loudly instead of vanishing', async () => {
    ui.setUiPort(null);
    // Navigation throws at once, while the pop-up returns a promise that rejects, hence the two
    // forms of check.
    expect(() => ui.navigateToAndRemoveUntil('/auth/login')).toThrow('No navigator yet for /auth/login');
    await expect(ui.showErrorPopup('x')).rejects.toThrow('No dialog host yet');
    expect(ui.hasSnackBarHost()).toBe(false);
  });
});
