import type { BackAnswer } from './types';

export type { BackAnswer, BackGuardAdapter } from './types';

const guards: BackAnswer[] = [];

/** The system's back action in tests: `press()` asks the guards newest first, as devices do. */
export const backGuardFake = {
  /** True when a guard took the action (the page stays). */
  press(): boolean {
    for (let i = guards.length - 1; i >= 0; i--) if (guards[i]!()) return true;
    return false;
  },
  count: () => guards.length,
};

export function guardBack(answer: BackAnswer): () => void {
  guards.push(answer);
  return () => {
    const i = guards.indexOf(answer);
    if (i >= 0) guards.splice(i, 1);
  };
}

export function __reset(): void {
  guards.length = 0;
}
