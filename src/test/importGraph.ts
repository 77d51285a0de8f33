import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The app's own import graph as the web build sees it: `.web` files first, imports used only as types
// dropped (as the build's TypeScript transform drops them), `import()` kept apart from static imports.

export const ROOT = path.resolve(__dirname, '../..');
export const SRC = path.join(ROOT, 'src');
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.tsx',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

/** The app's source files, without tests and test helpers. */
export function sourceFiles(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.(test|testutil|d)\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The file an import names, or null for a package (or a file that is not TypeScript). */
export function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  if (/\.tsx?$/.test(base) && fs.existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  return null;
}

export interface Imports {
  /** Files imported statically (with `import`, `export … from` or `require`). */
  readonly static: string[];
  /** Files loaded with `import()`. */
  readonly lazy: string[];
  /** Packages imported statically. */
  readonly packages: string[];
}

const cache = new Map<string, Imports>();

export function importsOf(file: string): Imports {
  const known = cache.get(file);
  if (known) return known;
  const js = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ESNext,
      jsx: ts.JsxEmit.Preserve,
    },
  }).outputText;
  const specs = (re: RegExp) => [...js.matchAll(re)].map((m) => m[1]!);
  const files = (list: string[]) =>
    list.map((s) => resolveImport(file, s)).filter((f): f is string => f !== null);
  const statics = [
    ...specs(/^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm),
    ...specs(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g),
  ];
  const imports = {
    static: files(statics),
    lazy: files(specs(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)),
    packages: statics.filter((s) => !s.startsWith('.') && !s.startsWith('@/')),
  };
  cache.set(file, imports);
  return imports;
}

/** Every file the roots load before any `import()`, each with the chain of imports that brings it in. */
export function staticClosure(roots: readonly string[]): Map<string, string[]> {
  const chains = new Map<string, string[]>(roots.map((r) => [r, [r]]));
  const queue = [...roots];
  while (queue.length) {
    const file = queue.shift()!;
    for (const dep of importsOf(file).static) {
      if (chains.has(dep)) continue;
      chains.set(dep, [...chains.get(file)!, dep]);
      queue.push(dep);
    }
  }
  return chains;
}

export const rel = (f: string) => path.relative(SRC, f);
