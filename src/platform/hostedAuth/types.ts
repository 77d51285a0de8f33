/** What a hosted sign-in left behind when the browser build sent the whole page to the service. */
export interface PendingHostedAuth {
  /** The page's argument: "DELIMa", "Google" or "Facebook". */
  readonly identityProvider: string;
  readonly state: string;
  readonly isSignup: boolean;
  readonly roleId: number | null;
}

export interface HostedAuthReturn {
  /** The address the service sent the browser back to, query included. */
  readonly url: string;
  readonly pending: PendingHostedAuth;
}

export interface HostedAuthAdapter {
  /** A fresh, unguessable "state" for one authorisation request. */
  randomState(): string;
  /**
   * True where no embedded view can catch the redirect (the browser build): the whole page goes to the
   * service and comes back to `returnAddress()`.
   */
  readonly redirectsWholePage: boolean;
  /** The redirect address the authorisation request names. */
  returnAddress(): string;
  /** Leaves the app for the service, remembering `pending` for the way back. */
  begin(url: string, pending: PendingHostedAuth): void;
  /** The return of a sign-in this tab started, once; null when the app was not opened by one. */
  takeReturn(): HostedAuthReturn | null;
}
