import { getSettings } from '@/config/settings';

let baseUrl: string | null = null;

export const Endpoints = {
  /** Read once per run. */
  get baseUrl(): string {
    if (baseUrl === null) baseUrl = getSettings().apiBaseUrl ?? '';
    return baseUrl;
  },
  renewToken: '/v2.0/renew-token',
  /** Tests switch settings between runs. */
  reset(): void {
    baseUrl = null;
  },
};
