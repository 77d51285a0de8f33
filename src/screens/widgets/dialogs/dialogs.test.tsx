import React from 'react';
import { Linking, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomDialog } from './CustomDialog';
import { ERROR_POPUP_DEFAULT_TEXT, ErrorPopup } from './ErrorPopup';
import { showLeaveWarning } from './LeaveWarningPopup';
import { showVersionUpdatePopup } from './VersionUpdatePopup';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { captureBackKey } from './backKey.testutil';
import { dialogFocusFake } from '@/platform/dialogFocus/fake';
import { DialogHost, closeTopDialog, showDialog, type DialogOptions } from './dialogHost';

/** Opens a dialog inside act and hands back its pending result without awaiting it. */
function open<T>(render: (close: (result?: T) => void) => React.ReactNode, options?: DialogOptions) {
  let result!: Promise<T | undefined>;
  act(() => {
    result = showDialog<T>(render, options);
  });
  return result;
}

// The barrier is beside the modal dialog view, so it is out of the accessibility tree.
const barrier = () => screen.getByTestId('dialog.barrier', { includeHiddenElements: true });

async function settle<T>(p: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await p;
  });
  return value;
}

beforeEach(() => {
  renderWithProviders(<DialogHost />);
});

afterEach(() => jest.restoreAllMocks());

describe('dialog host', () => {
  test('each dialog holds the focus while open, under its own title id; Escape answers as the back key does', () => {
    open(() => <Text>first</Text>, { barrierDismissible: false });
    open(() => <Text>second</Text>);
    const [first, second] = dialogFocusFake.held;
    expect(first.options.titleId).not.toBe(second.options.titleId);
    expect(dialogFocusFake.held.map((h) => h.released)).toEqual([false, false]);

    act(() => second.options.onEscape());
    expect(screen.queryByText('second')).toBeNull();
    expect(dialogFocusFake.held.map((h) => h.released)).toEqual([false, true]);
    // A dialog that must be answered stays.
    act(() => first.options.onEscape());
    expect(screen.getByText('first')).toBeTruthy();
    act(() => closeTopDialog());
    expect(first.released).toBe(true);
  });

  test.each([true, false])(
    'barrierDismissible %s: a barrier tap closes only when dismissible',
    (dismissible) => {
      open(() => <Text>body</Text>, { barrierDismissible: dismissible });
      fireEvent.press(barrier());
      expect(screen.queryByText('body') === null).toBe(dismissible);
    },
  );

  test.each([true, false])(
    'barrierDismissible %s: the back key is taken and closes only when dismissible',
    (dismissible) => {
      const back = captureBackKey();
      open(() => <Text>body</Text>, { barrierDismissible: dismissible });
      let handled = false;
      act(() => {
        handled = back.press();
      });
      expect(handled).toBe(true);
      expect(screen.queryByText('body') === null).toBe(dismissible);
    },
  );

  test('while the loading veil is up the back key leaves the dialog alone', () => {
    const back = captureBackKey();
    open(() => <Text>body</Text>);
    act(() => showLoading());
    act(() => {
      back.press();
    });
    expect(screen.getByText('body')).toBeTruthy();
    act(() => hideLoading());
  });

  test('dialogs stack and close from the top, resolving with their result', async () => {
    const first = open<string>(() => <Text>first</Text>);
    const second = open<string>(() => <Text>second</Text>);
    act(() => closeTopDialog('b'));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(await settle(second)).toBe('b');
    act(() => closeTopDialog());
    expect(await settle(first)).toBeUndefined();
  });
});

describe('CustomDialog', () => {
  test.each([
    ['neither element nor text: no button', {}, null],
    ['text only: a button with the text', { buttonText: 'Go' }, 'Go'],
    ['both: only the element', { buttonText: 'Go', buttonElement: <Text>Mine</Text> }, 'Mine'],
  ])('%s', (_name, props, shown) => {
    open(() => <CustomDialog title="T" content={<Text>c</Text>} {...props} />);
    if (shown === null) expect(screen.queryByTestId('dialog.button')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
    if ('buttonElement' in props) {
      expect(screen.queryByText('Go')).toBeNull();
      expect(screen.queryByTestId('dialog.button')).toBeNull();
    }
  });

  test.each(['dialog.button', 'dialog.close'])('%s closes by default with no result', async (id) => {
    const result = open(() => <CustomDialog title="T" content={<Text>c</Text>} buttonText="Go" />);
    fireEvent.press(screen.getByTestId(id));
    expect(await settle(result)).toBeUndefined();
    expect(screen.queryByText('T')).toBeNull();
  });

  test('given actions replace closing', () => {
    const onPressed = jest.fn();
    const onClose = jest.fn();
    open(() => (
      <CustomDialog
        title="T"
        content={<Text>c</Text>}
        buttonText="Go"
        onPressed={onPressed}
        onClose={onClose}
      />
    ));
    fireEvent.press(screen.getByTestId('dialog.button'));
    fireEvent.press(screen.getByTestId('dialog.close'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('T')).toBeTruthy();
  });
});

describe('ErrorPopup', () => {
  test.each([
    [undefined, ERROR_POPUP_DEFAULT_TEXT],
    ['Network is down', 'Network is down'],
  ])('message %p: shows the default apology or exactly the message', (message, shown) => {
    open(() => <ErrorPopup message={message} />);
    expect(screen.getByText('Request denied')).toBeTruthy();
    expect(screen.getByTestId('errorPopup.message')).toHaveTextContent(shown);
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Request denied')).toBeNull();
  });
});

describe('LeaveWarningPopup', () => {
  test.each([
    ['leaveWarning.left', false],
    ['leaveWarning.right', true],
  ])('%s yields %p whatever the texts', async (id, expected) => {
    let result!: Promise<boolean>;
    act(() => {
      result = showLeaveWarning('Leave', 'Stay');
    });
    expect(screen.getByText('Leave')).toBeTruthy();
    expect(screen.getByText('Stay')).toBeTruthy();
    fireEvent.press(barrier());
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    expect(await settle(result)).toBe(expected);
  });

  test('default button texts', () => {
    act(() => {
      void showLeaveWarning();
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

describe('VersionUpdatePopup', () => {
  test.each([
    ['an address the platform refuses', 'market://details?id=x', () => Promise.reject(new Error('no app'))],
    ['an address that opens', 'https://store.example/app', () => Promise.resolve(true)],
    ['text that is no address', 'not a url', () => Promise.resolve(true)],
  ])('Update with %s leaves the dialog open', async (_name, url, impl) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(impl);
    act(() => {
      void showVersionUpdatePopup(url);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('versionUpdate.update'));
    });
    expect(screen.getByText('New version available')).toBeTruthy();
    if (url.includes(':')) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(barrier());
    expect(screen.getByText('New version available')).toBeTruthy();
    openURL.mockRestore();
  });
});
