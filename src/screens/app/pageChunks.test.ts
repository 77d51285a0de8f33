import fs from 'node:fs';
import path from 'node:path';

// A page the route table loads lazily must be loaded only that way: a page module that another file
// also imports directly ends up in the web build's shared code without a chunk of its own, and
// opening the page then fails with "Requiring unknown module" whenever no other page has brought that
// shared code in yet (a reload straight onto the page, for instance).

const SRC = path.resolve(__dirname, '../..');
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.(test|testutil)\.tsx?$/.test(e.name) ? [full] : [];
  });
}

function resolve(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  return null;
}

// The root view keeps the first pages in the start-up code on purpose: always there, never fetched.
const START_UP = path.join(SRC, 'screens/app/MyApp.tsx');

const files = sourceFiles(SRC);
const texts = new Map(files.map((f) => [f, fs.readFileSync(f, 'utf8')]));
const rel = (f: string) => path.relative(SRC, f);

// The pages: what the route table and the shell's tabs load.
const TABLES = ['screens/app/routes.tsx', 'screens/bottom_nav/tabs.ts'].map((f) => path.join(SRC, f));
const lazy = new Set<string>();
for (const file of TABLES)
  for (const m of texts.get(file)!.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) {
    const target = resolve(file, m[1]!);
    if (target) lazy.add(target);
  }

it('finds the lazily loaded pages', () => {
  expect([...lazy].map(rel)).toEqual(
    expect.arrayContaining([
      'screens/auth/password/ForgotPasswordPage.tsx',
      'screens/home/HomeTab.tsx',
      'screens/auth/register/RegisterPage.tsx',
    ]),
  );
});

it('no file imports a page module directly', () => {
  const direct: string[] = [];
  for (const [file, text] of texts) {
    if (file === START_UP) continue;
    for (const m of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm)) {
      const target = resolve(file, m[1]!);
      if (target && lazy.has(target)) direct.push(`${rel(file)} → ${rel(target)}`);
    }
  }
  expect(direct).toEqual([]);
});
