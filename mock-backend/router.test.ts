/*
 * Checks that answering a request through the short list from handlerRouter gives the same result
 * as offering it to every handler in turn. Each scenario builds two separate backends, sends both
 * the same calls in the same order, and compares status and body after each call. Because writes
 * change a backend's state, the order of calls matters and neither side may share state with the
 * other. Two further tests cover hand-made handlers that are hard to route and the length of the
 * list itself.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { authorizationOf, buildHandlers, MockBackendState, type ScenarioName } from './index';
import { handlerRouter } from './router';

const BASE = 'http://api.test';

interface Call {
  method: string;
  path: string;
  body?: unknown;
  /**
   * Left out, it counts as true and the session header is sent; only an explicit false makes an
   * unsigned call.
   */
  auth?: boolean;
}

/** One backend answering through every handler, one through the router: their answers must match. */
function twoBackends(scenarios: ScenarioName[]) {
  // The order of the flags fixes the order of the result: first the backend that tries all
  // handlers, then the routed one. Each has its own state and session, so a POST sent to both is
  // applied once in each.
  return [false, true].map((routed) => {
    const state = new MockBackendState();
    if (scenarios.length) state.useScenario(...scenarios);
    const auth = authorizationOf(state.createSession('pupil@orbela.test'));
    const handlers = buildHandlers(state, BASE);
    const route = handlerRouter(handlers);
    return async ({ method, path, body, auth: signed = true }: Call) => {
      const request = new Request(`${BASE}${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(signed ? { Authorization: auth } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const response = await getResponse(routed ? route(request) : handlers, request);
      // Seeded dates count from when each state was made.
      if (!response) return null;
      const text = (await response.text()).replace(/\d{4}-\d\d-\d\dT[\d:.]+Z/g, 'date');
      return { status: response.status, body: text };
    };
  });
}

/**
 * The test also asks for grade 6 at this same path. The router drops the query from its key, so
 * both requests share one stored list, and the handlers must still tell them apart by the full
 * address.
 */
const lessons = '/v2.0/lessons/highlight/1001?expand=true&lesson_category=1&grade=5&lang=en';

describe('the routed server answers as every handler in turn would', () => {
  it.each<[string, ScenarioName[], Call[]]>([
    [
      'reads, with and without a session, by path parameter and query',
      [],
      [
        { method: 'GET', path: '/v2.0/users/sessionExist?lang=en' },
        { method: 'GET', path: '/v2.0/users/sessionExist?lang=en', auth: false },
        { method: 'GET', path: lessons },
        { method: 'GET', path: lessons.replace('grade=5', 'grade=6') },
        { method: 'GET', path: '/v2.0/challenge?lang=en' },
        { method: 'GET', path: '/media/avatars/3.svg' },
        { method: 'GET', path: '/media/avatars/none.svg' },
      ],
    ],
    [
      'a write, then the read that shows it',
      [],
      [
        { method: 'GET', path: '/v2.0/popup?lang=en' },
        { method: 'POST', path: '/v2.0/popup?lang=en', body: { popup_id: 1 } },
        { method: 'GET', path: '/v2.0/popup?lang=en' },
      ],
    ],
    [
      'what no feature handles',
      [],
      [
        { method: 'GET', path: '/v2.0/no/such/thing' },
        { method: 'DELETE', path: '/v2.0/challenge?lang=en' },
        { method: 'GET', path: '/elsewhere' },
      ],
    ],
    [
      'the server down',
      ['serverDown'],
      [
        { method: 'GET', path: '/v2.0/challenge?lang=en' },
        { method: 'GET', path: '/media/avatars/3.svg' },
      ],
    ],
    [
      'a list that fails only for some queries, falling through for the rest',
      ['inProgressFail'],
      [
        { method: 'GET', path: '/v2.0/student/student-progress?progress_less=100&lang=en' },
        { method: 'GET', path: '/v2.0/student/student-progress?lang=en' },
      ],
    ],
  ])('%s', async (_, scenarios, calls) => {
    const [all, routed] = twoBackends(scenarios);
    // Twice: the second time each request takes the route worked out the first time.
    for (const call of [...calls, ...calls]) {
      expect(await routed(call)).toEqual(await all(call));
    }
  });

  it('keeps handlers that decide on more than the address, patterns and once-only handlers, in order', async () => {
    // A function, so that each side gets its own handlers: a once-only handler remembers that it
    // was used, and a shared one would be spent by whichever side ran first.
    const build = (): RequestHandler[] => [
      http.get('*/a/:id', () => undefined),
      http.get(
        ({ request }) => request.headers.get('x-who') === 'me',
        () => HttpResponse.text('by header'),
      ),
      http.get(/\/b\/\d+$/, () => HttpResponse.text('by pattern')),
      http.get('*/a/:id', () => HttpResponse.text('once'), { once: true }),
      http.all('*/a/*', ({ request }) => HttpResponse.text(`any ${request.method}`)),
    ];
    const all = build();
    const route = handlerRouter(build());
    const answer = async (pick: (r: Request) => RequestHandler[], [method, path, who]: string[]) => {
      const request = new Request(`${BASE}${path}`, { method, headers: who ? { 'x-who': who } : {} });
      const response = await getResponse(pick(request), request);
      return response ? `${response.status} ${await response.text()}` : null;
    };
    // The first GET of /a/1 falls through the undefined answer and takes "once"; the second
    // carries the header and gets "by header"; the third finds the once-only handler spent and
    // reaches "any GET".
    for (const call of [
      ['GET', '/a/1'],
      ['GET', '/a/1', 'me'],
      ['GET', '/a/1'],
      ['HEAD', '/a/1'],
      ['POST', '/a/1'],
      ['GET', '/b/2'],
      ['GET', '/b/x'],
    ]) {
      expect(await answer(route, call)).toEqual(await answer(() => all, call));
    }
  });

  it('finds the feature handler, not only the catch-alls', () => {
    const handlers = buildHandlers(new MockBackendState(), BASE);
    const found = handlerRouter(handlers)(new Request(`${BASE}${lessons}`));
    // A router that returned the whole list would pass every comparison above, so this bounds the
    // list at under a tenth of the handlers.
    expect(found.length).toBeLessThan(handlers.length / 10);
    expect(found.map((h) => h.info.header)).toEqual(
      expect.arrayContaining([expect.stringContaining('/v2.0/lessons/highlight/')]),
    );
  });
});
