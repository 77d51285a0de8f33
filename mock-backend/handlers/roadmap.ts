// The road map of a grade and the pictures of its sections.
import { http, HttpResponse } from 'msw';
import { roadmapFor, SECTION_PICTURES } from '../data/roadmap';
import { parseQuery } from '../state';
import { badRequest, envelope, langOf, ok, originOf, withSession, type HandlerContext } from './common';

export function roadmapHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  return [
    http.get(`${base}/v2.0/roadmap/event`, ({ request }) =>
      withSession(ctx, request, () => {
        if (state.has('roadmapFail')) return envelope(500, 'fail', 'Something went wrong on our side.');
        // slice(1) removes the leading question mark; an address without a query gives an empty
        // text.
        const query = parseQuery(new URL(request.url).search.slice(1));
        // The test is for the key and not for its value, because a grade_id that is present with
        // null is a valid request.
        if (!('grade_id' in query)) return badRequest('"grade_id" is required.');
        const grade = query.grade_id;
        // Sent without a value when the app has no grade selected: nothing to show.
        if (grade !== null && !/^\d+$/.test(grade)) return badRequest('"grade_id" must be a number.');
        // The null is passed on explicitly, since Number(null) would turn it into grade 0.
        return ok(roadmapFor(grade === null ? null : Number(grade), langOf(request), originOf(request)));
      }),
    ),
    http.get(`${base}/media/roadmap/:file`, ({ params }) => {
      // A name that does not fit leaves id undefined, the lookup is then skipped, and it ends in
      // the same 404 as a section number without a picture.
      const id = /^section-(\d+)\.svg$/.exec(String(params.file))?.[1];
      const svg = id ? SECTION_PICTURES.get(Number(id)) : undefined;
      if (!svg) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  ];
}
