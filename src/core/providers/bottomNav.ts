import { atom, useAtomValue } from 'jotai';
import { perContext, type AppContext } from '@/core/state/appContext';

export type BottomNavIndex = 0 | 1 | 2 | 3 | 4;

/** The shell's current tab, app-wide: pages and push messages switch tabs by setting it. */
export const bottomNavIndexAtom = atom<BottomNavIndex>(0);

/** The back-key handler's last answer: true when it let the shell close. */
export const bottomNavBackAnswerAtom = atom(false);

export class BottomNavProvider {
  constructor(private readonly ctx: AppContext) {}

  get bottomNavIndex(): BottomNavIndex {
    return this.ctx.store.get(bottomNavIndexAtom);
  }
  set bottomNavIndex(index: BottomNavIndex) {
    if (!Number.isInteger(index) || index < 0 || index > 4) throw new RangeError(`No tab ${index}`);
    this.ctx.store.set(bottomNavIndexAtom, index);
  }

  get backKeyAnswer(): boolean {
    return this.ctx.store.get(bottomNavBackAnswerAtom);
  }
  set backKeyAnswer(v: boolean) {
    this.ctx.store.set(bottomNavBackAnswerAtom, v);
  }
}

/** The one holder of this app run, created on first use and never disposed. */
export const bottomNavProvider = perContext((ctx): BottomNavProvider => new BottomNavProvider(ctx));

export const useBottomNavIndex = (): BottomNavIndex => useAtomValue(bottomNavIndexAtom);
