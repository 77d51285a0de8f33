// What the signed-in shell, app links and push messages call: app-use marks, the survey offer,
// shared quizzes and classroom invitations.
import { http } from 'msw';
import { badRequest, jsonBody, ok, withSession, type HandlerContext } from './common';

export function shellHandlers(ctx: HandlerContext) {
  const { base } = ctx;
  return [
    http.post(`${base}/v2.0/performance/learningTime/trackTime`, ({ request }) =>
      withSession(ctx, request, async () => {
        const body = await jsonBody(request);
        const type = body?.type;
        if (type !== 'start' && type !== 'end') return badRequest('"type" must be "start" or "end".');
        return ok({ type, timeStamp: new Date().toISOString() });
      }),
    ),
  ];
}
