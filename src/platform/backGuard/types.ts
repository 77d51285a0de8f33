/** Answers the system's back action; true when the app took it, so nothing else happens. */
export type BackAnswer = () => boolean;

export interface BackGuardAdapter {
  /**
   * Until the returned release runs, the system's back action asks `answer` first, the newest guard
   * before older ones: on devices the back key or gesture; in the browser the history's Back (and
   * Forward) and the Escape key. When a guard answers true the action is refused: the page stays,
   * and in the browser the history is moved back to where it was. App code that moves the history
   * itself (a page's own back arrow) is never held up.
   */
  guardBack(answer: BackAnswer): () => void;
}
