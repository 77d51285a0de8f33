export interface ClockAdapter {
  /** The device's current time. */
  now(): Date;
}
