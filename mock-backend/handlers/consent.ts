/*
 * Plays the backend's part in collecting parental consent for a competition, from checking a
 * pupil's status to recording a signed form. A client asks for an upload address, puts the file
 * into storage and then reports the returned path; the report is accepted only once storage holds
 * that path. Reports write to `state.entries`, which the check reads, so a recorded consent shows
 * on the next check. Scenario flags on the state force failures at several of these steps. The
 * blank form is offered as a link to a PDF served here.
 */
import { http, HttpResponse } from 'msw';
import { seedCompetitions } from '../data/activities';
import { storageUploadUrl } from '../storage';
import { samplePdf } from './files';
import { envelope, jsonBody, ok, originOf, refuse, withSession, type HandlerContext } from './common';

/**
 * A simulated server error with HTTP 500, unlike `refuse`, which defaults to HTTP 200.
 */
const failure = () => envelope(500, 'fail', 'Something went wrong on our side.');
const CONSENT_FORM_FILE = 'parental-consent-form.pdf';

/** The competition group of a path, by its items' group ids. */
const groupOf = (id: unknown) => {
  // Both ids are compared as text because the path delivers a string. The seeded group id is what
  // goes back, so the consent records are keyed by the data's own value and not by the path's
  // text.
  const c = seedCompetitions.find((x) => x.item && String(x.item.groupId) === String(id));
  return c?.item ? { id: c.item.groupId } : null;
};

/** Storage keys keep to safe characters whatever the pupil's file was called. */
const safeKeyPart = (name: string) => name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '') || 'file';

/** Parental consent per competition: the checks, the form, the upload address and the report. */
export function consentHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  return [
    http.get(`${base}/v2.0/competition/:groupId/verify-consent`, ({ request, params }) =>
      withSession(ctx, request, () => {
        if (state.has('consentCheckFail')) return failure();
        const group = groupOf(params.groupId);
        if (!group) return envelope(404, 'fail', 'Competition not found', null);
        const q = new URL(request.url).searchParams;
        // An email wins over `user_id` whenever it is present, even if empty or unknown; there is
        // no second try by id. `user_id` must be all digits.
        const email = q.get('email');
        const userId = q.get('user_id');
        const account =
          email !== null
            ? state.findByEmail(email)
            : userId !== null && /^\d+$/.test(userId)
              ? state.findById(Number(userId))
              : undefined;
        // The backend answers an unknown user with a message and no data, not with an HTTP error.
        if (!account) return refuse(email !== null ? 'User with this email not found' : 'User not found');
        return ok({ user_id: account.id, status: state.entries.hasConsent(group.id, account.id) });
      }),
    ),
    http.post(`${base}/v2.0/competition/:groupId/get-consent-media-url`, async ({ request, params }) =>
      withSession(ctx, request, async () => {
        if (state.has('consentMediaUrlFail')) return failure();
        const group = groupOf(params.groupId);
        if (!group) return envelope(404, 'fail', 'Competition not found', null);
        const body = await jsonBody(request);
        const file = body?.file as { name?: unknown; content_type?: unknown } | undefined;
        // Both the numeric user id and the two file texts are needed before a path is built; a
        // body that is not a JSON object ends here too, through the optional chaining.
        if (
          typeof body?.user_id !== 'number' ||
          typeof file?.name !== 'string' ||
          typeof file.content_type !== 'string'
        ) {
          return envelope(
            422,
            'fail',
            '"user_id" and "file" with "name" and "content_type" are required.',
            null,
          );
        }
        // The time in the key keeps uploads made at different milliseconds apart, even with the
        // same file name. "my form (1).pdf" ends as "my_form_1_.pdf", since each run of other
        // characters becomes one underscore.
        const path = `consent/${group.id}/${body.user_id}/${Date.now()}-${safeKeyPart(file.name)}`;
        return ok({ path, upload_url: storageUploadUrl(originOf(request), path) });
      }),
    ),
    http.post(`${base}/v2.0/competition/:groupId/consent-submission`, async ({ request, params }) =>
      withSession(ctx, request, async () => {
        const group = groupOf(params.groupId);
        if (!group) return envelope(404, 'fail', 'Competition not found', null);
        const body = await jsonBody(request);
        if (typeof body?.user_id !== 'number' || typeof body.file !== 'string') {
          return envelope(422, 'fail', '"user_id" and "file" are required.', null);
        }
        // Tested after the fields, so a malformed report still gets 422 while this scenario is on.
        if (state.has('consentReportRefused')) return refuse('Consent could not be recorded');
        // `file` has to be the `path` handed out with the upload address, and the upload must have
        // finished before the report is sent.
        if (!state.storage.has(body.file)) return refuse('Consent file not found');
        state.entries.addConsent(group.id, body.user_id);
        return ok(null, 'Parental consent submitted');
      }),
    ),
    http.get(`${base}/v2.0/general/getConsentForm`, ({ request }) =>
      withSession(ctx, request, () => {
        if (state.has('consentFormFail')) return failure();
        return ok({
          id: 1,
          name: 'Orbela Parental Consent Form',
          path: `${originOf(request)}/v2.0/files/${CONSENT_FORM_FILE}`,
        });
      }),
    ),
    http.get(`${base}/v2.0/files/${CONSENT_FORM_FILE}`, () => {
      // Generated on each request, which is why the length is taken from the finished bytes.
      const body = samplePdf('Orbela parental consent form');
      return new HttpResponse(body, {
        status: 200,
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Length': String(body.byteLength),
          'Content-Disposition': `attachment; filename="${CONSENT_FORM_FILE}"`,
        },
      });
    }),
  ];
}
