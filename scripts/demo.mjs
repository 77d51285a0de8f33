// Builds the web app, serves it and starts the mock backend; runs until Ctrl-C.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWebExport, startMockBackend } from './processes.mjs';
import { startStaticServer } from './serve-dist.mjs';

// The web export, the mock backend's entry file and the relative root 'dist' all resolve against
// the working directory, so this must run before main.
process.chdir(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));

// Every seeded account, with what it is there to show (the README's table says the same).
const ACCOUNTS = [
  ['pupil', 'pupil@orbela.test', 'Pupil#123', 'Year 5 pupil: lessons with progress, quizzes, activities'],
  ['teacher', 'teacher@orbela.test', 'Teacher#123', "the teacher's tabs and catalogue"],
  ['parent', 'parent@orbela.test', 'Parent#123', "a parent's tabs"],
  ['scholar', 'scholar@orbela.test', 'Scholar#123', 'pupil with a long study history (lists of many pages)'],
  [
    'entrant',
    'entrant@orbela.test',
    'Entrant#123',
    'pupil without a school or consent: a full competition entry',
  ],
  ['unverified', 'unverified@orbela.test', 'Unverified#123', 'pupil whose e-mail is not verified'],
  ['member', 'member.one@orbela.test', 'Member#123', 'team member with consent for the campaign competition'],
  ['member', 'member.two@orbela.test', 'Member#123', 'team member without that consent'],
];

async function main() {
  // Runs synchronously and throws on a failed build, before any server has started.
  buildWebExport();
  const backend = await startMockBackend();
  let web;
  try {
    web = await startStaticServer({ root: 'dist', port: Number(process.env.WEB_PORT ?? 8081) });
  } catch (e) {
    // Ends the backend with SIGTERM and waits for it; the exit hook in startMockBackend would only
    // SIGKILL it.
    await backend.stop();
    throw e;
  }

  // Stopping the backend also settles backend.exited, so without this flag a normal Ctrl-C would
  // be reported as an unexpected stop. It also makes a second signal a no-op.
  let stopping = false;
  const shutdown = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping ...');
    await Promise.all([web.close(), backend.stop()]);
    process.exit(code);
  };
  // Outside Windows the backend has its own process group, so the terminal's Ctrl-C does not reach
  // it and shutdown has to stop it.
  process.on('SIGINT', () => shutdown(0));
  process.on('SIGTERM', () => shutdown(0));
  // The code is null when a signal ended the backend.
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
${ACCOUNTS.map(([role, email, password, shows]) => `  ${role.padEnd(10)} ${email.padEnd(24)} ${password.padEnd(15)} ${shows}`).join('\n')}

Mailbox (codes and reset links "sent"): ${backend.url}/__control/mail?to=<address>
The app starts in Malay: switch with the flag menu on the sign-in page, or More > Settings > Language.

Press Ctrl-C to stop.`);
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
