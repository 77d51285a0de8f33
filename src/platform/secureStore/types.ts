/** Text values kept in the platform's secure key-value store. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Whether entries that only a successful biometric prompt can read are offered here. */
  canUseProtectedItems(): boolean;
  /**
   * Writes an entry that only the device owner's biometrics unlock. Some platforms already ask
   * for the biometrics on write; `prompt` is shown then.
   */
  setProtectedItem(key: string, value: string, prompt?: string): Promise<void>;
  /** Asks the OS for the biometric prompt; rejects when it is refused or fails. */
  getProtectedItem(key: string, prompt: string): Promise<string | null>;
  deleteProtectedItem(key: string): Promise<void>;
}
