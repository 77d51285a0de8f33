// The browser build is for testing and demonstration; localStorage stands in for the device's
// secure store. Nothing that needs biometrics is offered here.
export const WEB_STORAGE_PREFIX = 'orbela.';

function storage(): Storage {
  return globalThis.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(WEB_STORAGE_PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(WEB_STORAGE_PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(WEB_STORAGE_PREFIX + key);
}

export function canUseProtectedItems(): boolean {
  return false;
}

export async function setProtectedItem(_key: string, _value: string, _prompt?: string): Promise<void> {
  throw new Error('Biometric-protected entries are not available in the browser.');
}

export async function getProtectedItem(_key: string, _prompt: string): Promise<string | null> {
  throw new Error('Biometric-protected entries are not available in the browser.');
}

// Nothing protected is ever stored here, so there is nothing to delete.
export async function deleteProtectedItem(_key: string): Promise<void> {}
