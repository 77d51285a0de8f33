import { atom } from 'jotai';

/** "Bearer <access> <id> <refresh>", or null until the start-up decision or a sign-in sets it. */
export const tokenTextAtom = atom<string | null>(null);
