/*
 * Serves the home's banners, and separately a set of handlers that exist only to fail. Each of
 * those is tied to one scenario in state, and a request it does not fail is left to a later
 * handler for the same path.
 */
import { http } from 'msw';
import { bannerJson, banners } from '../data/home';
import type { ScenarioName } from '../state';
import { envelope, langOf, ok, originOf, type HandlerContext } from './common';

const failure = () => envelope(500, 'fail', 'Something went wrong on our side.');

/**
 * The home's lists, each of which a scenario can make fail alone. These run before the feature
 * handlers; with the scenario off they let the request through.
 */
export function homeFailureHandlers({ base, state }: HandlerContext) {
  // Makes a resolver from a scenario name and an optional test of the address. Returning undefined
  // tells msw to try the next matching handler, so these must be registered first. The test
  // separates lists that share a path, such as lessons with "new=true" from other lessons.
  const failWhen =
    (scenario: ScenarioName, test: (url: URL) => boolean = () => true) =>
    ({ request }: { request: Request }) =>
      state.has(scenario) && test(new URL(request.url)) ? failure() : undefined;
  return [
    http.get(`${base}/v2.0/lessons/highlight/:user`, failWhen('highlightsFail')),
    http.get(
      `${base}/v2.0/student/student-progress`,
      failWhen('inProgressFail', (u) => u.searchParams.has('progress_less')),
    ),
    http.get(
      `${base}/v2.0/lessons`,
      failWhen('newModulesFail', (u) => u.searchParams.get('new') === 'true'),
    ),
    http.get(`${base}/v2.0/point/:userId/total`, failWhen('starPointsFail')),
    http.get(`${base}/v2.0/grade`, failWhen('gradesFail')),
    http.get(`${base}/v2.0/counter`, failWhen('counterFail')),
  ];
}

export function homeHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  return [
    http.get(`${base}/v2.0/banner`, ({ request }) => {
      if (state.has('bannersFail')) return failure();
      const category = new URL(request.url).searchParams.get('category') ?? '';
      const lang = langOf(request);
      return ok(
        banners.filter((b) => b.category === category).map((b) => bannerJson(b, lang, originOf(request))),
      );
    }),
  ];
}
