/*
 * Serves three POST routes for competition entries, all run inside withSession: checking a group's
 * member addresses, handing out upload addresses, and taking the entry itself. The routes resolve
 * items and categories from the seeded competitions through itemOf and categoryOf, so they agree
 * on what exists. An entry made of files must list paths that state.storage already holds, so
 * uploading comes before submitting. Scenario flags in state make chosen steps fail, and an
 * accepted entry is written to state.submissions and then to state.entries.
 */
import { http, HttpResponse } from 'msw';
import type { Account } from '../data';
import { competitionJson, seedCompetitions } from '../data/activities';
import { ENTRY_POINTS, readListText } from '../submissions';
import { storageUploadUrl } from '../storage';
import {
  badRequest,
  envelope,
  jsonBody,
  ok,
  originOf,
  refuse,
  withSession,
  type HandlerContext,
} from './common';

/**
 * A function and not a shared constant, because a response body can be read only once and each
 * request needs its own.
 */
const failure = () => envelope(500, 'fail', 'Something went wrong on our side.');
const notFound = () => envelope(404, 'fail', 'Not Found');

interface Category {
  id: number;
  type: number;
}

/** The item and the categories it takes entries in, individual and group apart. */
function itemOf(itemId: number) {
  // Competitions without an item are passed over by the optional chaining. A path id that is not a
  // number arrives as NaN, which equals nothing, so the routes answer it with the 404.
  const competition = seedCompetitions.find((c) => c.item?.id === itemId);
  if (!competition) return null;
  const json = competitionJson(competition, 'en', '');
  const item = json.item[0] as {
    competition_group_id: number;
    category: Category[];
    group_category: Category[];
  };
  return {
    groupId: item.competition_group_id,
    endDate: new Date(json.end_date),
    individual: item.category,
    group: item.group_category,
  };
}

/**
 * A submission type other than "group" or "individual" searches an empty list and gives null, just
 * like an unknown item or category. Number() lets the JSON route pass 7 and the form route pass
 * "7" for the same category.
 */
function categoryOf(itemId: number, categoryId: unknown, submissionType: unknown): Category | null {
  const item = itemOf(itemId);
  if (!item) return null;
  const list =
    submissionType === 'group' ? item.group : submissionType === 'individual' ? item.individual : [];
  return list.find((c) => c.id === Number(categoryId)) ?? null;
}

/**
 * Used on JSON bodies, where 7 passes but "7" and 7.5 do not. Form fields are text and go through
 * categoryOf instead.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Why an address can't join the signed-in pupil's group, or null when it can. */
function memberProblem(ctx: HandlerContext, me: Account, email: string): string | null {
  const account = ctx.state.findByEmail(email);
  if (!account) return 'This email address is not registered.';
  if (account.id === me.id) return 'You are already a member of this group.';
  if (account.roleId !== 1) return 'Only students can be added as group members.';
  return null;
}

/** Competition entries: the member check, upload addresses and the entry itself. */
export function entriesHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  return [
    http.post(`${base}/v2.0/competition-item/verify-member`, ({ request }) =>
      withSession(ctx, request, async (me) => {
        if (state.has('verifyMemberFail')) return failure();
        const body = await jsonBody(request);
        const emails = body?.emails;
        // The length is tested on its own because every() is true for an empty list.
        if (!Array.isArray(emails) || emails.length === 0 || !emails.every((e) => typeof e === 'string')) {
          return badRequest('"emails" must be a list of addresses.');
        }
        if (
          !isInt(body?.competition_group_id) ||
          !isInt(body?.category_id) ||
          !isInt(body?.competition_item_id)
        ) {
          return badRequest('"competition_group_id", "category_id" and "competition_item_id" are required.');
        }
        if (!itemOf(body.competition_item_id)) return notFound();
        // This refuses the request as a whole: status 200, "fail" and null data. The per-address
        // refusal further down has the same status but carries a map of problems.
        if (state.has('verifyMemberStatusOnly')) {
          return envelope(200, 'fail', 'Group entries are not open for this category yet.', null);
        }
        // Keyed by address, with the message in a one-element list. An address sent twice still
        // gives one key, and an empty map after the loop means that everyone passed.
        const problems: Record<string, string[]> = {};
        for (const email of emails as string[]) {
          const problem = memberProblem(ctx, me, email);
          if (problem) problems[email] = [problem];
        }
        return Object.keys(problems).length === 0
          ? ok(null, 'All group members are verified.')
          : envelope(200, 'fail', 'Some group members could not be verified.', problems);
      }),
    ),
    http.post(`${base}/v2.0/competition-item/:id/get-media-url`, ({ request, params }) =>
      withSession(ctx, request, async (me) => {
        if (state.has('mediaUrlFail')) return failure();
        const itemId = Number(params.id);
        const item = itemOf(itemId);
        if (!item) return notFound();
        const body = await jsonBody(request);
        const files = body?.files;
        if (!body || !isInt(body.competition_group_id) || !isInt(body.category_id)) {
          return badRequest('"competition_group_id" and "category_id" are required.');
        }
        // The leading test of f keeps a null element from throwing on f.name. Empty names and
        // content types fail too, since an empty string is falsy.
        if (
          !Array.isArray(files) ||
          files.length === 0 ||
          !files.every(
            (f) =>
              f &&
              typeof f.name === 'string' &&
              f.name &&
              typeof f.content_type === 'string' &&
              f.content_type,
          )
        ) {
          return badRequest('"files" must list each file\'s "name" and "content_type".');
        }
        if (!categoryOf(itemId, body.category_id, body.submission_type)) {
          return refuse('This category does not take entries of this kind.');
        }
        const origin = originOf(request);
        return ok(
          (files as { name: string }[]).map((f) => {
            // The key is built from the item, the pupil and the file name, and the upload address
            // from that key. Nothing is stored here; the submission route later looks its listed
            // paths up in state.storage.
            const path = state.submissions.uploadKey(itemId, me.id, f.name);
            return { path, upload_url: storageUploadUrl(origin, path) };
          }),
        );
      }),
    ),
    http.post(`${base}/v2.0/competition-item/:id/submission`, ({ request, params }) =>
      withSession(ctx, request, async (me) => {
        // Fails as a network error before anything is recorded, unlike the lost answer near the
        // end of this handler.
        if (state.has('submissionUnreachable')) return HttpResponse.error();
        const itemId = Number(params.id);
        if (!itemOf(itemId)) return notFound();
        // A prefix test, because the header goes on with the form's boundary.
        if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
          return badRequest('An entry is sent as a multipart form.');
        }
        const form = await request.formData();
        // Flattens the form to text pairs in the order sent. Repeated names are kept, and a real
        // file part is reduced to a marker.
        const fields = Array.from(
          form as unknown as Iterable<[string, unknown]>,
          ([k, v]): [string, string] => [k, typeof v === 'string' ? v : '(file)'],
        );
        // Takes the first value of a repeated name, and undefined when the name is absent.
        const get = (k: string) => fields.find(([name]) => name === k)?.[1];
        const category = categoryOf(itemId, get('category_id'), get('submission_type'));
        if (!category)
          return badRequest('"category_id" and "submission_type" must name a category of this item.');
        if (state.has('submissionRefused') || Date.now() > itemOf(itemId)!.endDate.getTime()) {
          return refuse('Entries for this category have closed.');
        }
        // Stays null for a type 4 entry, which needs "text"; other types must list at least one
        // stored path.
        let files: string[] | null = null;
        if (category.type === 4) {
          if (!get('text')) return badRequest('"text" is required.');
        } else {
          files = readListText(get('file') ?? '');
          if (!files || files.length === 0) return badRequest('"file" must list the uploaded files.');
          if (!files.every((p) => state.storage.has(p)))
            return refuse('The uploaded files could not be found.');
        }
        if (get('submission_type') === 'group' && !readListText(get('emails') ?? '')?.length) {
          return badRequest('"emails" must list the group members.');
        }
        // Recording comes after all the checks, so a refused entry leaves no trace in state.
        const entry = state.submissions.add({ itemId, userId: me.id, categoryId: category.id, fields });
        // The panel's tick follows what the backend took.
        state.entries.addEntry(me.id, category.id);
        // The entry is already recorded by now, so the app sees a network error for an entry that
        // was in fact taken.
        if (state.has('submissionAnswerLost')) return HttpResponse.error();
        const now = new Date().toISOString();
        return ok(
          {
            id: entry.id,
            competition_item_id: itemId,
            category_id: category.id,
            text: get('text') ?? null,
            user_id: me.id,
            created_at: now,
            updated_at: now,
            file: files,
            ...(state.has('submissionNoReward') ? {} : { reward_point: { status: 1, point: ENTRY_POINTS } }),
          },
          'Your entry has been submitted.',
        );
      }),
    ),
  ];
}
