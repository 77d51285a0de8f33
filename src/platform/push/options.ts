import type { PushServiceOptions } from './types';

const REQUIRED: readonly (keyof PushServiceOptions)[] = ['apiKey', 'appId', 'messagingSenderId', 'projectId'];

/** The options that are missing; a deployment without them has no push delivery (and no token). */
export function missingPushOptions(options: PushServiceOptions): (keyof PushServiceOptions)[] {
  return REQUIRED.filter((key) => options[key].trim().length === 0);
}
