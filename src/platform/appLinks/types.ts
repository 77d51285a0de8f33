export type Unsubscribe = () => void;

export interface AppLinksAdapter {
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addListener(listener: (url: string) => void): Unsubscribe;
}
