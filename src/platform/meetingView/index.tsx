import React, { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { mediaShim } from './mediaShim';
import { originOf, type MediaResource, type MeetingViewProps } from './types';

export * from './types';

const isResource = (r: unknown): r is MediaResource => r === 'camera' || r === 'microphone';

/**
 * react-native-webview answers a page's media request natively (Android grants whatever the app
 * holds, iOS by host), so every frame gets a script that routes the request through the app first.
 * iOS also grants natively only while the shown page is on `mediaOrigin`.
 */
export function MeetingView({
  url,
  mediaOrigin,
  onPermissionRequest,
  onProgress,
  onUrlChange,
  accessibilityLabel,
  style,
  testID,
}: MeetingViewProps) {
  const view = useRef<WebView>(null);
  const [current, setCurrent] = useState(url);

  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      let msg: { orbelaMedia?: unknown; origin?: unknown; resources?: unknown };
      try {
        msg = JSON.parse(e.nativeEvent.data);
      } catch {
        return;
      }
      const id = msg.orbelaMedia;
      if (typeof id !== 'number' || typeof msg.origin !== 'string') return;
      const resources = Array.isArray(msg.resources) ? msg.resources.filter(isResource) : [];
      const answer = (granted: readonly MediaResource[]) =>
        view.current?.injectJavaScript(
          `window.__orbelaMediaAnswer(${id}, ${JSON.stringify(granted)}); true;`,
        );
      // Any frame can post any origin: only the shown page's own address is trusted.
      const shown = originOf(e.nativeEvent.url ?? '');
      if (originOf(msg.origin) !== originOf(mediaOrigin) || shown !== originOf(mediaOrigin)) {
        answer([]);
        return;
      }
      onPermissionRequest({ origin: msg.origin, resources }).then(answer, () => answer([]));
    },
    [mediaOrigin, onPermissionRequest],
  );

  const shim = mediaShim(originOf(mediaOrigin));
  const onMediaHost = originOf(current) === originOf(mediaOrigin);
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(r) => {
        // Stop the native grant before a page of another host can run, not after it has loaded.
        if (r.isTopFrame) setCurrent(r.url);
        return true;
      }}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      onMessage={onMessage}
      mediaCapturePermissionGrantType={
        Platform.OS === 'ios' && onMediaHost ? 'grantIfSameHostElseDeny' : 'deny'
      }
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(s) => {
        setCurrent(s.url);
        onUrlChange?.(s.url);
      }}
    />
  );
}
