import { debugToolsIn } from './settings';

describe('debug tools', () => {
  it.each<[boolean, string | undefined, boolean]>([
    [true, undefined, true],
    [false, 'test', true],
    [false, 'development', true],
    [false, undefined, false],
    [false, '', false],
    [false, 'release', false],
    [false, 'production', false],
    [false, 'Test', false],
  ])('development %p, variant %p: %p', (development, variant, on) => {
    expect(debugToolsIn(development, variant)).toBe(on);
  });
});
