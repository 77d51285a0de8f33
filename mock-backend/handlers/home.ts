import { http } from 'msw';
import { bannerJson, banners, notifications, type SeedNotification } from '../data/home';
import type { ScenarioName } from '../state';
import { envelope, langOf, ok, originOf, withSession, type HandlerContext } from './common';

const DAY = 24 * 60 * 60 * 1000;

const notificationJson = (n: SeedNotification, origin: string) => ({
  id: n.id,
  student_id: null,
  teacher_id: null,
  read: n.read,
  path_id: n.pathId,
  notification_category_id: n.categoryId,
  notification_type: n.type,
  notification_category: n.category,
  notification_category_img: `${origin}/media/notifications/${n.category}.svg`,
  notification_name: n.name,
  description: n.description,
  teacher_name: null,
  group_name: null,
  date: new Date(Date.UTC(2026, 11, 27) - n.daysAgo * DAY).toISOString(),
});

const failure = () => envelope(500, 'fail', 'Something went wrong on our side.');

/**
 * The home's lists, each of which a scenario can make fail alone. These run before the feature
 * handlers; with the scenario off they let the request through.
 */
export function homeFailureHandlers({ base, state }: HandlerContext) {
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
    http.get(`${base}/v2.0/notification`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (state.has('notificationsFail')) return failure();
        const q = new URL(request.url).searchParams;
        const category = q.get('category_id');
        const limit = Number(q.get('limit') ?? 50);
        const page = Number(q.get('page') ?? 1);
        const own = notifications.filter(
          (n) =>
            n.email === account.email &&
            (category === null || category === '' || String(n.categoryId) === category),
        );
        return ok(
          own.slice((page - 1) * limit, page * limit).map((n) => notificationJson(n, originOf(request))),
        );
      }),
    ),
  ];
}
