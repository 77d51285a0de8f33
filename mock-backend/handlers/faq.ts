/*
 * Answers the FAQ route for a signed-in session. The category must be one of three values, and
 * activity and competition also need a "unique_id" made of digits, while general passes without
 * one. The lookup runs in the request's language once both checks have passed.
 */
import { http } from 'msw';
import { faqsFor } from '../data/faq';
import { badRequest, envelope, langOf, ok, withSession, type HandlerContext } from './common';

export function faqHandlers(ctx: HandlerContext) {
  return [
    http.get(`${ctx.base}/v2.0/faq`, ({ request }) =>
      withSession(ctx, request, () => {
        if (ctx.state.has('faqsFail')) return envelope(500, 'fail', 'Something went wrong on our side.');
        const q = new URL(request.url).searchParams;
        const category = q.get('category');
        if (category !== 'general' && category !== 'activity' && category !== 'competition')
          return badRequest('"category" must be general, activity or competition.');
        if (category !== 'general' && !/^\d+$/.test(q.get('unique_id') ?? ''))
          return badRequest('"unique_id" must be a number.');
        return ok(faqsFor(category, q.get('unique_id'), langOf(request)));
      }),
    ),
  ];
}
