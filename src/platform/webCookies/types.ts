export interface WebCookiesAdapter {
  /** Clears the cookies of the embedded web view. Never rejects. */
  clearWebViewCookies(): Promise<void>;
}
