import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { pushes } from '@/test/fakeNavigation';
import { fakeVideoResolver } from '@/platform/videoResolver/fake';
import { CustomHtmlWidget } from './CustomHtmlWidget';
import { videoPlayerProvider } from './videoPlayerProvider';
import { ZoomableImage } from './ZoomableImage';

jest.mock('@/platform/videoResolver', () => require('@/platform/videoResolver/fake'));
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    createVideoPlayer: jest.fn(() => ({
      replace: jest.fn(),
      release: jest.fn(),
      pause: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    })),
    VideoView: React.forwardRef(function VideoView() {
      return React.createElement(View, { testID: 'video.view' });
    }),
  };
});

const { createVideoPlayer } = jest.requireMock('expo-video') as { createVideoPlayer: jest.Mock };
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

beforeEach(() => {
  createVideoPlayer.mockClear();
  fakeVideoResolver.reset();
});

const render = (html: string, inlineImages = false) =>
  renderWithProviders(<CustomHtmlWidget html={html} inlineImages={inlineImages} testID="html" />);

describe('video links', () => {
  it.each([
    ['a video page of the video site', 'https://www.youtube.com/watch?v=abc'],
    ['a short video-site link', 'https://youtu.be/abc'],
    ['an .mp4 file', 'https://cdn.example.org/intro.mp4'],
    ['an .mkv file', 'https://cdn.example.org/intro.mkv'],
  ])('shows %s as a player, never as tappable text', async (_, href) => {
    render(`<p>Watch <a href="${href}">this video</a></p>`);
    expect(await screen.findByTestId('html.video')).toBeTruthy();
    expect(screen.queryByText('this video')).toBeNull();
    expect(pushes).toEqual([]);
  });

  it("plays a video-site link in the site's embedded player by its id, an .mp4 by its own address", async () => {
    render('<a href="https://cdn.example.org/a.mp4">a</a><a href="https://youtu.be/dQw4w9WgXcQ?t=4">b</a>');
    await screen.findAllByTestId('html.video');
    expect(screen.getByTestId('html.video.site').props.accessibilityHint).toBe('dQw4w9WgXcQ');
    expect(createVideoPlayer).toHaveBeenCalledTimes(1);
    expect(createVideoPlayer.mock.results[0]!.value.replace).toHaveBeenCalledWith({
      uri: 'https://cdn.example.org/a.mp4',
    });
    expect(fakeVideoResolver.calls).toEqual([]);
  });

  it("without the site's player (browser build) resolves the address and keeps no source", async () => {
    fakeVideoResolver.setEmbedding(false);
    render('<a href="https://youtu.be/dQw4w9WgXcQ">b</a>');
    await screen.findByTestId('html.video');
    await Promise.resolve();
    expect(fakeVideoResolver.calls).toEqual(['https://youtu.be/dQw4w9WgXcQ']);
    expect(screen.queryByTestId('html.video.site')).toBeNull();
    expect(createVideoPlayer.mock.results[0]!.value.replace).not.toHaveBeenCalled();
  });

  it('shares one player between two anchors of the same address and releases it when they go', async () => {
    const html = '<a href="https://cdn.example.org/a.mp4">1</a><a href="https://cdn.example.org/a.mp4">2</a>';
    const { unmount } = render(html);
    expect(await screen.findAllByTestId('html.video')).toHaveLength(2);
    expect(createVideoPlayer).toHaveBeenCalledTimes(1);
    expect(videoPlayerProvider.activeUrls()).toEqual(['https://cdn.example.org/a.mp4']);
    unmount();
    expect(videoPlayerProvider.activeUrls()).toEqual([]);
    expect(createVideoPlayer.mock.results[0]!.value.release).toHaveBeenCalled();
  });
});

describe('link taps', () => {
  it.each([
    ['a plain link is blue and underlined', '<a href="https://x.example">here</a>', 'underline'],
    [
      'a link that says so has no line',
      '<a href="https://x.example" style="text-decoration: none">here</a>',
      'none',
    ],
  ])('%s', (_, html, line) => {
    render(`<p>See ${html}.</p>`);
    const style = StyleSheet.flatten(screen.getByText('here').props.style);
    expect(style).toMatchObject({ color: 'blue', textDecorationLine: line });
  });

  it.each([
    ['a page', 'https://www.example.org/page'],
    ['a PDF', 'https://www.example.org/form.pdf'],
  ])('opens %s in the in-app web page', (_, href) => {
    render(`<p>See <a href="${href}">here</a>.</p>`);
    fireEvent.press(screen.getByText('here'));
    expect(pushes).toEqual([{ name: '/webview', argument: href }]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address hidden by blanks and case', ' JaVa\tScRiPt:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('never opens %s', (_, href) => {
    render(`<a href="${href}">trap</a>`);
    fireEvent.press(screen.getByText('trap'));
    expect(pushes).toEqual([]);
  });
});

describe('markup that would run', () => {
  it('drops scripts and styles and ignores event attributes', () => {
    render(
      '<p onclick="steal()" onmouseover="steal()">Hello</p><script>document.write("owned")</script>' +
        '<style>p{display:none}</style><iframe src="https://evil.example"></iframe><img src="x" onerror="steal()">',
    );
    expect(screen.queryByText(/owned|display:none/)).toBeNull();
    const hello = screen.getByText('Hello');
    expect(hello.props.onPress).toBeUndefined();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/steal|evil\.example/);
  });

  it('drops style values that could load anything', () => {
    render('<p style="background: url(https://track.example/x); color: red">Styled</p>');
    const style = StyleSheet.flatten(screen.getByText('Styled').props.style);
    expect(style.color).toBe('red');
    expect(JSON.stringify(screen.toJSON())).not.toContain('track.example');
  });
});

describe('tables', () => {
  it('puts a table in a horizontal scroll area, with collapsed borders unless it has its own style', () => {
    render(
      '<table><tr><td>plain</td></tr></table><table style="border: 3px dashed red"><tr><td style="padding: 2px">own</td></tr></table>',
    );
    const scrolls = screen.getAllByTestId('html.table');
    expect(scrolls).toHaveLength(2);
    scrolls.forEach((s) => expect(s.props.horizontal).toBe(true));
    // The cell is the nearest view with the cells' minimum width; the table is the row's parent's parent.
    const cellAndTable = (text: string) => {
      const styles: Record<string, unknown>[] = [];
      for (let n = screen.getByText(text).parent; n; n = n.parent) {
        const st = StyleSheet.flatten(n.props.style) as Record<string, unknown> | undefined;
        if (st && !styles.some((x) => JSON.stringify(x) === JSON.stringify(st))) styles.push(st);
      }
      const cell = styles.findIndex((st) => st.minWidth === 80);
      return { cell: styles[cell]!, table: styles.slice(cell + 1).find((st) => 'borderWidth' in st) };
    };
    const plain = cellAndTable('plain');
    expect(plain.cell).toEqual(
      expect.objectContaining({ borderWidth: 1, borderStyle: 'solid', paddingTop: 10, paddingLeft: 10 }),
    );
    expect(plain.table).toEqual(
      expect.objectContaining({ borderWidth: 1, borderStyle: 'solid', marginTop: 0 }),
    );
    const own = cellAndTable('own');
    expect(own.cell).toEqual(expect.objectContaining({ paddingTop: 2 }));
    expect(own.cell).not.toHaveProperty('borderWidth');
    expect(own.table).toEqual(
      expect.objectContaining({ borderWidth: 3, borderStyle: 'dashed', borderColor: 'red' }),
    );
  });
});

describe('pictures', () => {
  it.each([
    ['a data address', PNG],
    ['an https address', 'https://img.example.org/a.png'],
    ['an http address', 'http://img.example.org/a.png'],
    ['a relative address', '/media/a.png'],
  ])('shows %s inline and zoomable when inline images are on', (_, src) => {
    render(`<p><img src="${src}"></p>`, true);
    expect(screen.getByTestId('html.inlineImage')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ZoomableImage).props.uri).toBe(src);
  });

  it.each([
    ['inline', true],
    ['as a thumbnail', false],
  ])('hands the alternative text to the picture shown %s', (_, inline) => {
    render('<p><img src="https://img.example.org/a.png" alt="Green picture"></p>', inline);
    if (!inline) fireEvent.press(screen.getByTestId('html.hero'));
    expect(screen.UNSAFE_getByType(ZoomableImage).props.alt).toBe('Green picture');
  });

  it('shows a thumbnail that opens a full page of the picture otherwise', () => {
    render('<img src="https://img.example.org/a.png" width="200" height="100" title="Chart">');
    expect(screen.queryByTestId('html.hero.page')).toBeNull();
    const image = screen.getByTestId('html.image');
    expect(StyleSheet.flatten(image.props.style).aspectRatio).toBe(2);
    fireEvent.press(screen.getByTestId('html.hero'));
    expect(screen.getByTestId('html.hero.page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('html.hero.back'));
    expect(screen.queryByTestId('html.hero.page')).toBeNull();
  });
});

describe('text styles and table columns', () => {
  it.each([
    ['<b>x</b>', { fontWeight: 'bold' }],
    ['<strong>x</strong>', { fontWeight: 'bold' }],
    ['<em>x</em>', { fontStyle: 'italic' }],
  ])('%s', (html, style) => {
    render(html);
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toEqual(expect.objectContaining(style));
  });

  it('gives every cell of a column the width of its widest cell once laid out', () => {
    render(
      '<table><thead><tr><th>A</th><th>B</th></tr></thead><tbody><tr><td>long</td><td>b</td></tr></tbody></table>',
    );
    const box = (text: string) => {
      let n = screen.getByText(text).parent;
      while (n && !n.props.onLayout) n = n.parent;
      return n!;
    };
    const widths: Record<string, number> = { A: 90, B: 80, long: 140, b: 80 };
    for (const [text, width] of Object.entries(widths))
      fireEvent(box(text), 'layout', { nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
    expect(StyleSheet.flatten(box('A').props.style)).toEqual({ width: 140 });
    expect(StyleSheet.flatten(box('b').props.style)).toEqual({ width: 80 });
    expect(StyleSheet.flatten(screen.getByText('A').props.style)).toEqual(
      expect.objectContaining({ fontWeight: 'bold' }),
    );
  });
});
