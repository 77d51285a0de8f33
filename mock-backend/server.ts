// A real HTTP server around the mock handlers, for the web build and browser tests.
// Run: npx tsx mock-backend/server.ts   (MOCK_PORT overrides the port of "apiBaseUrl")
import http from 'node:http';
import path from 'node:path';
import { getResponse } from 'msw';
import { backend, buildHandlers, scenarioNames, seededAccounts, type ScenarioName } from './index';
import { answerUpload } from './handlers/storage';
import { STORAGE_PREFIX } from './storage';
import { parseFaultMix } from './faults';
import { handlerRouter } from './router';

const readEnvFile: (file: string) => Record<string, string> | null = require('../scripts/read-env-file.js');

const env = readEnvFile(path.join(__dirname, '..', '.env.production'));
/**
 * A missing file, a missing key and an empty value all lead to the fallback address; a malformed
 * one throws here, before the server starts.
 */
const configured = new URL(env?.apiBaseUrl || 'http://127.0.0.1:4010');
const host = configured.hostname;
/**
 * The text "0" is truthy, so MOCK_PORT=0 is kept and not replaced. A URL's port is empty when it
 * is the default of its scheme, hence the final 80.
 */
const port = Number(process.env.MOCK_PORT || configured.port || 80);

const handlers = buildHandlers(backend);
/**
 * Built once for the whole process, because the router keeps its worked-out lists between
 * requests; building it per request would lose them.
 */
const candidates = handlerRouter(handlers);

const faultSetting = process.env.ORBELA_FAULTS;
const faultMix = parseFaultMix(faultSetting);
// An unset variable passes silently, but one that cannot be parsed stops the process with exit
// code 2 before it listens, so a mistyped mix is not mistaken for a run without faults.
if (faultSetting && !faultMix) {
  console.error(
    `ORBELA_FAULTS must read "seed:rate" (for example "7:0.15" or "7:15%"), not "${faultSetting}"`,
  );
  process.exit(2);
}
backend.useFaults(faultMix, true);

/**
 * The caller's origin is echoed when it sends one, and Vary tells caches that the answer differs
 * by origin. Browsers may reuse a preflight answer for 600 seconds.
 */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept-Language, x-api-key',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  // The chunks are joined as bytes before anything decodes them, so a character split across two
  // chunks survives. A stream error rejects and ends up in the server's catch block.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Counts a body as it streams in, so an upload of any size is never held in memory. */
function countBody(req: http.IncomingMessage): Promise<number> {
  return new Promise((resolve, reject) => {
    let length = 0;
    req.on('data', (c: Buffer) => (length += c.length));
    req.on('end', () => resolve(length));
    req.on('error', reject);
  });
}

async function sendResponse(res: http.ServerResponse, response: Response, cors: Record<string, string>) {
  const out: Record<string, string> = { ...cors };
  response.headers.forEach((v, k) => (out[k] = v));
  res.writeHead(response.status, out);
  res.end(Buffer.from(await response.arrayBuffer()));
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, extra: Record<string, string>) {
  // Content-Type comes after the spread so that it wins over an entry of the same name in `extra`.
  res.writeHead(status, { ...extra, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Test controls, outside "/v2.0/" so the app never reaches them by accident. */
async function control(url: URL, method: string, body: Buffer): Promise<[number, unknown]> {
  const { pathname } = url;
  // Stays an empty object when no body is sent, so controls that need no input can be called
  // without one.
  let json: Record<string, unknown> = {};
  if (body.length) {
    try {
      json = JSON.parse(body.toString('utf8'));
    } catch {
      return [400, { error: 'Body must be JSON' }];
    }
  }
  switch (`${method} ${pathname}`) {
    case 'POST /__control/reset':
      backend.reset();
      return [200, { ok: true }];
    case 'POST /__control/scenario': {
      // Takes a list in "names" or a single "name". With neither, the list holds undefined, which
      // is no known scenario, so the call gets a 400. All names are checked before one is switched
      // on.
      const names = (Array.isArray(json.names) ? json.names : [json.name]) as ScenarioName[];
      if (!names.every((n) => scenarioNames.includes(n))) {
        return [400, { error: `Unknown scenario; known: ${scenarioNames.join(', ')}` }];
      }
      backend.useScenario(...names);
      return [200, { ok: true, scenarios: backend.activeScenarios() }];
    }
    case 'POST /__control/mail':
      return [200, backend.mail.to(typeof json.to === 'string' ? json.to : '')];
    case 'GET /__control/mail': {
      // For a person trying the demo in a browser tab: one address with "?to=", or everything sent.
      const to = url.searchParams.get('to');
      return [200, to === null ? backend.mail.all() : backend.mail.to(to)];
    }
    case 'POST /__control/expire-codes':
      // Codes already sent now check as "expired" when typed correctly; a mistyped one still
      // checks as "wrong", since the mailbox compares the code first.
      backend.mail.expireAll();
      return [200, { ok: true }];
    case 'GET /__control/requests':
      return [200, backend.receivedRequests()];
    case 'GET /__control/entries':
      return [200, backend.submissions.received()];
    case 'POST /__control/faults': {
      // {"seed": 7, "rate": 0.15} switches a mix on until the next reset; {} switches it off.
      if (json.seed === undefined) {
        backend.useFaults(null);
        return [200, { ok: true }];
      }
      // Rebuilds the text form the environment variable uses, so {"seed": 7, "rate": 0.15} becomes
      // "7:0.15" and one parser judges both.
      const config = parseFaultMix(`${String(json.seed)}:${String(json.rate)}`);
      if (!config) return [400, { error: 'Faults need a whole "seed" and a "rate" from 0 to 1' }];
      backend.useFaults(config);
      return [200, { ok: true }];
    }
    // The answered count and the score come from the first round only; answers given in a retake
    // are kept apart and do not show here.
    case 'GET /__control/held':
      // What the backend holds of a pupil's work, to check what the app reported as done.
      return [
        200,
        {
          quizAttempts: backend.quizzes.attempts.map((a) => ({
            userId: a.userId,
            quizId: a.quizId,
            answered: a.answers.size,
            completed: a.completed,
            score: a.score,
          })),
          comments: backend.discussion.comments.map((c) => ({
            context: c.context,
            itemId: c.itemId,
            text: c.text,
            userId: c.author.userId,
          })),
        },
      ];
    case 'GET /__control/faults':
      // The null matters: undefined has no JSON form, and the answer would have an empty body.
      return [200, backend.faults?.report() ?? null];
    case 'GET /__control/storage':
      return [200, backend.storage.received()];
    case 'POST /__control/session': {
      const email = typeof json.email === 'string' ? json.email : '';
      try {
        return [200, backend.createSession(email)];
      } catch (e) {
        return [404, { error: (e as Error).message }];
      }
    }
    case 'POST /__control/checkin': {
      // Sets a pupil's streak: `days` long, the last check-in `daysAgo` days back (null: never).
      const account = typeof json.email === 'string' ? backend.findByEmail(json.email) : undefined;
      if (!account) return [404, { error: 'No such account' }];
      // With days 6 and daysAgo 1, nextStreak gives 7 for a check-in today; with days 7 it starts
      // again at 1. A missing daysAgo counts as null, so the pupil has never checked in.
      backend.rewards.setCheckin(
        account.id,
        Number(json.days),
        json.daysAgo == null ? null : Number(json.daysAgo),
      );
      // Sets the balance directly, without adding a history entry as earn does.
      if (typeof json.total === 'number') backend.rewards.wallet(account.id).total = json.total;
      return [200, { ok: true }];
    }
    case 'POST /__control/account': {
      // Changes a stored account's fields (for example its consent) before a test signs it in.
      const account = typeof json.email === 'string' ? backend.findByEmail(json.email) : undefined;
      if (!account) return [404, { error: 'No such account' }];
      // The merge is shallow: a nested object in "changes" replaces the whole old one, so it must
      // be given complete.
      Object.assign(account, json.changes ?? {});
      return [200, { ok: true }];
    }
    default:
      return [404, { error: 'Unknown control' }];
  }
}

const server = http.createServer(async (req, res) => {
  const cors = corsHeaders(req);
  try {
    // Preflights are answered before any handler runs, so an active scenario cannot block them.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url || '/', `http://${req.headers.host || `${host}:${port}`}`);
    // Must come before readBody: the request stream can be read only once, and uploads are counted
    // instead of kept.
    if (req.method === 'PUT' && url.pathname.startsWith(STORAGE_PREFIX)) {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      await sendResponse(res, await answerUpload(backend, url, headers, await countBody(req)), cors);
      return;
    }
    const body = await readBody(req);

    // Controls return before the mock handlers are consulted, so they still work while a scenario
    // such as serverDown is active.
    if (url.pathname.startsWith('/__control/')) {
      const [status, out] = await control(url, req.method || 'GET', body);
      sendJson(res, status, out, cors);
      return;
    }

    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers.set(k, Array.isArray(v) ? v.join(', ') : v);
    }
    const method = req.method || 'GET';
    // The Request constructor throws if a GET or HEAD has a body, so whatever was read is dropped
    // for those methods.
    const request = new Request(url, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' || body.length === 0 ? undefined : new Uint8Array(body),
    });

    const response = await getResponse(candidates(request), request);
    // A network error: the connection ends without an answer.
    if (response?.type === 'error') {
      // Such a response has status 0 and cannot be written as HTTP, so this check must precede
      // sendResponse. The client sees a broken connection.
      req.socket.destroy();
      return;
    }
    if (!response) {
      sendJson(res, 404, { status: 'fail', message: 'Not Found' }, cors);
      return;
    }
    await sendResponse(res, response, cors);
  } catch (e) {
    console.error('Mock backend error:', e);
    // Once headers are out a second status cannot be written, so a failure while reading the
    // response's body can only end the answer.
    if (!res.headersSent) sendJson(res, 500, { status: 'fail', message: 'Internal server error' }, cors);
    else res.end();
  }
});

server.listen(port, host, () => {
  const address = server.address();
  // MOCK_PORT=0 takes any free port; the line says which.
  console.log(
    `Mock backend listening on http://${host}:${typeof address === 'object' && address ? address.port : port}`,
  );
  // The rate is shown as a percentage with at most one decimal: 0.15 prints as 15, 0.1234 as 12.3.
  if (faultMix)
    console.log(
      `Fault mix on: seed ${faultMix.seed}, ${Math.round(faultMix.rate * 1000) / 10} % of "/v2.0/" requests`,
    );
  console.log('Seeded accounts:');
  for (const [role, a] of Object.entries(seededAccounts))
    console.log(`  ${role.padEnd(8)} ${a.email} / ${a.password}`);
});

// Closing stops new connections, and the process exits with 0 only after the open ones have ended.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
