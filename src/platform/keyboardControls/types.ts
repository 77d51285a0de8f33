export interface KeyboardControlsAdapter {
  /**
   * Makes the keyboard work the app's check boxes, radio buttons and switches as it works the
   * browser's own: Space toggles the focused one. Once per app run; the returned function undoes it.
   */
  installKeyboardControls(): () => void;
}
