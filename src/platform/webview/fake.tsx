import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps, WebViewCapabilities } from './types';

export * from './types';

export const webViewCapabilities: WebViewCapabilities = {
  interceptsNavigation: true,
  reportsUrlChanges: true,
  setsUserAgent: true,
};

interface Mounted {
  props: AppWebViewProps;
  /** Addresses the view was told to load, in order. */
  loads: string[];
}

let mounted: Mounted | null = null;

export function AppWebView(props: AppWebViewProps) {
  const entry = useRef<Mounted>({ props, loads: [] }).current;
  entry.props = props;
  useEffect(() => {
    mounted = entry;
    return () => {
      if (mounted === entry) mounted = null;
    };
  }, [entry]);
  useEffect(() => {
    entry.loads.push(props.url);
  }, [entry, props.url]);
  return <View testID={props.testID ?? 'fake.webview'} />;
}

function current(): Mounted {
  if (!mounted) throw new Error('No web view is mounted.');
  return mounted;
}

/** Test controls: act as the page inside the view. */
export const fakeWebView = {
  get props(): AppWebViewProps {
    return current().props;
  },
  get loads(): readonly string[] {
    return current().loads;
  },
  get isMounted(): boolean {
    return mounted !== null;
  },
  /** A navigation started by the page; yields whether the view let it happen. */
  navigate(url: string): boolean {
    const { props } = current();
    const allowed = props.onShouldStartLoad ? props.onShouldStartLoad(url) : true;
    if (allowed) props.onUrlChange?.(url);
    return allowed;
  },
  progress(percent: number) {
    current().props.onProgress?.(percent);
  },
};
