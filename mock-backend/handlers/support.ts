// The support form: inquiry types, upload addresses for its attachments, and the support request.
import { http, HttpResponse } from 'msw';
import { inquiryTypes, inquiryTypesIn, supportUploadKey } from '../data/support';
import { storageUploadUrl } from '../storage';
import {
  badRequest,
  envelope,
  jsonBody,
  langOf,
  ok,
  originOf,
  withSession,
  type HandlerContext,
} from './common';

/**
 * Nothing is converted: 5 passes, while "5", 5.5 and null fail.
 */
const isInt = (v: unknown): v is number => Number.isInteger(v);
/**
 * A string of only spaces fails, but the value itself is passed on untrimmed.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * Both counters live in this closure, not in `state`: the handlers of one list share them, and
 * another call starts again from 0.
 */
export function supportHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  let uploads = 0;
  let tickets = 0;
  return [
    // Stand-ins for the product's pages on the photo and video sites, which the support page opens.
    ...(['instagram', 'youtube'] as const).map((site) =>
      http.get(`${base}/notices/${site}.html`, () =>
        HttpResponse.html(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orbela on ${site}</title></head><body><h1>Orbela on ${site === 'instagram' ? 'Instagram' : 'YouTube'}</h1><p>A stand-in page of the local backend.</p></body></html>`,
        ),
      ),
    ),
    http.get(`${base}/v2.0/feedback/category`, ({ request }) =>
      withSession(ctx, request, () =>
        state.has('inquiryTypesFail')
          ? envelope(500, 'fail', 'Something went wrong on our side.')
          : ok(inquiryTypesIn(langOf(request))),
      ),
    ),
    http.post(`${base}/v2.0/feedback/media-url`, ({ request }) =>
      withSession(ctx, request, async (me) => {
        const body = await jsonBody(request);
        const files = body?.files;
        // An explicit null passes here, but a body without the key is refused, since undefined is
        // neither null nor an integer.
        if (!body || !(body.user_id === null || isInt(body.user_id)))
          return badRequest('"user_id" is required.');
        // An empty list passes, because `every` is true for it, and is answered with an empty
        // list. The type must have text on both sides of one slash: "image/png" passes, "image/"
        // does not.
        if (
          !Array.isArray(files) ||
          !files.every(
            (f) =>
              f && isText(f.name) && isText(f.content_type) && /^[\w.+-]+\/[\w.+-]+$/.test(f.content_type),
          )
        )
          return badRequest('"files" must list each file\'s "name" and "content_type".');
        const origin = originOf(request);
        // Addresses keep the order of `files`, so the caller can pair them by position. The key
        // takes the session's id, not the body's, and the counter rises before each use, so two
        // files with one name still get different numbers.
        const addresses = (files as { name: string }[]).map((f) => {
          const path = supportUploadKey(me.id, ++uploads, f.name);
          return { path, upload_url: storageUploadUrl(origin, path) };
        });
        // A backend that lost one on the way.
        return ok(state.has('supportFewerUrls') ? addresses.slice(0, -1) : addresses);
      }),
    ),
    http.post(`${base}/v2.0/feedback`, ({ request }) =>
      withSession(ctx, request, async (me) => {
        const body = await jsonBody(request);
        if (!body) return badRequest('Request body must be a JSON object.');
        // Stricter than the upload addresses above: null is refused, and the id must equal that of
        // the session's account.
        if (!isInt(body.user_id) || body.user_id !== me.id)
          return badRequest('"user_id" must be the signed-in user.');
        if (
          !isInt(body.feedback_category_id) ||
          !inquiryTypes.some((t) => t.id === body.feedback_category_id)
        )
          return badRequest('"feedback_category_id" must name an inquiry type.');
        // The first field that fails is the one named in the answer. Only a missing, non-text or
        // empty value is refused here; a string of spaces passes.
        for (const k of ['name', 'mobile', 'email', 'feedback'])
          if (typeof body[k] !== 'string' || body[k] === '') return badRequest(`"${k}" is required.`);
        const attachment = body.attachment;
        // A request without files must send null: a missing key and an empty list are both
        // refused.
        if (
          attachment !== null &&
          !(Array.isArray(attachment) && attachment.length > 0 && attachment.every(isText))
        )
          return badRequest('"attachment" must be null or a list of storage paths.');
        // Uploads have to reach storage before this request, and one unknown path refuses the
        // whole request.
        if (attachment && !attachment.every((p: string) => state.storage.has(p)))
          return badRequest('"attachment" names a file that is not in storage.');
        // Taken once, so the envelope, `created_at` and `updated_at` carry the same moment.
        const timeStamp = new Date().toISOString();
        // This refusal travels with HTTP 200, so a caller has to read `status` in the body. It
        // comes after validation but before the counter, so it uses up no ticket number.
        if (state.has('supportRefused'))
          return HttpResponse.json({
            status: 'fail',
            message: 'We could not take your request right now.',
            responseData: null,
            timeStamp,
          });
        // Raised before use, so the first request gets id 1 and "ORB-00001", and the twelfth
        // "ORB-00012".
        tickets += 1;
        return HttpResponse.json({
          status: 'success',
          message: 'Feedback submitted',
          responseData: {
            id: tickets,
            feedback_category_id: body.feedback_category_id,
            ticket_id: `ORB-${String(tickets).padStart(5, '0')}`,
            name: body.name,
            mobile: body.mobile,
            email: body.email,
            feedback: body.feedback,
            attachment,
            status: 1,
            response: null,
            response_by: null,
            response_at: null,
            created_at: timeStamp,
            updated_at: timeStamp,
          },
          timeStamp,
        });
      }),
    ),
  ];
}
