import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigateToAndRemoveUntil, pushNamed } from '@/core/ui';
import { navigatorKey } from '@/screens/app/navigation';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';
import { CustomTextField } from '../fields/CustomTextField';
import { CustomDialog } from './CustomDialog';
import { showDialog } from './dialogHost';

// A dialog that opens a document steps aside for it and comes back as the user left it.
describe('a dialog below pushed pages', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with belowPushedPages %s stays in sight over the pushed page: %s', async (below, inSight) => {
    renderRoutes('/community-guidelines', undefined, setupAppTest());
    act(() => {
      void showDialog(
        () => <CustomDialog testID="d" title="T" content={<CustomTextField testID="d.field" />} />,
        below ? { belowPushedPages: true } : {},
      );
    });
    fireEvent.changeText(screen.getByTestId('d.field.input'), 'typed');
    await act(async () => pushNamed('/pdfview', 'assets/docs/Orbela Terms Of Use 2023.pdf'));
    await screen.findByTestId('pdfview.page');
    expect(screen.queryByTestId('d') !== null).toBe(inSight);
    await act(async () => navigatorKey.goBack());
    expect(screen.getByTestId('d.field.input')).toHaveProp('value', 'typed');
  });

  it('closes when the page it was opened over leaves the history', async () => {
    renderRoutes('/community-guidelines', undefined, setupAppTest());
    let closed = false;
    act(() => {
      void showDialog(() => <CustomDialog testID="d" title="T" content={null} />, {
        belowPushedPages: true,
      }).then(() => (closed = true));
    });
    await act(async () => pushNamed('/pdfview', 'assets/docs/Orbela Terms Of Use 2023.pdf'));
    await screen.findByTestId('pdfview.page');
    expect(closed).toBe(false);
    await act(async () => navigateToAndRemoveUntil('/support'));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('d', { includeHiddenElements: true })).toBeNull();
  });
});
