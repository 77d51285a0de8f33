export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** One thing the app reported; a transport hands these to an analytics or crash-reporting SDK. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams; at: number }
  | { kind: 'screen_view'; screenName: string; at: number }
  | { kind: 'user_id'; id: string | null; at: number }
  | { kind: 'user_property'; name: string; value: string | null; at: number }
  | { kind: 'error'; message: string; stack: string | null; fatal: boolean; at: number }
  | { kind: 'log'; message: string; at: number };

export interface AnalyticsTransport {
  /** Rejecting keeps the batch queued for the next flush. */
  send(batch: readonly AnalyticsRecord[]): Promise<void>;
}

export interface AnalyticsAdapter {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Crash reporting. */
  recordError(error: unknown, options?: { fatal?: boolean }): Promise<void>;
  /** A breadcrumb kept with later crash reports. */
  log(message: string): Promise<void>;
  /** Plugs in the SDK that delivers the records; null holds them in the queue. */
  setAnalyticsTransport(transport: AnalyticsTransport | null): void;
}
