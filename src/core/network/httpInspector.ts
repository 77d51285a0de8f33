import type { InternalAxiosRequestConfig } from 'axios';
import { log } from '@/core/logger';

export interface InspectedCall {
  readonly method: string;
  readonly url: string;
  readonly status: number | null;
  readonly durationMs: number;
}

const MAX_CALLS = 200;
const calls: InspectedCall[] = [];

/** Development-only call log; headers and bodies are never kept, so no token reaches it. */
export function recordCall(
  config: InternalAxiosRequestConfig,
  status: number | null,
  durationMs: number,
): void {
  const call: InspectedCall = {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    status,
    durationMs,
  };
  calls.push(call);
  if (calls.length > MAX_CALLS) calls.shift();
  log('HttpInspector', `${call.method} ${call.url} -> ${status ?? 'failed'} (${call.durationMs} ms)`);
}

export function inspectedCalls(): readonly InspectedCall[] {
  return calls;
}
