// What the signed-in shell calls: the survey offer.
import { http } from 'msw';
import { survey, SURVEY_TRIGGER_SECONDS } from '../data/shell';
import { langOf, ok, withSession, type HandlerContext } from './common';

export function shellHandlers(ctx: HandlerContext) {
  const { base } = ctx;
  return [
    http.get(`${base}/v2.0/popup`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const lang = langOf(request);
        if (account.roleId !== 1 || !account.survey || account.survey.answered) return ok(null);
        return ok({
          id: survey.id,
          title: survey.title[lang],
          description: survey.description[lang],
          publish: true,
          user_type: 1,
          trigger_duration: SURVEY_TRIGGER_SECONDS,
          survey_type: 1,
          questions: [],
        });
      }),
    ),
  ];
}
