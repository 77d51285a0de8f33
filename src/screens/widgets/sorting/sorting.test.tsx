import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { appStateAtom, initialAppState } from '@/core/providers/appState';
import { performanceLearningTimeProvider } from '@/core/providers/performance';
import {
  createSortingProvider,
  fromDateProvider,
  toDateProvider,
  useSorting,
} from '@/core/providers/sorting';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { __events } from '@/platform/analytics/fake';
import { DateFilter } from './DateFilter';
import { SortToggleButton } from './SortToggleButton';

describe('SortToggleButton with its provider', () => {
  const provider = createSortingProvider('test');
  function Columns() {
    const { column, order, toggleSort } = useSorting(provider);
    return (
      <>
        {['name', 'points'].map((key) => (
          <SortToggleButton
            key={key}
            testID={`sort.${key}`}
            label={key}
            active={column === key}
            order={column === key ? order : 'none'}
            onPress={() => toggleSort(key)}
          />
        ))}
      </>
    );
  }
  const state = (key: string) => {
    const el = screen.getByTestId(`sort.${key}`);
    return [el.props.accessibilityValue.text, el.props.accessibilityState.selected];
  };

  test('cycles up, down, unsorted; another column starts ascending and leaves the first unsorted', () => {
    renderWithProviders(<Columns />);
    expect(state('name')).toEqual(['none', false]);
    fireEvent.press(screen.getByTestId('sort.name'));
    expect(state('name')).toEqual(['ascending', true]);
    fireEvent.press(screen.getByTestId('sort.name'));
    expect(state('name')).toEqual(['descending', true]);
    fireEvent.press(screen.getByTestId('sort.name'));
    expect(state('name')).toEqual(['none', false]);

    fireEvent.press(screen.getByTestId('sort.name'));
    fireEvent.press(screen.getByTestId('sort.points'));
    expect(state('points')).toEqual(['ascending', true]);
    expect(state('name')).toEqual(['none', false]);
  });
});

describe('DateFilter', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.setSystemTime(new Date(2024, 2, 20, 10, 0));
  });
  afterEach(() => jest.useRealTimers());

  function Stored() {
    const from = useAtomValue(fromDateProvider.atom);
    const to = useAtomValue(toDateProvider.atom);
    return <Text testID="stored">{`${from?.getDate() ?? '-'}/${to?.getDate() ?? '-'}`}</Text>;
  }

  function renderFilter(english = true) {
    const r = renderWithProviders(
      <>
        <DateFilter invalidates={performanceLearningTimeProvider} analyticsCategory="My Performance" />
        <Stored />
        <DialogHost />
      </>,
    );
    act(() => r.ctx.store.set(appStateAtom, { ...initialAppState, englishTranslation: english }));
    return r;
  }

  async function pick(field: 'from' | 'to', day: string | null) {
    fireEvent.press(screen.getByTestId(`dateFilter.${field}`));
    await act(async () => undefined);
    if (day) fireEvent.press(screen.getByTestId(`datePicker.day.${day}`));
    await act(async () => {
      fireEvent.press(screen.getByTestId(day ? 'datePicker.ok' : 'datePicker.cancel'));
    });
  }

  const fieldText = (field: 'from' | 'to') => screen.getByTestId(`dateFilter.${field}.input`).props.children;

  test('"To" first asks for "From"; choosing "From" empties the hint', async () => {
    renderFilter();
    fireEvent.press(screen.getByTestId('dateFilter.to'));
    expect(fieldText('to')).toBe('Please select from date first');
    expect(screen.queryByTestId('datePicker')).toBeNull();

    await pick('from', '2024-03-05');
    expect(fieldText('from')).toBe('05 Mar 2024');
    expect(fieldText('to')).toBe('');
  });

  test('cancelling "From" still empties the hint; cancelling "To" changes nothing', async () => {
    renderFilter();
    fireEvent.press(screen.getByTestId('dateFilter.to'));
    await pick('from', null);
    expect(fieldText('to')).toBe('');
    expect(screen.getByTestId('stored')).toHaveTextContent('-/-');

    await pick('from', '2024-03-05');
    await pick('to', '2024-03-10');
    await pick('to', null);
    expect(fieldText('to')).toBe('10 Mar 2024');
    expect(screen.getByTestId('stored')).toHaveTextContent('5/10');
  });

  test('a "From" later than the chosen "To" clears "To"; an earlier one keeps it', async () => {
    renderFilter();
    await pick('from', '2024-03-05');
    await pick('to', '2024-03-10');
    await pick('from', '2024-03-08');
    expect(screen.getByTestId('stored')).toHaveTextContent('8/10');
    expect(fieldText('to')).toBe('10 Mar 2024');

    await pick('from', '2024-03-12');
    expect(screen.getByTestId('stored')).toHaveTextContent('12/-');
    expect(fieldText('to')).toBe('');
  });

  test('"To" cannot lie before "From" or after today', async () => {
    renderFilter();
    await pick('from', '2024-03-05');
    fireEvent.press(screen.getByTestId('dateFilter.to'));
    await act(async () => undefined);
    expect(screen.getByTestId('datePicker.day.2024-03-04')).toBeDisabled();
    expect(screen.getByTestId('datePicker.day.2024-03-05')).not.toBeDisabled();
    expect(screen.getByTestId('datePicker.day.2024-03-21')).toBeDisabled();
  });

  test('each choice logs its event and invalidates the learning time', async () => {
    const { ctx } = renderFilter();
    const invalidate = jest.spyOn(ctx.queryClient, 'invalidateQueries');
    await pick('from', '2024-03-05');
    await pick('to', '2024-03-10');
    expect(__events()).toEqual([
      {
        name: 'select_start_date',
        params: {
          event_category: 'My Performance',
          event_action: 'Select Start Date',
          event_label: '05 Mar 2024',
        },
      },
      {
        name: 'select_end_date',
        params: {
          event_category: 'My Performance',
          event_action: 'Select End Date',
          event_label: '10 Mar 2024',
        },
      },
    ]);
    expect(invalidate).toHaveBeenCalledTimes(2);
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: performanceLearningTimeProvider.queryKey,
      refetchType: 'none',
    });
  });

  test('in Malay the shown dates use Malay month names', async () => {
    renderFilter(false);
    await pick('from', '2024-03-05');
    expect(fieldText('from')).toBe('05 Mac 2024');
  });
});
