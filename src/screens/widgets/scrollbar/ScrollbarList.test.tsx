import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { MIN_THUMB, ScrollbarList, offsetForThumb, thumbGeometry } from './ScrollbarList';

describe('thumbGeometry', () => {
  it.each([
    ['content shorter than the view: the thumb fills the track', 300, 200, 0, { size: 300, top: 0 }],
    ['a quarter of the content in view, at the top', 300, 1200, 0, { size: 75, top: 0 }],
    ['half-way down', 300, 1200, 450, { size: 75, top: 112.5 }],
    ['at the end', 300, 1200, 900, { size: 75, top: 225 }],
    ['over-scrolled past the end', 300, 1200, 1000, { size: 75, top: 225 }],
    ['a very long list keeps a thumb to grab', 300, 30000, 0, { size: MIN_THUMB, top: 0 }],
    ['not laid out yet', 0, 1200, 0, { size: 0, top: 0 }],
  ])('%s', (_, viewport, content, offset, want) => {
    expect(thumbGeometry(viewport, content, offset)).toEqual(want);
  });

  it('turns a thumb position back into the offset that draws it there', () => {
    for (const offset of [0, 300, 900]) {
      const { size, top } = thumbGeometry(300, 1200, offset);
      expect(offsetForThumb(top, 300, 1200, size)).toBeCloseTo(offset);
    }
    expect(offsetForThumb(-40, 300, 1200, 75)).toBe(0);
    expect(offsetForThumb(999, 300, 1200, 75)).toBe(900);
    expect(offsetForThumb(10, 300, 200, 300)).toBe(0);
  });
});

describe('ScrollbarList', () => {
  function renderList() {
    renderWithProviders(
      <ScrollbarList
        testID="rows"
        data={Array.from({ length: 40 }, (_, i) => i)}
        keyExtractor={String}
        renderItem={({ item }) => <Text>{`Row ${item}`}</Text>}
      />,
    );
    const list = screen.getByTestId('rows');
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
      fireEvent(list, 'contentSizeChange', 300, 1200);
    });
    const thumb = () => screen.getByTestId('rows.scrollbar.thumb', { includeHiddenElements: true });
    const at = () => {
      const style = Object.assign({}, ...[thumb().props.style].flat(2)) as { top: number; height: number };
      return { top: style.top, height: style.height };
    };
    return { list, bar: screen.getByTestId('rows.scrollbar', { includeHiddenElements: true }), at };
  }

  it('is always drawn and follows the list as it scrolls', () => {
    const { list, at } = renderList();
    expect(at()).toEqual({ top: 0, height: 75 });
    act(() =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 450 },
          contentSize: { width: 300, height: 1200 },
          layoutMeasurement: { width: 300, height: 300 },
        },
      }),
    );
    expect(at()).toEqual({ top: 112.5, height: 75 });
  });

  it('drags the thumb, and a press on the track jumps there', () => {
    const { bar, at } = renderList();
    const press = (locationY: number, pageY: number) => ({ nativeEvent: { locationY, pageY } });
    expect(bar.props.onStartShouldSetResponder()).toBe(true);
    act(() => fireEvent(bar, 'responderGrant', press(10, 110)));
    act(() => fireEvent(bar, 'responderMove', press(0, 185)));
    expect(at().top).toBe(75);
    // Held past the end, it stops there.
    act(() => fireEvent(bar, 'responderMove', press(0, 900)));
    expect(at().top).toBe(225);
    act(() => fireEvent(bar, 'responderRelease', press(0, 900)));

    act(() => fireEvent(bar, 'responderGrant', press(150, 250)));
    expect(at().top).toBe(112.5);
  });
});
