import { bottomNavIndexAtom } from './bottomNav';
import { scrollToActivitiesSection, type SectionKey } from './activitiesScroll';
import { createAppContext } from '@/core/state/appContext';

describe('scrolling to an Activities section', () => {
  it.each([
    ['a shown section is revealed', true],
    ['a section that is not shown scrolls nothing', false],
  ])('switches to tab 3 first; %s', async (_, shown) => {
    const ctx = createAppContext();
    const order: string[] = [];
    const key: SectionKey = {
      name: 'test',
      reveal: shown ? () => order.push(`reveal on ${ctx.store.get(bottomNavIndexAtom)}`) : null,
    };
    await scrollToActivitiesSection(key, ctx);
    expect(ctx.store.get(bottomNavIndexAtom)).toBe(3);
    expect(order).toEqual(shown ? ['reveal on 3'] : []);
  });
});
