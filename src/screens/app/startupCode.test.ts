import path from 'node:path';
import { importsOf, rel, ROOT, SRC, staticClosure } from '@/test/importGraph';

// What each start runs before its page is usable: the start-up code (index.ts), then, once the first
// page is up or the session is decided, the data layer's chunk, then the sign-in page's chunk. What
// only the signed-in app or a later action needs (a sign-in that went through, a logout, a
// registration, a pop-up) loads with import() when it is due, or with the page that shows it.

const file = (f: string) => path.join(SRC, f);
const START_UP = path.join(ROOT, 'index.ts');
const DATA_LAYER = file('core/dataLayer.ts');
const SIGN_IN_PAGE = file('screens/auth/login/LoginPage.tsx');

const LATER: readonly [string, RegExp][] = [
  ['performance', /(^|\/)performance(\.ts|\/)/],
  ['rewards (beyond the points a verification earns)', /(^|\/)rewards(\.ts|\/(?!rewardPoint\.ts))/],
  ['classroom', /classroom/i],
  ['notifications', /(providers|repositories|api|models)\/notification|screens\/notifications\//],
  ['quizzes', /quiz/i],
  ['learning content', /(providers|repositories|api)\/learning\.ts/],
  ['the paginator', /paginator/],
  ['profile', /(providers|repositories|api)\/(profile|updateProfile)\.ts|screens\/profile\//],
  ['the general lists', /(providers|repositories|api)\/general\.ts/],
  ['the downloads provider', /providers\/downloader\.ts/],
  ['the shell', /screens\/bottom_nav\//],
  ['settings', /screens\/settings\//],
  ['registration', /screens\/auth\/(register|success|verification)\//],
];

function laterCode(roots: string[]): string[] {
  const found: string[] = [];
  for (const [f, chain] of staticClosure(roots))
    for (const [what, pattern] of LATER)
      if (pattern.test(rel(f))) found.push(`${what}: ${chain.map(rel).join(' → ')}`);
  return found;
}

describe('what a start loads before its page is usable', () => {
  it.each([
    ['the first screen', [START_UP]],
    ['the first screen with its data layer', [START_UP, DATA_LAYER]],
    ['the sign-in start', [START_UP, DATA_LAYER, SIGN_IN_PAGE]],
  ])('%s brings no code of the signed-in app or of a later action', (_, roots) => {
    expect(laterCode(roots)).toEqual([]);
  });

  it('the first screen runs without the data layer: no request, record or session code', () => {
    const closure = [...staticClosure([START_UP]).keys()];
    expect(
      closure.map(rel).filter((f) => /^core\/(network|repositories|models)\/|^core\/session/.test(f)),
    ).toEqual([]);
    expect(closure.flatMap((f) => importsOf(f).packages).filter((p) => /^(axios|zod)(\/|$)/.test(p))).toEqual(
      [],
    );
  });

  it('the sign-in page draws without the request path: no request, record or session code', () => {
    // What its controls send loads once the page is up (core/providers/authActions.ts).
    const closure = [...staticClosure([START_UP, SIGN_IN_PAGE]).keys()];
    expect(
      closure
        .map(rel)
        .filter((f) =>
          /^core\/(network|repositories|models)\/|^core\/session|^core\/providers\/(app|auth)\.ts/.test(f),
        ),
    ).toEqual([]);
    expect(closure.flatMap((f) => importsOf(f).packages).filter((p) => /^(axios|zod)(\/|$)/.test(p))).toEqual(
      [],
    );
  });

  it('finds the code it looks for', () => {
    // The sign-in page's own form, and the shell's start when it is asked for.
    expect(staticClosure([SIGN_IN_PAGE]).has(file('screens/auth/login/SigninForm.tsx'))).toBe(true);
    expect(laterCode([file('screens/bottom_nav/BottomNavPage.tsx')])).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^the shell: /),
        expect.stringMatching(/^performance: /),
      ]),
    );
  });
});
