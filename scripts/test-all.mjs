// Every check in order; all of them run even after a failure, so the final count is complete.
// The last line is always "tests: N passed, N failed".
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runNpmScript } from './processes.mjs';

process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));

const results = '.test-results';
fs.mkdirSync(results, { recursive: true });

/** [title, npm script, extra args, Jest JSON file or undefined] */
const steps = [
  ['lint', 'lint', []],
  ['type check', 'typecheck', []],
  [
    'unit and component tests',
    'test:unit',
    // At most half the cores: the browser build and other jobs share the machine, and a starved
    // worker turns a passing test into a time-out.
    ['--maxWorkers=50%', '--json', `--outputFile=${results}/unit.json`],
    `${results}/unit.json`,
  ],
  ['web export', 'export:web', []],
  ['browser tests', 'test:e2e', ['--json', `--outputFile=${results}/e2e.json`], `${results}/e2e.json`],
];

function readJestReport(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const summary = [];
for (const [title, script, args, report] of steps) {
  console.log(`\n=== ${title} (npm run ${script}) ===`);
  if (report) fs.rmSync(report, { force: true });
  const code = runNpmScript(script, args);
  let stepPassed = 0;
  let stepFailed = 0;
  const json = report ? readJestReport(report) : null;
  if (json) {
    stepPassed = json.numPassedTests ?? 0;
    // A suite that cannot run (syntax error, failing hook) has no failed test of its own.
    stepFailed = (json.numFailedTests ?? 0) + (json.numRuntimeErrorTestSuites ?? 0);
  }
  // A failed step without a counted failure (lint, type check, build, a crashed run) counts as one.
  if (code !== 0 && stepFailed === 0) stepFailed = 1;
  passed += stepPassed;
  failed += stepFailed;
  summary.push(
    `${code === 0 ? 'ok  ' : 'FAIL'}  ${title}${json ? `: ${stepPassed} passed, ${stepFailed} failed` : ''}`,
  );
}

console.log(`\n=== summary ===\n${summary.join('\n')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
