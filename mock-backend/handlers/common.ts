// Shared pieces of the mock handlers: the envelope, the language, the session check and profiles.
import { HttpResponse } from 'msw';
import {
  avatars,
  districts,
  grades,
  roles,
  schools,
  states,
  type Account,
  type Lang,
  type Named,
} from '../data';
import type { MockBackendState } from '../state';

export interface HandlerContext {
  state: MockBackendState;
  /** Prefix of every path: an origin such as "http://127.0.0.1:4010", or "*" for any origin. */
  base: string;
}

export function envelope(httpStatus: number, status: string, message: string | null, responseData?: unknown) {
  const body: Record<string, unknown> = { status, message };
  if (responseData !== undefined) body.responseData = responseData;
  return HttpResponse.json(body, { status: httpStatus });
}

export const ok = (responseData: unknown, message = 'Success') =>
  envelope(200, 'success', message, responseData);
/** A refusal: status "fail" with the backend's explanation. */
export const refuse = (message: string, httpStatus = 200) => envelope(httpStatus, 'fail', message, null);
export const badRequest = (message: string) => envelope(400, 'fail', message, null);
export const unauthorized = () => envelope(401, 'fail', 'Unauthorized');

/** "lang" of the query first, then "Accept-Language"; English when neither says. */
export function langOf(request: Request): Lang {
  const q = new URL(request.url).searchParams.get('lang');
  if (q === 'en' || q === 'ms') return q;
  const h = request.headers.get('accept-language')?.trim().toLowerCase() ?? '';
  return h.startsWith('ms') ? 'ms' : 'en';
}

export const nameIn = (n: Named, lang: Lang) => (lang === 'ms' ? n.ms : n.en);

export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const raw = await request.text();
  if (!raw.trim()) return {};
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The body's texts under `keys`, or the validation message naming the first one missing. */
export function requireTexts(
  body: Record<string, unknown> | null,
  keys: string[],
): { values: Record<string, string> } | { error: string } {
  if (!body) return { error: 'Request body must be a JSON object.' };
  const values: Record<string, string> = {};
  for (const k of keys) {
    const v = body[k];
    if (typeof v !== 'string' || !v.trim()) return { error: `"${k}" is required.` };
    values[k] = v;
  }
  return { values };
}

/** The same rules the app shows: 7 characters with upper and lower case, a digit and a symbol. */
export function passwordFitsPolicy(p: string): boolean {
  return p.length >= 7 && /[A-Z]/.test(p) && /[a-z]/.test(p) && /[0-9]/.test(p) && /\W/.test(p);
}

export function avatarJson(id: number, origin: string) {
  const a = avatars.find((x) => x.id === id);
  return a ? { id: a.id, avatar_name: a.avatar_name, img_url: `${origin}/media/avatars/${a.id}.svg` } : null;
}

/** The "profile" object of the sign-in and session answers, names in the request's language. */
export function profileJson(a: Account, lang: Lang, origin: string) {
  const role = roles.find((r) => r.id === a.roleId)!;
  const state = (id: number | null) => states.find((s) => s.id === id) ?? null;
  const grade = grades.find((g) => g.id === a.gradeId);
  return {
    id: a.id,
    email: a.email,
    role: { id: role.id, role_name: nameIn(role, lang) },
    firstname: a.firstname,
    lastname: a.lastname,
    mobile: a.mobile,
    address: a.address,
    postcode: a.postcode,
    city: a.city,
    state: state(a.stateId),
    grade: grade ? { id: grade.id, grade_name: nameIn(grade, lang) } : null,
    school_state: state(a.schoolStateId),
    school_district: districts.find((d) => d.id === a.schoolDistrictId) ?? null,
    school: schools.find((s) => s.id === a.schoolId) ?? null,
    parent_name: a.parentName,
    parent_mobile: a.parentMobile,
    parent_email: a.parentEmail,
    consent: a.consent,
    avatar: a.avatarId == null ? null : avatarJson(a.avatarId, origin),
    referral_feedback_submitted: a.referralFeedbackSubmitted,
    email_verified: a.emailVerified,
    survey: a.survey,
    provider_type: a.providerType,
  };
}

export const originOf = (request: Request) => new URL(request.url).origin;

/**
 * Runs `then` for the signed-in account, or answers 401 when the "Authorization" header is missing,
 * unknown or carries an expired access token.
 */
export async function withSession(
  ctx: HandlerContext,
  request: Request,
  then: (account: Account) => Response | Promise<Response>,
): Promise<Response> {
  const check = ctx.state.checkSession(request.headers.get('authorization'));
  if (!check.ok) return unauthorized();
  return then(check.account);
}
