import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomTabBars } from './CustomTabBars';

const tabs = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`Subject ${i}`}</Text>);
const selected = () => screen.queryAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

function strip(count: number, initialPosition: number, onPositionChange: jest.Mock) {
  return (
    <CustomTabBars
      count={count}
      tabs={tabs(count)}
      initialPosition={initialPosition}
      onPositionChange={onPositionChange}
    />
  );
}

describe('CustomTabBars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a tap once and follows a new initial position without reporting it', () => {
    const report = jest.fn();
    const view = render(strip(4, 0, report));
    fireEvent.press(screen.getByTestId('tabBars.tab.2'));
    expect(report.mock.calls).toEqual([[2]]);
    fireEvent.press(screen.getByTestId('tabBars.tab.2'));
    expect(report).toHaveBeenCalledTimes(1);
    view.rerender(strip(4, 1, report));
    expect(selected()).toBe(1);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fewer tabs than the position', 5, 4, 2, 1, [[1]]],
    ['no tabs at all', 3, 2, 0, -1, [[0]]],
    ['more tabs', 2, 1, 5, 1, []],
    ['fewer tabs, position still inside', 5, 1, 3, 1, []],
  ])(
    'rebuilt with %s selects inside the range and reports a moved position after the frame',
    (_, from, at, to, shown, reports) => {
      const report = jest.fn();
      const view = render(strip(from, at, report));
      view.rerender(strip(to, at, report));
      expect(selected()).toBe(shown);
      expect(report).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(report.mock.calls).toEqual(reports);
    },
  );
});
