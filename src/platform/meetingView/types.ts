import type { StyleProp, ViewStyle } from 'react-native';

export type MediaResource = 'camera' | 'microphone';

/** A page inside the view asks for the camera and/or the microphone. */
export interface MeetingPermissionRequest {
  /** "scheme://host[:port]" of the asking page. */
  readonly origin: string;
  readonly resources: readonly MediaResource[];
}

export interface MeetingViewProps {
  url: string;
  /**
   * The only origin whose pages may be given the camera and microphone; the view refuses every other
   * page itself, before asking `onPermissionRequest`.
   */
  mediaOrigin: string;
  /** Decides a request; resolves with the resources to grant (empty: refused). */
  onPermissionRequest: (request: MeetingPermissionRequest) => Promise<readonly MediaResource[]>;
  /** Loading progress in whole percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** The address after each navigation (in a browser: only addresses of the app's own origin). */
  onUrlChange?: (url: string) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "scheme://host[:port]" of an address, or "" when it is none. */
export function originOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address.trim());
  return m ? m[1].toLowerCase() : '';
}
