import { atom } from 'jotai';
import { perContext, type AppContext } from '@/core/state/appContext';
import { log } from '@/core/logger';
import * as biometrics from '@/platform/biometrics';
import * as secureStore from '@/platform/secureStore';

export interface SettingsState {
  readonly setBiometrics: boolean;
  readonly isBiometricsSupported: boolean;
}

export const settingsStateAtom = atom<SettingsState>({ setBiometrics: false, isBiometricsSupported: false });

/** Whether the one app-store version check of this run has started. */
export const checkUpdateProvider = atom(false);

export const BIOMETRIC_REASON = 'You can use fingerprint authentication to login';

/** Fixed English texts of the device's biometric prompt. */
export const biometricPromptOptions = {
  reason: BIOMETRIC_REASON,
  title: 'Authentication required',
  hint: 'Verify identity',
  notRecognized: 'Not recognized. Try again.',
  biometricRequired: 'Biometric required',
  cancel: 'Cancel',
  deviceCredentialsRequired: 'Device credentials required',
  goToSettings: 'Go to settings',
  notSetUp:
    "Biometric authentication is not set up on your device. Go to 'Settings > Security' to add biometric authentication.",
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
} as const;

/** The secure-store entry that only a successful biometric prompt reads. */
export const BIOMETRIC_SESSION_KEY = 'biometricSession';
const SESSION_KEYS = ['refreshToken', 'accessToken', 'idToken'] as const;

export class SettingsProvider {
  constructor(private readonly ctx: AppContext) {
    void secureStore
      .getItem('biometrics')
      .then((v) => this.patch({ setBiometrics: v === 'true' }))
      .catch(() => undefined);
    void this.checkIfBiometricsSupported().catch((e) => log('checkIfBiometricsSupported', e));
  }

  private get state() {
    return this.ctx.store.get(settingsStateAtom);
  }

  private patch(p: Partial<SettingsState>) {
    this.ctx.store.set(settingsStateAtom, { ...this.state, ...p });
  }

  get setBiometrics(): boolean {
    return this.state.setBiometrics;
  }
  set setBiometrics(v: boolean) {
    this.patch({ setBiometrics: v });
    void this.writeBiometrics();
    // Switched off, nothing may unlock a saved session any more.
    if (!v) {
      void secureStore
        .deleteProtectedItem(BIOMETRIC_SESSION_KEY)
        .catch((e) => log('deleteBiometricSession', e));
    }
  }
  get isBiometricsSupported(): boolean {
    return this.state.isBiometricsSupported;
  }

  writeBiometrics(): Promise<void> {
    return secureStore.setItem('biometrics', String(this.state.setBiometrics)).catch(() => undefined);
  }

  async checkIfBiometricsSupported(): Promise<void> {
    this.patch({ isBiometricsSupported: await biometrics.isSupported() });
  }

  async setupBiometrics(): Promise<boolean> {
    try {
      return (await biometrics.authenticate(biometricPromptOptions)) === 'accepted';
    } catch (e) {
      log('setupBiometrics', e);
      return false;
    }
  }
}

export const settingsProvider = perContext((ctx): SettingsProvider => new SettingsProvider(ctx));

/** Logout with biometric sign-in on: the session moves behind the biometric prompt. */
export async function moveSessionBehindBiometrics(): Promise<void> {
  const entries = await Promise.all(
    SESSION_KEYS.map(async (k) => [k, await secureStore.getItem(k)] as const),
  );
  if (entries.some(([, v]) => v === null)) return;
  try {
    await secureStore.setProtectedItem(BIOMETRIC_SESSION_KEY, JSON.stringify(Object.fromEntries(entries)));
  } catch (e) {
    log('moveSessionBehindBiometrics', e);
  }
}

/**
 * Reads the protected session, which asks for the fingerprint when there is one, and makes it the
 * session's tokens again. "none": nothing saved, so no prompt was shown. Rejects as the read does.
 */
export async function restoreSessionFromBiometrics(): Promise<'restored' | 'none' | 'unreadable'> {
  const raw = await secureStore.getProtectedItem(BIOMETRIC_SESSION_KEY, BIOMETRIC_REASON);
  if (raw === null) return 'none';
  let saved: Record<string, unknown>;
  try {
    saved = JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return 'unreadable';
  }
  if (!SESSION_KEYS.every((k) => typeof saved[k] === 'string')) return 'unreadable';
  for (const k of SESSION_KEYS) await secureStore.setItem(k, saved[k] as string);
  return 'restored';
}
