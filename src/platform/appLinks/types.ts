export type Unsubscribe = () => void;

export interface AppLinksAdapter {
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addListener(listener: (url: string) => void): Unsubscribe;
  /** The origin the app itself is served from (browser build); null on devices. */
  ownOrigin(): string | null;
  /** Hands a link to the running app as if the system had (development and test builds). */
  deliverLink(url: string): void;
}
