/*
 * Checks that one slash joins base and path whatever slashes either side brings, and that an empty
 * base gives "/123".
 */
import { joinPath } from './uri';

test.each([
  ['https://meet.test/meeting/', '123', 'https://meet.test/meeting/123'],
  ['https://meet.test/meeting', '123', 'https://meet.test/meeting/123'],
  ['https://meet.test/meeting//', '/123', 'https://meet.test/meeting/123'],
  ['', '123', '/123'],
])('%s + %s is %s', (base, path, joined) => {
  expect(joinPath(base, path)).toBe(joined);
});
