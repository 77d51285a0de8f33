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
  /**
   * Asks the OS for the biometric prompt when the entry exists (a missing entry reads as null without
   * one); rejects with `PromptRefusedError` when the user is not recognised or closes the prompt, and
   * with another error when the prompt cannot run.
   */
  getProtectedItem(key: string, prompt: string): Promise<string | null>;
  deleteProtectedItem(key: string): Promise<void>;
}

/** The biometric prompt of a protected read was turned down: not recognised, or closed by the user. */
export class PromptRefusedError extends Error {
  override name = 'PromptRefusedError';
}
