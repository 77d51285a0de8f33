import fs from 'node:fs';
import path from 'node:path';
import { importsOf, rel, resolveImport, sourceFiles, SRC } from '@/test/importGraph';

// A page the route table loads lazily must be loaded only that way: a page module that another file
// also imports directly ends up in the web build's shared code without a chunk of its own, and
// opening the page then fails with "Requiring unknown module" whenever no other page has brought that
// shared code in yet (a reload straight onto the page, for instance). Any other module loaded with
// import() is the same: imported directly anywhere, it has no chunk of its own and comes with every
// chunk that loads it, so the import() defers nothing.

// The root view keeps the first pages in the start-up code on purpose: always there, never fetched.
const START_UP = path.join(SRC, 'screens/app/MyApp.tsx');

const files = sourceFiles();

// The pages: what the route table and the shell's tabs load.
const TABLES = ['screens/app/routes.tsx', 'screens/bottom_nav/tabs.ts'].map((f) => path.join(SRC, f));
const pages = new Set<string>();
for (const file of TABLES)
  for (const m of fs.readFileSync(file, 'utf8').matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) {
    const target = resolveImport(file, m[1]!);
    if (target) pages.add(target);
  }
const lazy = new Set(files.flatMap((f) => importsOf(f).lazy));

it('finds the lazily loaded pages and modules', () => {
  expect([...pages].map(rel)).toEqual(
    expect.arrayContaining([
      'screens/auth/password/ForgotPasswordPage.tsx',
      'screens/home/HomeTab.tsx',
      'screens/auth/register/RegisterPage.tsx',
    ]),
  );
  expect([...lazy].map(rel)).toEqual(
    expect.arrayContaining([
      'core/dataLayer.ts',
      'core/providers/sharedRefreshes.ts',
      ...[...pages].map(rel),
    ]),
  );
});

it('no file imports a lazily loaded module directly', () => {
  const direct: string[] = [];
  for (const file of files) {
    for (const target of importsOf(file).static) {
      if (lazy.has(target) && !(file === START_UP && pages.has(target)))
        direct.push(`${rel(file)} → ${rel(target)}`);
    }
  }
  expect(direct).toEqual([]);
});
