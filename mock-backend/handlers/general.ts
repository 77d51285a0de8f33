/*
 * Answers the lookup lists an app needs for its forms, such as roles, states and grades, plus a
 * set of counters, without asking for a session. Lists with translated names pick them by the
 * request's language. Districts and schools are narrowed by a parent id, which queryId reads from
 * the query.
 */
import { http } from 'msw';
import { counter, districts, grades, referralFeedback, roles, schools, states } from '../data';
import { badRequest, langOf, nameIn, ok, type HandlerContext } from './common';

/** A query id: a whole number, null for a bare or empty key, or NaN when it is something else. */
function queryId(request: Request, key: string): number | null {
  const v = new URL(request.url).searchParams.get(key);
  if (v === null || v === '') return null;
  // Digits only: "12" gives 12, while "-1" and "1.5" give NaN, which the callers turn into a 400.
  return /^\d+$/.test(v) ? Number(v) : NaN;
}

export function generalHandlers({ base }: HandlerContext) {
  return [
    http.get(`${base}/v2.0/general/roles`, ({ request }) =>
      ok(roles.map((r) => ({ id: r.id, role_name: nameIn(r, langOf(request)) }))),
    ),
    http.get(`${base}/v2.0/general/states`, () => ok(states)),
    http.get(`${base}/v2.0/general/district`, ({ request }) => {
      const stateId = queryId(request, 'state_id');
      // Number.isNaN is false for null, so a missing id passes this check and gets an empty list
      // below, not the full table.
      if (Number.isNaN(stateId)) return badRequest('"state_id" must be a number.');
      return ok(stateId === null ? [] : districts.filter((d) => d.state_id === stateId));
    }),
    http.get(`${base}/v2.0/general/school`, ({ request }) => {
      const districtId = queryId(request, 'district_id');
      if (Number.isNaN(districtId)) return badRequest('"district_id" must be a number.');
      return ok(districtId === null ? [] : schools.filter((s) => s.school_district_id === districtId));
    }),
    http.get(`${base}/v2.0/general/referralFeedback`, ({ request }) =>
      ok(referralFeedback.map((o) => ({ id: o.id, name: nameIn(o, langOf(request)) }))),
    ),
    http.get(`${base}/v2.0/counter`, ({ request }) => {
      // Only the totals that were asked for with "=1" come back.
      const q = new URL(request.url).searchParams;
      const asked = Object.entries(counter).filter(([k]) => q.get(k) === '1');
      return ok(Object.fromEntries(asked));
    }),
    http.get(`${base}/v2.0/grade`, ({ request }) =>
      ok(grades.map((g) => ({ id: g.id, grade_name: nameIn(g, langOf(request)) }))),
    ),
  ];
}
