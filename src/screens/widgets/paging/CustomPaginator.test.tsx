/*
 * Exercises the full and the compact paginator bar with no pages, with a single page, and with
 * both bars sharing one page state. Callbacks receive indexes counted from 0, while test ids carry
 * the number shown, counted from 1.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createPaginatorProvider } from '@/core/providers/paginator';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomPaginator, CustomPaginatorSmall } from './CustomPaginator';

describe('paginator bars', () => {
  test('no pages: an empty 50 px band', () => {
    renderWithProviders(<CustomPaginator pageCount={0} paginator={createPaginatorProvider('t')} />);
    expect(screen.getByTestId('paginator')).toHaveStyle({ height: 50 });
    // The band keeps the bar's test id, so the missing arrow is what tells it from a real bar.
    expect(screen.queryByTestId('paginator.prev')).toBeNull();
  });

  test('one page: both arrows unusable and 1 selected', () => {
    const onPageChanged = jest.fn();
    renderWithProviders(
      <CustomPaginator
        pageCount={1}
        paginator={createPaginatorProvider('t')}
        onPageChanged={onPageChanged}
      />,
    );
    expect(screen.getByTestId('paginator.prev')).toBeDisabled();
    expect(screen.getByTestId('paginator.next')).toBeDisabled();
    expect(screen.getByTestId('paginator.page.1')).toBeSelected();
    // A press on a disabled arrow must not reach the callback.
    fireEvent.press(screen.getByTestId('paginator.next'));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  test('two bars on one page state move together and report the new index', () => {
    // Handing this one provider to both bars is what makes a press in one show up in the other.
    const p = createPaginatorProvider('t');
    const onPageChanged = jest.fn();
    renderWithProviders(
      <>
        <CustomPaginator testID="top" pageCount={10} paginator={p} onPageChanged={onPageChanged} />
        <CustomPaginatorSmall testID="bottom" pageCount={10} paginator={p} onPageChanged={onPageChanged} />
      </>,
    );
    expect(screen.getByTestId('top.prev')).toBeDisabled();
    fireEvent.press(screen.getByTestId('top.next'));
    // From index 0 to index 1, which both bars label 2.
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('bottom.page.2')).toBeSelected();

    fireEvent.press(screen.getByTestId('bottom.page.10'));
    // Page 10 is index 9, the last of ten, so the other bar's next arrow must become disabled as
    // well.
    expect(onPageChanged).toHaveBeenLastCalledWith(9);
    expect(screen.getByTestId('top.page.10')).toBeSelected();
    expect(screen.getByTestId('top.next')).toBeDisabled();

    fireEvent.press(screen.getByTestId('top.prev'));
    // One step back from index 9 reports 8, shown as page 9.
    expect(onPageChanged).toHaveBeenLastCalledWith(8);
    expect(screen.getByTestId('bottom.page.9')).toBeSelected();
  });
});
