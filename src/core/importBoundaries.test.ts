import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Each case: where the fixture stands, what it imports, and whether the lint must refuse it. */
const IMPORTS: [string, string, string, boolean][] = [
  ['a screen importing the REST client', 'src/screens/x/Page.tsx', '@/core/network/dioClient', true],
  ['a screen importing an API type', 'src/screens/x/Page.tsx', '@/core/network/api/quiz', true],
  ['a screen importing a repository', 'src/screens/x/Page.tsx', '@/core/repositories/learning', true],
  [
    'a screen importing one by a relative path',
    'src/screens/x/Page.tsx',
    '../../core/repositories/auth',
    true,
  ],
  ['a screen importing a provider', 'src/screens/x/Page.tsx', '@/core/providers/catalogue', false],
  ['an API class importing a provider', 'src/core/network/api/x.ts', '@/core/providers/appState', true],
  ['an API class importing one relatively', 'src/core/network/api/x.ts', '../../providers/learning', true],
  ['an API class importing the client', 'src/core/network/api/x.ts', '../dioClient', false],
  ['core importing a screen', 'src/core/providers/x.ts', '@/screens/app/routes', true],
  [
    'a screen test seeding through a repository',
    'src/screens/x/Page.test.tsx',
    '@/core/repositories/learning',
    false,
  ],
];

const CACHE = 'import { useQueryClient } from "@tanstack/react-query";\nexport const f = () => ';

/** Each case: where the fixture stands, its text, and whether the cache rule must refuse it. */
const CACHE_CALLS: [string, string, string, boolean][] = [
  [
    'a screen invalidating a family',
    'src/screens/x/Page.tsx',
    `${CACHE}useQueryClient().invalidateQueries({ queryKey: ['x'] });`,
    true,
  ],
  [
    'a screen module refetching',
    'src/screens/x/rules.ts',
    `${CACHE}useQueryClient().refetchQueries();`,
    true,
  ],
  ['a screen resetting', 'src/screens/x/Page.tsx', `${CACHE}useQueryClient().resetQueries();`, true],
  [
    'a screen cancelling by hand',
    'src/screens/x/Page.tsx',
    `${CACHE}useQueryClient().cancelQueries();`,
    true,
  ],
  [
    'a screen using the cache operations',
    'src/screens/x/Page.tsx',
    'import { queryCacheOps } from "@/core/providers/cachedValues";\nexport const f = queryCacheOps;',
    true,
  ],
  [
    'a screen writing into several cached values',
    'src/screens/x/Page.tsx',
    `${CACHE}useQueryClient().setQueriesData({ queryKey: ['x'] }, null);`,
    true,
  ],
  [
    'a screen reaching the cache operations through a namespace',
    'src/screens/x/Page.tsx',
    'import * as values from "@/core/providers/cachedValues";\nexport const f = values.queryCacheOps;',
    true,
  ],
  [
    'a screen refetching its own query',
    'src/screens/x/Page.tsx',
    `${CACHE}useQueryClient().fetchQuery;`,
    false,
  ],
  [
    'a provider invalidating',
    'src/core/providers/x.ts',
    `${CACHE}useQueryClient().invalidateQueries();`,
    false,
  ],
  [
    'a screen test invalidating',
    'src/screens/x/Page.test.tsx',
    `${CACHE}useQueryClient().resetQueries();`,
    false,
  ],
  [
    "a screen with react-native's Text (the page rules still hold beside it)",
    'src/screens/x/Page.tsx',
    'import { Text } from "react-native";\nexport const T = Text;',
    true,
  ],
];

// The project's own ESLint, run once in a child process (it loads its flat config as an ES module).
const SCRIPT = `
const { ESLint } = await import('eslint');
const eslint = new ESLint({ cwd: process.cwd() });
const cases = JSON.parse(process.argv[1]);
const out = [];
for (const [file, text, rule] of cases) {
  const [result] = await eslint.lintText(text, { filePath: file });
  out.push(result.messages.filter((m) => m.ruleId === rule).length > 0);
}
console.log(JSON.stringify(out));
`;

/** Lints each fixture and gives, per case, whether `rule` refused it. */
function refusals(cases: [string, string, string][]): boolean[] {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', SCRIPT, JSON.stringify(cases)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout);
}

describe('the lint boundaries', () => {
  it('refuse each breach and let the allowed code through', () => {
    const importText = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;
    const refused = refusals([
      ...IMPORTS.map(([, file, from]): [string, string, string] => [
        file,
        importText(from),
        'no-restricted-imports',
      ]),
      ...CACHE_CALLS.map(([, file, text]): [string, string, string] => [file, text, 'no-restricted-syntax']),
    ]);
    const cases = [...IMPORTS, ...CACHE_CALLS];
    expect(cases.map(([name], i) => [name, refused[i]])).toEqual(
      cases.map(([name, , , refuse]) => [name, refuse]),
    );
  }, 120_000);
});
