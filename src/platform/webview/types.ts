import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** The address shown; giving a new one loads it. */
  url: string;
  userAgent?: string;
  /** Default true. */
  javaScriptEnabled?: boolean;
  /** Asked before every navigation; false prevents it. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Loading progress in whole percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** The address after each navigation. */
  onUrlChange?: (url: string) => void;
  debuggingEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What an implementation can observe; a browser frame sees neither navigations nor address changes. */
export interface WebViewCapabilities {
  readonly interceptsNavigation: boolean;
  readonly reportsUrlChanges: boolean;
  readonly setsUserAgent: boolean;
}
