import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AppProviders } from '@/screens/app/AppProviders';
import { DynamicTabs } from './DynamicTabs';

const names = ['A', 'B', 'C', 'D'];
function tabsOf(length: number, initialPosition: number, onPositionChange: (i: number) => void) {
  return (
    <DynamicTabs
      length={length}
      tabs={names.slice(0, length)}
      pages={names.slice(0, length).map((n) => (
        <Text key={n}>{`page ${n}`}</Text>
      ))}
      initialPosition={initialPosition}
      onPositionChange={onPositionChange}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DynamicTabs', () => {
  test('opens on the initial position; a tab tap changes the page and reports it', () => {
    const report = jest.fn();
    renderWithProviders(tabsOf(3, 1, report), { navigation: false });
    expect(screen.getByText('page B')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabs.tab.2'));
    expect(screen.getByText('page C')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(2);
  });

  test('rebuilt with fewer tabs than its position needs: moves to the last tab, reports it after the frame', () => {
    const report = jest.fn();
    const { ctx } = renderWithProviders(tabsOf(4, 3, report), { navigation: false });
    screen.rerender(<AppProviders ctx={ctx}>{tabsOf(2, 3, report)}</AppProviders>);
    expect(screen.getByText('page B')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(report).toHaveBeenCalledWith(1);
  });

  test('rebuilt with the same number of tabs and another initial position: moves there and reports it', () => {
    const report = jest.fn();
    const { ctx } = renderWithProviders(tabsOf(3, 0, report), { navigation: false });
    screen.rerender(<AppProviders ctx={ctx}>{tabsOf(3, 2, report)}</AppProviders>);
    expect(screen.getByText('page C')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(2);
  });

  test('rebuilt with no tabs falls back to position 0', () => {
    const report = jest.fn();
    const { ctx } = renderWithProviders(tabsOf(3, 2, report), { navigation: false });
    screen.rerender(<AppProviders ctx={ctx}>{tabsOf(0, 2, report)}</AppProviders>);
    act(() => jest.advanceTimersByTime(20));
    expect(report).toHaveBeenCalledWith(0);
  });
});
