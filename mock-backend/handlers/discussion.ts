import { http } from 'msw';
import { ok, withSession, type HandlerContext } from './common';

/** Lesson reviews: nothing sends one yet, so no lesson has been reviewed. */
export function discussionHandlers(ctx: HandlerContext) {
  const { base } = ctx;
  return [
    http.get(`${base}/v2.0/student/student-review/:user/status/:lesson`, ({ request }) =>
      withSession(ctx, request, () => ok({ submitted: false })),
    ),
  ];
}
