/*
 * Checks that rows supplied from inside a page's header are rendered by the page's own list, and
 * that the same component makes a list of its own when no page surrounds it. The data holds a
 * thousand rows, so a rendered count below 50 shows that only a window of them is mounted.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/screens/widgets/text/Text';
import { ListRows, PageList } from './List';

const ROWS = Array.from({ length: 1000 }, (_, i) => i + 1);

function Thread() {
  return (
    <ListRows
      data={ROWS}
      keyExtractor={String}
      renderItem={({ item }) => <Text testID={`row.${item}`}>{`Row ${item}`}</Text>}
      footer={<Text testID="thread.footer">end of thread</Text>}
    />
  );
}

/** A page whose header holds a switch between the thread and a short text. */
function Page() {
  const [thread, setThread] = useState(true);
  return (
    <PageList
      testID="page"
      header={
        <View testID="page.header">
          <Pressable testID="switch" onPress={() => setThread((t) => !t)} />
          {thread ? <Thread /> : <Text>Overview</Text>}
        </View>
      }
      footer={<Text testID="page.footer">tasks</Text>}
    />
  );
}

/**
 * The pattern is anchored at both ends, so footers and other test ids never count as rows.
 */
const rows = () => screen.queryAllByTestId(/^row\.\d+$/);

describe('List', () => {
  it('draws rows a part of the header hands over in the page’s list, between header and footer, a window at a time', () => {
    render(<Page />);
    // findAll walks the tree in order, so the positions of the ids show the drawing order; testing
    // for the Text component leaves out other nodes with a test id.
    const ids = screen
      .getByTestId('page')
      .findAll((n) => typeof n.props.testID === 'string' && n.type === Text)
      .map((n) => n.props.testID as string);
    expect(ids[0]).toBe('row.1');
    expect(ids.slice(-2)).toEqual(['thread.footer', 'page.footer']);
    // Without this lower bound an empty list would satisfy the next check.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(50);
    // The header draws none of them itself.
    expect(screen.getByTestId('page.header').findAll((n) => n.props.testID === 'row.1')).toEqual([]);

    // Switching unmounts the thread, which must take its rows and footer back while the page's own
    // footer stays.
    fireEvent.press(screen.getByTestId('switch'));
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('thread.footer')).toBeNull();
    expect(screen.getByTestId('page.footer')).toBeTruthy();
  });

  it('draws the rows in a list of their own outside a page list', () => {
    render(<Thread />);
    expect(screen.getByTestId('row.1')).toBeTruthy();
    expect(rows().length).toBeLessThan(50);
    expect(screen.getByTestId('thread.footer')).toBeTruthy();
  });
});
