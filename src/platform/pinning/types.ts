/** Pins per host name. */
export type PinSet = Record<string, readonly string[]>;

export interface PinningAdapter {
  /** Whether this build can pin certificates itself (the native module is present). */
  isPinningAvailable(): boolean;
  initializePinning(pins: PinSet): Promise<void>;
  /**
   * Whether a request to `url` may go out with these pins for its host. No pins means no pinning.
   * Pins are SHA-256 hashes of the server's public key, as base64 or as hex pairs ("AB CD ...").
   */
  checkCertificate(url: string, pins: readonly string[]): Promise<boolean>;
}
