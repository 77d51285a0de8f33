import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Each case: where the fixture stands, what it imports, and whether the lint must refuse it. */
const CASES: [string, string, string, boolean][] = [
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

// The project's own ESLint, run once in a child process (it loads its flat config as an ES module).
const SCRIPT = `
const { ESLint } = await import('eslint');
const eslint = new ESLint({ cwd: process.cwd() });
const cases = JSON.parse(process.argv[1]);
const out = [];
for (const [file, from] of cases) {
  const [result] = await eslint.lintText(\`import { x } from '\${from}';\\nexport const y = x;\\n\`, { filePath: file });
  out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length > 0);
}
console.log(JSON.stringify(out));
`;

describe('the import boundaries', () => {
  it('refuse each breach and let the allowed imports through', () => {
    const run = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', SCRIPT, JSON.stringify(CASES.map(([, file, from]) => [file, from]))],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    const refused: boolean[] = JSON.parse(run.stdout);
    expect(CASES.map(([name], i) => [name, refused[i]])).toEqual(
      CASES.map(([name, , , refuse]) => [name, refuse]),
    );
  }, 120_000);
});
