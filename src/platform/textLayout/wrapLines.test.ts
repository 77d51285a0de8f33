import { wrapLines } from './index.web';

// Every character 10 wide: a line of 100 holds ten characters.
const width = (s: string) => s.length * 10;

describe('line wrapping in the browser', () => {
  it.each([
    ['', 1],
    ['null', 1],
    ['Sekolah Kebangsaan', 2],
    ['one two three four five six', 3],
    ['abcdefghijklmnopqrstuvwxy', 3],
    ['first\nsecond', 2],
  ])('%j takes %i line(s)', (text, lines) => {
    expect(wrapLines(text, 100, width)).toBe(lines);
  });
});
