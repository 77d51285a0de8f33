import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MeetingViewProps } from './types';

export * from './types';

const POLL_MS = 250;

/**
 * A frame. The browser asks the user itself; the frame's permission policy lends the camera and the
 * microphone to `mediaOrigin` only. A frame's address is readable only while it shows a page of the
 * app's own origin, so other addresses are never reported.
 */
export function MeetingView({
  url,
  mediaOrigin,
  onProgress,
  onUrlChange,
  accessibilityLabel,
  style,
  testID,
}: MeetingViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onProgress, onUrlChange });
  useEffect(() => {
    callbacks.current = { onProgress, onUrlChange };
  });

  useEffect(() => {
    let last: string | null = null;
    const read = () => {
      let href: string | null = null;
      try {
        href = frame.current?.contentWindow?.location.href ?? null;
      } catch {
        href = null; // another origin
      }
      if (href && href !== 'about:blank' && href !== last) {
        last = href;
        callbacks.current.onUrlChange?.(href);
      }
    };
    callbacks.current.onProgress?.(0);
    const el = frame.current;
    const onLoad = () => {
      callbacks.current.onProgress?.(100);
      read();
    };
    el?.addEventListener('load', onLoad);
    const timer = setInterval(read, POLL_MS);
    return () => {
      clearInterval(timer);
      el?.removeEventListener('load', onLoad);
    };
  }, [url]);

  const media = mediaOrigin ? `camera ${mediaOrigin}; microphone ${mediaOrigin}; ` : '';
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: accessibilityLabel ?? '',
        allow: `${media}autoplay; fullscreen`,
        // No top-level navigation from inside the meeting.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
