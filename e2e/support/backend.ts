// The mock backend's control API (outside "/v2.0/"), for choosing scenarios and reading what it received.
import { backendUrl } from './servers';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  [key: string]: unknown;
};

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backendUrl()}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} /__control/${path}: HTTP ${res.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export const backend = {
  /** Back to the seeded data and the default scenario; forgets recorded requests. */
  reset: () => control<void>('POST', 'reset'),
  /** Chooses named scenarios (for example an expired session), replacing those in effect. */
  scenario: (...names: string[]) => control<void>('POST', 'scenario', { names }),
  /** The requests the backend received since the last reset, oldest first. */
  requests: () => control<RecordedRequest[]>('GET', 'requests'),
  /** The e-mails the backend sent to `to` (codes and the reset link), oldest first. */
  mail: (to: string) =>
    control<{ to: string; kind: 'verification' | 'reset'; code: string; link?: string }[]>('POST', 'mail', {
      to,
    }),
  /** Every code sent so far stops working as expired. */
  expireCodes: () => control<void>('POST', 'expire-codes'),
  /** Opens a session for a seeded account and returns its tokens. */
  session: (email: string) => control<Record<string, string>>('POST', 'session', { email }),
  /** The competition entries the backend took, oldest first, each with its form's fields in order. */
  entries: () =>
    control<{ id: number; itemId: number; userId: number; categoryId: number; fields: [string, string][] }[]>(
      'GET',
      'entries',
    ),
  /** The PUTs that reached the upload storage (path, headers, body length, status), oldest first. */
  storage: () =>
    control<{ path: string; headers: Record<string, string>; bodyLength: number; status: number }[]>(
      'GET',
      'storage',
    ),
  /** A seeded fault mix from now until the next reset (`null`: none). */
  faults: (mix: { seed: number; rate: number } | null) => control<void>('POST', 'faults', mix ?? {}),
  /** The fault mix's requests counted and faults drawn since it was switched on. */
  faultReport: () =>
    control<{
      requests: number;
      faults: { kind: string; method: string; target: string; occurrence: number; delayMs: number }[];
    } | null>('GET', 'faults'),
  /** The quiz attempts and comments the backend holds. */
  held: () =>
    control<{
      quizAttempts: {
        userId: number;
        quizId: number;
        answered: number;
        completed: boolean;
        score: number | null;
      }[];
      comments: { context: string; itemId: number; text: string; userId: number }[];
    }>('GET', 'held'),
  /** Sets a pupil's check-in streak: `days` long, the last one `daysAgo` days back (null: never). */
  checkin: (email: string, days: number, daysAgo: number | null, total?: number) =>
    control<void>('POST', 'checkin', { email, days, daysAgo, total }),
  /** Changes fields of a stored account (names as in mock-backend/data.ts `Account`). */
  account: (email: string, changes: Record<string, unknown>) =>
    control<void>('POST', 'account', { email, changes }),
};

/** The first request of this method and path since the last reset, waiting for it to arrive. */
export async function waitForRequest(
  method: string,
  path: RegExp,
  timeout = 15_000,
): Promise<RecordedRequest> {
  const end = Date.now() + timeout;
  for (;;) {
    const hit = (await backend.requests()).find((r) => r.method === method && path.test(r.path));
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`No ${method} ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
