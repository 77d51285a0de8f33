import * as SecureStore from 'expo-secure-store';
import { PromptRefusedError } from './types';

// Items that need user authentication must live under their own service name: the library's
// authenticated keys do not mix with the default ones.
const PROTECTED_SERVICE = 'orbela.protected';

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

export function canUseProtectedItems(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

export async function setProtectedItem(key: string, value: string, prompt?: string): Promise<void> {
  // Updating an existing authenticated item prompts on iOS; deleting first avoids a prompt at logout.
  await SecureStore.deleteItemAsync(key, { keychainService: PROTECTED_SERVICE });
  await SecureStore.setItemAsync(key, value, {
    keychainService: PROTECTED_SERVICE,
    requireAuthentication: true,
    authenticationPrompt: prompt,
  });
}

// The library's texts for a prompt the user closed or failed (Android, then iOS).
const REFUSALS = /user canceled|not recognized|passphrase you entered is not correct/i;

export async function getProtectedItem(key: string, prompt: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key, {
      keychainService: PROTECTED_SERVICE,
      requireAuthentication: true,
      authenticationPrompt: prompt,
    });
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw REFUSALS.test(message) ? new PromptRefusedError(message) : e;
  }
}

export function deleteProtectedItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, { keychainService: PROTECTED_SERVICE });
}
