// Child processes the project scripts share: npm scripts, the web export and the mock backend server.
// Used by node scripts and by the e2e global setup (through babel-jest), so no import.meta here.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import readEnvFile from './read-env-file.js';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs `npm run <name> [-- args]` with inherited output; returns the exit code. */
export function runNpmScript(name, args = [], { cwd = process.cwd() } = {}) {
  const argv = ['run', '--silent', name, ...(args.length ? ['--', ...args] : [])];
  const result = spawnSync(npm, argv, { cwd, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Builds the web export (the test variant into dist/, or `export:release`); throws when the build fails. */
export function buildWebExport({ cwd = process.cwd(), script = 'export:web' } = {}) {
  console.log(`Building the web export (npm run ${script}) ...`);
  if (runNpmScript(script, [], { cwd }) !== 0) throw new Error(`The web export failed (npm run ${script})`);
}

/** The mock backend's port: MOCK_PORT, else the port of "apiBaseUrl" in .env.production. */
export function mockBackendPort({ cwd = process.cwd() } = {}) {
  if (process.env.MOCK_PORT) return Number(process.env.MOCK_PORT);
  const env = readEnvFile(path.join(cwd, '.env.production'));
  if (!env?.apiBaseUrl) throw new Error('.env.production with "apiBaseUrl" is missing');
  const url = new URL(env.apiBaseUrl);
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

function portInUse(port, host) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts mock-backend/server.ts (through tsx) and waits until its control API answers.
 * quiet: keep the server's output and show it only when start-up fails.
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void>, exited: Promise<number | null> }>}
 */
export async function startMockBackend({ cwd = process.cwd(), quiet = false, timeoutMs = 30_000 } = {}) {
  const host = '127.0.0.1';
  const port = mockBackendPort({ cwd });
  const url = `http://${host}:${port}`;
  const entry = path.join(cwd, 'mock-backend', 'server.ts');
  if (!fs.existsSync(entry)) throw new Error(`The mock backend is missing: ${entry}`);
  // The app's build has the backend address baked in, so another server on that port would answer instead.
  if (await portInUse(port, host)) {
    throw new Error(
      `Port ${port} is already in use: stop the other mock backend (is \`npm run demo\` running?)`,
    );
  }

  const tsx = path.join(cwd, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
  // Own process group, so stopping it also stops the node process tsx starts.
  const child = spawn(tsx, [entry], {
    cwd,
    env: { ...process.env, MOCK_PORT: String(port) },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    detached: process.platform !== 'win32',
  });
  let output = '';
  child.stdout?.on('data', (d) => (output = (output + d).slice(-20_000)));
  child.stderr?.on('data', (d) => (output = (output + d).slice(-20_000)));
  let exitCode;
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      exitCode = code ?? signal;
      resolve(code);
    });
    child.once('error', (e) => {
      output += String(e);
      exitCode = 'error';
      resolve(null);
    });
  });

  const signal = (sig) => {
    try {
      if (child.pid && process.platform !== 'win32') process.kill(-child.pid, sig);
      else child.kill(sig);
    } catch {
      // already gone
    }
  };
  const stop = async () => {
    if (exitCode !== undefined) return;
    signal('SIGTERM');
    const force = setTimeout(() => signal('SIGKILL'), 3000);
    await exited;
    clearTimeout(force);
  };
  // Never leave the server behind when this process ends.
  process.once('exit', () => exitCode === undefined && signal('SIGKILL'));

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exitCode !== undefined) {
      throw new Error(`The mock backend exited (${exitCode}) before it was ready:\n${output}`);
    }
    try {
      const res = await fetch(`${url}/__control/requests`);
      await res.arrayBuffer();
      return { url, port, stop, exited };
    } catch {
      await sleep(200);
    }
  }
  await stop();
  throw new Error(`The mock backend did not answer on ${url} within ${timeoutMs / 1000} s:\n${output}`);
}
