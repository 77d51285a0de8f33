import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { originOf, type MediaResource, type MeetingViewProps } from './types';

export * from './types';

let mounted: { props: MeetingViewProps } | null = null;

export function MeetingView(props: MeetingViewProps) {
  const entry = useRef({ props }).current;
  entry.props = props;
  useEffect(() => {
    mounted = entry;
    return () => {
      if (mounted === entry) mounted = null;
    };
  }, [entry]);
  return <View testID={props.testID ?? 'fake.meetingView'} accessibilityLabel={props.accessibilityLabel} />;
}

function current(): MeetingViewProps {
  if (!mounted) throw new Error('No meeting view is mounted.');
  return mounted.props;
}

/** Test controls: act as the pages inside the view. */
export const fakeMeetingView = {
  get props(): MeetingViewProps {
    return current();
  },
  get isMounted(): boolean {
    return mounted !== null;
  },
  /** The shown page moves to `url`. */
  navigate(url: string): void {
    current().onUrlChange?.(url);
  },
  progress(percent: number): void {
    current().onProgress?.(percent);
  },
  /** A page of `origin` asks; pages outside the media origin are refused by the view itself. */
  async requestMedia(origin: string, resources: readonly MediaResource[]): Promise<readonly MediaResource[]> {
    const props = current();
    if (originOf(origin) !== originOf(props.mediaOrigin)) return [];
    return props.onPermissionRequest({ origin, resources });
  },
  reset(): void {
    mounted = null;
  },
};
