export type ScreenOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationAdapter {
  /** Limits the screen to these orientations (in any order). */
  setAllowedOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
}
