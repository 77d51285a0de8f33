import { setLogSink } from '@/core/logger';

/** Collects every developer-log line ("name: message") of each test; call at a file's top level. */
export function captureLogs(): string[] {
  const logs: string[] = [];
  beforeEach(() => {
    logs.length = 0;
    setLogSink((name, message) => logs.push(`${name}: ${message}`));
  });
  afterEach(() => setLogSink(null));
  return logs;
}
