import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

type WebViewProps = import('react-native-webview').WebViewProps;
type WebViewMessageEvent = import('react-native-webview').WebViewMessageEvent;

/** The web view library as the device adapters' own tests see it: props and injected scripts recorded. */
interface Mounted {
  props: WebViewProps;
  injected: string[];
}

let last: Mounted | null = null;

export const WebView = forwardRef<{ injectJavaScript(script: string): void }, WebViewProps>(
  function WebView(props, ref) {
    const entry = useRef<Mounted>({ props, injected: [] }).current;
    entry.props = props;
    last = entry;
    useImperativeHandle(
      ref,
      () => ({ injectJavaScript: (script: string) => void entry.injected.push(script) }),
      [entry],
    );
    return <View testID={props.testID} />;
  },
);

export const mockWebView = {
  get props(): WebViewProps {
    if (!last) throw new Error('No web view was rendered.');
    return last.props;
  },
  get injected(): readonly string[] {
    return last?.injected ?? [];
  },
  /** A message the page posts to the app, while the view shows `url`. */
  post(message: unknown, url?: string) {
    mockWebView.props.onMessage?.({
      nativeEvent: { data: JSON.stringify(message), url },
    } as WebViewMessageEvent);
  },
  reset() {
    last = null;
  },
};
