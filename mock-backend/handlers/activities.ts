/*
 * Answers the requests for competitions, activities, their tasks and live streams from seeded
 * records, and serves the HTML meeting page and SVG pictures that go with them. A JSON route runs
 * inside withSession, first checks whether a scenario forces a failure, then finds its record by
 * id or query and wraps the converted result in ok. The signature route and the meeting page
 * depend on each other: both derive number, passcode and signature from the same seeded event, so
 * a join request built from the first is accepted by the second. The HTML and picture routes ask
 * for no session.
 */
import { http, HttpResponse } from 'msw';
import type { Lang } from '../data';
import {
  activityJson,
  competitionJson,
  liveStreamJson,
  meetingNumber,
  meetingPasscode,
  meetingSignature,
  seedActivities,
  seedCompetitions,
  seedEvents,
  taskCategories,
  tasksOf,
  type TaskKind,
} from '../data/activities';
import type { ScenarioName } from '../state';
import { envelope, langOf, ok, originOf, withSession, type HandlerContext } from './common';

const failure = () => envelope(500, 'fail', 'Something went wrong on our side.');
const notFound = () => envelope(404, 'fail', 'Not Found');

/**
 * A missing or empty "category_id" gives null rather than 0, because Number('') would otherwise
 * turn an empty value into category 0.
 */
const categoryOf = (request: Request): number | null => {
  const v = new URL(request.url).searchParams.get('category_id');
  return v ? Number(v) : null;
};

/**
 * A null kind becomes a null block, which the category routes send as a successful answer; 404 is
 * kept for an unknown id.
 */
function blockJson(kind: TaskKind | null, lang: Lang) {
  if (!kind) return null;
  return { type: kind, category: taskCategories.map((c) => ({ id: c.id, title: c.title[lang] })) };
}

/**
 * Searches by the id of the nested item, not by the competition's own id, so the two must not be
 * swapped in a path.
 */
const competitionItem = (id: number) => seedCompetitions.find((c) => c.item?.id === id)?.item ?? null;

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;". The pattern matches just the five keys of the table, which is why the lookup can be
 * asserted.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * The order counts: the keys of the join request are compared as a JSON string, so the same five
 * keys in another order are rejected.
 */
const JOIN_KEYS = ['leave_url', 'meeting_number', 'name', 'password', 'signature'];

/** The stand-in of the video-meeting page: checks the join request and offers to leave. */
function meetingPage(data: string | null): Response {
  let join: Record<string, unknown> | null = null;
  try {
    // Unreadable base64 or JSON ends in the catch and leaves join null, which leads to the error
    // page instead of an exception.
    join = data ? JSON.parse(Buffer.from(data, 'base64').toString('utf8')) : null;
  } catch {
    join = null;
  }
  // Strict comparison: the meeting number in the request must have the same type as the one
  // meetingNumber returns, not just the same digits.
  const event = seedEvents.find((e) => join && meetingNumber(e) === join.meeting_number);
  const fits =
    !!join &&
    !!event &&
    JSON.stringify(Object.keys(join)) === JSON.stringify(JOIN_KEYS) &&
    join.password === meetingPasscode(event) &&
    join.signature === meetingSignature(event) &&
    typeof join.leave_url === 'string' &&
    /^https?:\/\//.test(join.leave_url);
  // The assertions on join hold because fits is true only when join was parsed. Its values come
  // from the query string, so each is escaped before it enters the markup.
  const body = fits
    ? `<h1 id="meeting-title">Meeting ${escapeHtml(String(join!.meeting_number))}</h1>
<p id="meeting-name">Joined as ${escapeHtml(String(join!.name))}</p>
<button id="camera" type="button">Turn on camera</button>
<a id="leave" href="${escapeHtml(String(join!.leave_url))}">Leave meeting</a>
<script>document.getElementById('camera').onclick=function(){navigator.mediaDevices.getUserMedia({video:true,audio:true}).catch(function(){})};</script>`
    : `<h1 id="meeting-error">This meeting link is not valid.</h1>`;
  return HttpResponse.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Meeting</title></head><body>${body}</body></html>`,
  );
}

export function activitiesHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  // Asked during each request, not once while the list is built.
  const failing = (name: ScenarioName) => state.has(name);
  return [
    http.get(`${base}/v2.0/competition`, ({ request }) =>
      withSession(ctx, request, () => {
        if (failing('competitionsFail')) return failure();
        const lang = langOf(request);
        return ok(seedCompetitions.map((c) => competitionJson(c, lang, originOf(request))));
      }),
    ),
    http.get(`${base}/v2.0/competition/:id`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (failing('competitionDetailsFail')) return failure();
        const c = seedCompetitions.find((x) => String(x.id) === params.id);
        // Binds the signed-in account, so competitionJson can ask about a category by its id
        // alone. The list route passes no such function.
        const entered = (categoryId: number) => state.entries.hasEntered(account.id, categoryId);
        return c ? ok(competitionJson(c, langOf(request), originOf(request), entered)) : notFound();
      }),
    ),
    http.get(`${base}/v2.0/activity/:id`, ({ request, params }) =>
      withSession(ctx, request, () => {
        if (failing('activityDetailsFail')) return failure();
        const a = seedActivities.find((x) => String(x.id) === params.id);
        return a ? ok(activityJson(a, langOf(request), originOf(request))) : notFound();
      }),
    ),
    http.get(`${base}/v2.0/activity/:id/task/category`, ({ request, params }) =>
      withSession(ctx, request, () => {
        if (failing('taskCategoriesFail')) return failure();
        const a = seedActivities.find((x) => String(x.id) === params.id);
        return a ? ok(blockJson(a.item?.tasks ?? null, langOf(request))) : notFound();
      }),
    ),
    http.get(`${base}/v2.0/activity/:id/task`, ({ request, params }) =>
      withSession(ctx, request, () => {
        if (failing('tasksFail')) return failure();
        const kind = seedActivities.find((x) => String(x.id) === params.id)?.item?.tasks;
        // An unknown activity and one without tasks both give an empty list here, while the
        // category route answers 404 for the first.
        return ok(kind ? tasksOf(kind, categoryOf(request), langOf(request), originOf(request)) : []);
      }),
    ),
    http.get(`${base}/v2.0/competition-item/:id/task/category`, ({ request, params }) =>
      withSession(ctx, request, () => {
        if (failing('taskCategoriesFail')) return failure();
        const item = competitionItem(Number(params.id));
        return item ? ok(blockJson(item.task ? 'lesson' : null, langOf(request))) : notFound();
      }),
    ),
    http.get(`${base}/v2.0/competition-item/:id/task`, ({ request, params }) =>
      withSession(ctx, request, () => {
        if (failing('tasksFail')) return failure();
        const item = competitionItem(Number(params.id));
        return ok(
          item?.task ? tasksOf('lesson', categoryOf(request), langOf(request), originOf(request)) : [],
        );
      }),
    ),
    http.get(`${base}/v2.0/live-stream`, ({ request }) =>
      withSession(ctx, request, () => {
        if (failing('liveStreamsFail')) return failure();
        const q = new URL(request.url).searchParams;
        // Pages count from one: limit 5 and page 2 give slice(5, 10), the sixth to tenth events.
        // The defaults apply only when a parameter is absent.
        const limit = Number(q.get('limit') ?? 10);
        const page = Number(q.get('page') ?? 1);
        const events = seedEvents.filter(
          (e) => e.owner === q.get('category') && String(e.ownerId) === q.get('unique_id'),
        );
        const lang = langOf(request);
        return ok(events.slice((page - 1) * limit, page * limit).map((e) => liveStreamJson(e, lang)));
      }),
    ),
    http.get(`${base}/v2.0/live-stream/:id/signature`, ({ request, params }) =>
      withSession(ctx, request, () => {
        if (failing('signatureFail')) return failure();
        const e = seedEvents.find((x) => String(x.id) === params.id);
        if (!e) return notFound();
        return ok({
          id: e.id,
          topic: e.topic.en,
          meeting_id: meetingNumber(e),
          passcode: meetingPasscode(e),
          signature: meetingSignature(e),
        });
      }),
    ),
    http.get(`${base}/meeting/`, ({ request }) => meetingPage(new URL(request.url).searchParams.get('data'))),
    // The platform's public web address, where the meeting page sends those who leave.
    http.get(`${base}/*`, ({ request }) =>
      new URL(request.url).pathname === '/'
        ? HttpResponse.html(
            '<!doctype html><html lang="en"><head><title>Orbela</title></head><body><p id="left">You have left the meeting.</p></body></html>',
          )
        : undefined,
    ),
    http.get(`${base}/media/competitions/:file`, ({ params }) => {
      // The path "12.svg" yields the label "#12"; no competition is looked up, so any file name
      // gets a picture.
      const id = String(params.file).replace(/\.svg$/, '');
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#74A6A5"/><text x="150" y="170" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">#${id}</text></svg>`;
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  ];
}
