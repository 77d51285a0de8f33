import React from 'react';
import { render } from '@testing-library/react-native';
import { NetworkPicture } from './networkPicture.web';

// The browser's picture element as the page sees it once drawn.
const element = (complete: boolean, naturalWidth: number) => () => ({ complete, naturalWidth });

function draw(uri: string, node: () => object) {
  const onLoad = jest.fn();
  const onError = jest.fn();
  const view = render(
    <NetworkPicture uri={uri} contentFit="cover" eager onLoad={onLoad} onError={onError} />,
    { createNodeMock: node },
  );
  return { onLoad, onError, view };
}

describe('the picture element of the web', () => {
  it.each([
    ['already held by the browser: loaded at once', element(true, 640), 1, 0],
    ['still on its way: waits for its load event', element(false, 0), 0, 0],
    ['held but broken: left to its error event', element(true, 0), 0, 0],
  ])('%s', (_, node, loads, errors) => {
    const { onLoad, onError } = draw('https://cdn.test/campaign.png', node);
    expect(onLoad).toHaveBeenCalledTimes(loads);
    expect(onError).toHaveBeenCalledTimes(errors);
  });

  it('fails at once without an address, and asks the browser for nothing', () => {
    const { onLoad, onError, view } = draw('', element(false, 0));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
    expect(view.UNSAFE_getByType('img' as never).props.src).toBeUndefined();
  });

  it('checks again only for a new address, and forwards the element events', () => {
    const { onLoad, view } = draw('https://cdn.test/a.png', element(true, 10));
    view.rerender(
      <NetworkPicture
        uri="https://cdn.test/a.png"
        contentFit="cover"
        eager
        onLoad={onLoad}
        onError={jest.fn()}
      />,
    );
    expect(onLoad).toHaveBeenCalledTimes(1);
    view.rerender(
      <NetworkPicture
        uri="https://cdn.test/b.png"
        contentFit="cover"
        eager
        onLoad={onLoad}
        onError={jest.fn()}
      />,
    );
    expect(onLoad).toHaveBeenCalledTimes(2);
    const img = view.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({
      loading: 'eager',
      fetchPriority: 'high',
      'aria-hidden': true,
      alt: '',
    });
    img.props.onLoad();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });
  it.each([
    ['a labelled picture is named for screen readers', 'Profile picture', 'Profile picture', undefined],
    ['an empty label leaves it decorative', '', '', true],
    ['no label leaves it decorative', undefined, '', true],
  ])('%s', (_, label, alt, hidden) => {
    const view = render(
      <NetworkPicture
        uri="https://cdn.test/a.png"
        contentFit="cover"
        eager={false}
        label={label}
        onLoad={jest.fn()}
        onError={jest.fn()}
      />,
      { createNodeMock: element(false, 0) },
    );
    const img = view.UNSAFE_getByType('img' as never);
    expect(img.props.alt).toBe(alt);
    expect(img.props['aria-hidden']).toBe(hidden);
  });
});
