import React, { useLayoutEffect, useRef } from 'react';
import type { NetworkPictureProps } from './networkPictureTypes';

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * The browser's own picture element, in the page from its first drawing (the picture library adds
 * its element one pass later). A picture the browser already holds, such as one fetched ahead of
 * the page, counts as loaded in the frame that first draws it; no address fails at once.
 */
export function NetworkPicture({ uri, contentFit, eager, label, onLoad, onError }: NetworkPictureProps) {
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const element = picture.current;
    if (!uri) onError();
    else if (element?.complete && element.naturalWidth > 0) onLoad();
    // Once per address: the handlers' identity changes on every drawing of the owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return React.createElement('img', {
    ref: picture,
    src: uri || undefined,
    alt: label ?? '',
    'aria-hidden': label ? undefined : true,
    draggable: false,
    loading: eager ? 'eager' : 'lazy',
    fetchPriority: eager ? 'high' : 'auto',
    style: { ...FILL, objectFit: contentFit },
    onLoad,
    onError,
  });
}
