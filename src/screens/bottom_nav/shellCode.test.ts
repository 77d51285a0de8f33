import path from 'node:path';
import { rel, SRC, staticClosure } from '@/test/importGraph';

// The returning signed-in start runs the shell's and Home's code before Home shows. What only
// another role, a later tap or a pop-up of some starts needs loads with import() when it is due.

const SHELL_AND_HOME = ['screens/bottom_nav/BottomNavPage.tsx', 'screens/home/HomeTab.tsx'].map((f) =>
  path.join(SRC, f),
);

const LATER: readonly [string, RegExp][] = [
  [
    'the first-use and survey pop-ups',
    /screens\/bottom_nav\/(popups\/(FirstLogin|OnboardQuiz)|widgets\/StudentSurveyPopup)/,
  ],
  [
    "the shell's checks, which wait for the first tab",
    /screens\/bottom_nav\/shellChecks|providers\/(survey|quizQueries)\.ts/,
  ],
  ["the parent's and the teacher's homes", /screens\/home\/ParentHome|screens\/classroom\//],
  ['the classroom data', /(providers|repositories|api)\/classroom\.ts/],
  ['the activities data', /(providers|repositories|api)\/activities\.ts/],
  ['the pull-to-refresh lists', /providers\/homeRefresh\.ts/],
];

describe("the shell's and Home's code", () => {
  it('brings nothing that only another role, a tap or a pop-up needs', () => {
    const found: string[] = [];
    for (const [f, chain] of staticClosure(SHELL_AND_HOME))
      for (const [what, pattern] of LATER)
        if (pattern.test(rel(f))) found.push(`${what}: ${chain.map(rel).join(' → ')}`);
    expect(found).toEqual([]);
  });

  it('finds the code it looks for', () => {
    const closure = staticClosure(SHELL_AND_HOME);
    expect(closure.has(path.join(SRC, 'screens/home/StudentHome.tsx'))).toBe(true);
    expect(closure.has(path.join(SRC, 'screens/bottom_nav/BottomBar.tsx'))).toBe(true);
  });
});
