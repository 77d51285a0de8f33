// What the signed-in shell calls: the survey offer and its answers.
import { http } from 'msw';
import {
  survey,
  SURVEY_SOON_SECONDS,
  SURVEY_THANKS,
  SURVEY_TRIGGER_SECONDS,
  surveyQuestions,
} from '../data/shell';
import { badRequest, jsonBody, langOf, ok, refuse, withSession, type HandlerContext } from './common';

/**
 * Number.isInteger does not convert, so the text "5", a fraction and undefined are all refused.
 */
const isIntOrNull = (v: unknown) => v === null || Number.isInteger(v);

/** What the survey post must look like; the message names the first key that does not fit. */
function surveyPostProblem(body: Record<string, unknown> | null): string | null {
  // This has to come first, as the later checks read keys from the body. A null result therefore
  // also tells the post handler that the body exists, which its body! relies on.
  if (!body) return 'Request body must be a JSON object.';
  if (!Number.isInteger(body.survey_id)) return '"survey_id" must be a number.';
  // A missing key and a null value are different here: the key must be sent, even when no question
  // applies.
  if (!('question_id' in body) || !isIntOrNull(body.question_id))
    return '"question_id" must be a number or null.';
  if (typeof body.submit !== 'boolean') return '"submit" must be true or false.';
  const answer = body.answer;
  // A null answer is how a dismissal looks, so it is accepted only with submit false. Returning
  // here also keeps the checks of the answer's own keys away from null.
  if (answer === null) return body.submit ? '"answer" is required with "submit" true.' : null;
  if (typeof answer !== 'object' || Array.isArray(answer) || answer === undefined)
    return '"answer" must be an object or null.';
  const a = answer as Record<string, unknown>;
  // Both keys of the answer must be sent, with null where there is nothing to say; a key left out
  // is undefined and fails.
  if (!isIntOrNull(a.id)) return '"answer.id" must be a number or null.';
  if (a.other !== null && typeof a.other !== 'string') return '"answer.other" must be a text or null.';
  return null;
}

export function shellHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  return [
    http.get(`${base}/v2.0/popup`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const lang = langOf(request);
        // The switch answers with an empty object while the case below answers with null, so the
        // two forms of having no survey can be told apart.
        if (state.has('noSurvey')) return ok({});
        // The offer goes only to accounts with role 1 that have a survey not yet answered. A
        // dismissal does not set answered, so the survey is offered again on the next request.
        if (account.roleId !== 1 || !account.survey || account.survey.answered) return ok(null);
        return ok({
          id: survey.id,
          title: survey.title[lang],
          description: survey.description[lang],
          publish: true,
          user_type: 1,
          trigger_duration: state.has('surveySoon') ? SURVEY_SOON_SECONDS : SURVEY_TRIGGER_SECONDS,
          survey_type: 1,
          questions: surveyQuestions.map((q) => ({
            id: q.id,
            survey_id: survey.id,
            name: q.name,
            title: q.title[lang],
            description: q.description[lang],
            weight: 1,
            answers: q.answers.map((a) => ({
              id: a.id,
              title: a.title[lang],
              weight: a.weight,
              other: a.other,
            })),
          })),
        });
      }),
    ),
    http.post(`${base}/v2.0/popup`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        const problem = surveyPostProblem(body);
        if (problem) return badRequest(problem);
        // The id is compared with the survey held by this account, so an answer to any other
        // survey is refused before anything is changed.
        if (!account.survey || body!.survey_id !== account.survey.id) return refuse('Survey not found.');
        if (state.has('surveyRefused')) return refuse('This survey is closed.');
        // An answer settles the survey; a dismissal only records that it was put aside.
        if (body!.submit) account.survey = { ...account.survey, answered: true };
        // Only a submitted answer gets the thanks in the request's language; a dismissal succeeds
        // with null.
        return ok(body!.submit ? SURVEY_THANKS[langOf(request)] : null);
      }),
    ),
  ];
}
