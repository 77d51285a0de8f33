// A seeded fault mix: on a share of "/v2.0/" requests the backend answers with a fault instead.
// Each request's draw depends only on (seed, method, path and query, how many times that same
// request came before), so requests racing each other never change which of them fail, and a run
// with the same seed and the same pupil's road meets the same faults.
//
// ORBELA_FAULTS=seed:rate switches it on for the HTTP server ("7:0.15" or "7:15%"); off by default.

export const FAULT_KINDS = ['abort', 'error500', 'slow503', 'unauthorized', 'noResponseData'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultMixConfig {
  readonly seed: number;
  /** Share of requests that fail, 0 to 1. */
  readonly rate: number;
}

export interface Fault {
  readonly kind: FaultKind;
  readonly method: string;
  /** Path and query as sent. */
  readonly target: string;
  /** 1 for the first time this exact request came, 2 for the second, ... */
  readonly occurrence: number;
  /** How long a "slow503" waits before it answers. */
  readonly delayMs: number;
}

/** "seed:rate" (rate as a fraction or a percentage); null when unset or unreadable. */
export function parseFaultMix(text: string | undefined | null): FaultMixConfig | null {
  const m = /^\s*(-?\d+)\s*:\s*(\d+(?:\.\d+)?)\s*(%?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const rate = Number(m[2]) / (m[3] ? 100 : 1);
  if (!(rate >= 0 && rate <= 1)) return null;
  return { seed: Number(m[1]), rate };
}

/** 32-bit FNV-1a with a final mix, as a fraction in [0, 1). */
function unit(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 0x1_0000_0000;
}

export const SLOW_503_MIN_MS = 3000;
export const SLOW_503_MAX_MS = 8000;

export class FaultMix {
  private readonly seen = new Map<string, number>();
  private readonly drawn: Fault[] = [];
  private requests = 0;

  constructor(readonly config: FaultMixConfig) {}

  /** The fault for this request, if it draws one; every call counts as one more request. */
  draw(method: string, target: string): Fault | null {
    this.requests += 1;
    const key = `${method.toUpperCase()} ${target}`;
    const occurrence = (this.seen.get(key) ?? 0) + 1;
    this.seen.set(key, occurrence);
    const base = `${this.config.seed}|${key}|${occurrence}`;
    if (unit(`${base}|hit`) >= this.config.rate) return null;
    const kind = FAULT_KINDS[Math.floor(unit(`${base}|kind`) * FAULT_KINDS.length)];
    const delayMs =
      kind === 'slow503'
        ? SLOW_503_MIN_MS + Math.floor(unit(`${base}|delay`) * (SLOW_503_MAX_MS - SLOW_503_MIN_MS + 1))
        : 0;
    const fault: Fault = { kind, method: method.toUpperCase(), target, occurrence, delayMs };
    this.drawn.push(fault);
    return fault;
  }

  /** What the run met so far: the requests counted and the faults drawn, oldest first. */
  report(): { config: FaultMixConfig; requests: number; faults: Fault[] } {
    return { config: this.config, requests: this.requests, faults: [...this.drawn] };
  }
}

export function describeFault(f: Fault): string {
  const what = f.kind === 'slow503' ? `slow503 (${(f.delayMs / 1000).toFixed(1)} s)` : f.kind;
  return `fault ${what}: ${f.method} ${f.target} #${f.occurrence}`;
}
