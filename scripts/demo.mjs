// Builds the web app, serves it and starts the mock backend; runs until Ctrl-C.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWebExport, startMockBackend } from './processes.mjs';
import { startStaticServer } from './serve-dist.mjs';

process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));

const ACCOUNTS = [
  ['pupil', 'pupil@orbela.test', 'Pupil#123'],
  ['teacher', 'teacher@orbela.test', 'Teacher#123'],
  ['parent', 'parent@orbela.test', 'Parent#123'],
];

async function main() {
  buildWebExport();
  const backend = await startMockBackend();
  let web;
  try {
    web = await startStaticServer({ root: 'dist', port: Number(process.env.WEB_PORT ?? 8081) });
  } catch (e) {
    await backend.stop();
    throw e;
  }

  let stopping = false;
  const shutdown = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping ...');
    await Promise.all([web.close(), backend.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => shutdown(0));
  process.on('SIGTERM', () => shutdown(0));
  backend.exited.then((code) => {
    if (stopping) return;
    console.error(`The mock backend stopped unexpectedly (exit ${code}).`);
    shutdown(1);
  });

  console.log(`
Orbela is running.
  App:          ${web.url}
  Mock backend: ${backend.url}

Seeded accounts:
${ACCOUNTS.map(([role, email, password]) => `  ${role.padEnd(8)} ${email.padEnd(22)} ${password}`).join('\n')}

Press Ctrl-C to stop.`);
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
