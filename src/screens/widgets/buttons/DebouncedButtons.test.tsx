import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DebouncedElevatedButton, DebouncedTextButton } from './DebouncedButtons';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each([
  ['elevated', DebouncedElevatedButton],
  ['text', DebouncedTextButton],
] as const)('%s button', (_kind, Button) => {
  test('quick taps run the action once, 500 ms after the last tap', () => {
    const action = jest.fn();
    renderWithProviders(
      <Button testID="b" onPress={action}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    advance(300);
    fireEvent.press(screen.getByTestId('b'));
    advance(499);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('taps while the action runs are ignored; after it completes taps count again', async () => {
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(
      <Button testID="b" onPress={action}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    advance(500);
    expect(action).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('b'));
    advance(1000);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    fireEvent.press(screen.getByTestId('b'));
    advance(500);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failing action unlocks the button', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    renderWithProviders(
      <Button testID="b" onPress={action}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    advance(500);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('b'));
    advance(500);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

test('two elevated buttons tapped within 500 ms: only the second acts', () => {
  const first = jest.fn();
  const second = jest.fn();
  renderWithProviders(
    <>
      <DebouncedElevatedButton testID="one" onPress={first}>
        One
      </DebouncedElevatedButton>
      <DebouncedElevatedButton testID="two" onPress={second}>
        Two
      </DebouncedElevatedButton>
    </>,
  );
  fireEvent.press(screen.getByTestId('one'));
  advance(200);
  fireEvent.press(screen.getByTestId('two'));
  advance(500);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('the two kinds have separate debouncers', () => {
  const elevated = jest.fn();
  const text = jest.fn();
  renderWithProviders(
    <>
      <DebouncedElevatedButton testID="e" onPress={elevated}>
        E
      </DebouncedElevatedButton>
      <DebouncedTextButton testID="t" onPress={text}>
        T
      </DebouncedTextButton>
    </>,
  );
  fireEvent.press(screen.getByTestId('e'));
  fireEvent.press(screen.getByTestId('t'));
  advance(500);
  expect(elevated).toHaveBeenCalledTimes(1);
  expect(text).toHaveBeenCalledTimes(1);
});

test('an elevated button without an action is disabled', () => {
  renderWithProviders(<DebouncedElevatedButton testID="e">E</DebouncedElevatedButton>);
  expect(screen.getByTestId('e')).toBeDisabled();
});
