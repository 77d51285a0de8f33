// Performance overview: the header figures, the leaderboard, learning time over a date range, quiz
// averages and summaries, and the competition entries with their certificates and files. Each of the
// teacher's twins answers for a pupil of one of the teacher's groups.
import { http, HttpResponse } from 'msw';
import { grades, type Lang } from '../data';
import { ACADEMIC, catalogue } from '../data/catalogue';
import { seedCompetitions } from '../data/activities';
import { leaderboardRows, SEEDED_APP_SECONDS, type SeedCompetitionEntry } from '../data/performance';
import {
  avatarJson,
  badRequest,
  envelope,
  langOf,
  nameIn,
  ok,
  originOf,
  withSession,
  type HandlerContext,
} from './common';
import { subjectById } from './catalogueJson';
import { samplePdf } from './files';
import { forbidden } from './learning';
import { viewedPupil } from './pupils';
import {
  averageScoreOf,
  lessonCompletedJson,
  lessonEntriesOf,
  maySee,
  quizEntriesOf,
  ratingOf,
} from './performance';

/**
 * The zero-padded, fixed-width form makes string order equal to date order, which the range test
 * in learningTime relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whom a request asks about: the signed-in pupil, or the pupil a teacher views. */
type Pupil = { id: number; gradeId: number | null };

/** A date key must be there; bare (no value) means "no limit", anything else must be a day. */
function dayOf(q: URLSearchParams, key: string): { day: string | null } | Response {
  if (!q.has(key)) return badRequest(`"${key}" is required.`);
  const v = q.get(key) ?? '';
  // The day comes wrapped in an object so that callers can tell "no limit" (`{ day: null }`) from
  // a refusal, which is a Response. They must test for the Response first.
  if (v === '') return { day: null };
  return DAY.test(v) ? { day: v } : badRequest(`"${key}" must be written yyyy-MM-dd.`);
}

/**
 * A null or unknown grade falls back to the first grade in the list, so the result never lacks a
 * name. A caller that wants to show "no grade" has to test for null before calling, as the profile
 * route does.
 */
const gradeJson = (gradeId: number | null, lang: Lang) => {
  const g = grades.find((x) => x.id === gradeId) ?? grades[0];
  return { id: g.id, grade_name: nameIn(g, lang) };
};

const iconOf = (slug: string, origin: string) => `${origin}/media/subjects/${slug}.svg`;

export function performanceOverviewHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  // Read on each call rather than once at setup, so the handlers follow `state.performance` if it
  // is replaced while they are registered.
  const perf = () => state.performance;

  const academicOf = (pupil: { gradeId: number | null }) =>
    catalogue.subjects.filter((s) => s.categoryId === ACADEMIC && s.gradeId === pupil.gradeId);

  // Counts over the whole catalogue, not just the pupil's grade or the academic subjects, and an
  // entry counts only at exactly 100: entries at 100, 99 and 100 give 2.
  const completedCount = (pupilId: number) =>
    catalogue.subjects.reduce(
      (n, s) => n + lessonEntriesOf(state, pupilId, s.id).filter((e) => e.progress === 100).length,
      0,
    );

  /** The grade's ranking: its pupils and the seeded rows of other schools, most modules first. */
  const ranking = (pupil: Pupil) => {
    // Only accounts with role 1 in the same grade take part, so a signed-in account with another
    // role finds no row of its own and both rank routes answer with a null rank.
    const pupils = state.accounts
      .filter((a) => a.roleId === 1 && a.gradeId === pupil.gradeId)
      .map((a) => ({
        userId: a.id,
        email: a.email,
        name: a.firstname ? `${a.firstname} ${a.lastname ?? ''}`.trim() : null,
        school: null as string | null,
        state: null as string | null,
        completed: completedCount(a.id),
      }));
    // The seeded counts come from the row's position: 40, 37, 34 and so on. Reordering
    // `leaderboardRows` therefore changes who has completed how much.
    const others = leaderboardRows.map((r, i) => ({ ...r, completed: 40 - i * 3 }));
    // Equal counts are settled by the lower user id, which keeps places the same from one request
    // to the next. The sort works on a fresh array, so the seeded rows keep their order.
    return [...others, ...pupils].sort((a, b) => b.completed - a.completed || a.userId - b.userId);
  };

  /** `then` for the pupil the request asks about: the path's, or the signed-in one. */
  const forPupil = (
    request: Request,
    pathUser: string | undefined,
    then: (pupil: Pupil, lang: Lang, q: URLSearchParams) => Response,
  ) =>
    withSession(ctx, request, (account) => {
      // This switch fails each route that goes through forPupil, and it does so before the path's
      // id is looked at.
      if (state.has('performanceFail'))
        return envelope(500, 'fail', 'Performance figures are not available right now.', null);
      let pupil: Pupil = account;
      if (pathUser !== undefined) {
        const id = Number(pathUser);
        // Text that is no whole number becomes NaN or a fraction and is refused here. Permission
        // comes before the lookup, so a caller whom maySee turns down gets the same answer whether
        // or not the id exists.
        if (!Number.isInteger(id) || !maySee(state, account, id)) return forbidden();
        const found = viewedPupil(state, id);
        // Reached when maySee agrees but the id has no pupil behind it, for example an account
        // with another role.
        if (!found) return badRequest('Not a pupil.');
        pupil = found;
      }
      const q = new URL(request.url).searchParams;
      return then(pupil, langOf(request), q);
    });

  const learningTime = (pupil: Pupil, lang: Lang, q: URLSearchParams) => {
    const from = dayOf(q, 'start_date');
    if (from instanceof Response) return from;
    const to = dayOf(q, 'end_date');
    if (to instanceof Response) return to;
    // Both ends are inclusive, so the same day under both keys covers that one day. A null end
    // leaves its side open.
    const inRange = (day: string) => (!from.day || day >= from.day) && (!to.day || day <= to.day);
    // Seconds are summed per subject: sessions of 600 and 300 seconds in one subject become a
    // single row of 900. A subject without time gets no row at all.
    const bySubject = new Map<number, number>();
    for (const s of perf().learningSessions)
      if (s.userId === pupil.id && inRange(s.day))
        bySubject.set(s.subjectId, (bySubject.get(s.subjectId) ?? 0) + s.seconds);
    // Study tracked through the app counts today.
    const today = new Date().toISOString().slice(0, 10);
    // `today` is the UTC day, which can differ from the local one around midnight. A range that
    // leaves this day out drops the tracked time completely.
    if (inRange(today))
      for (const s of catalogue.subjects) {
        // Tracked time is added to what the sessions gave, so 900 stored and 120 tracked seconds
        // make 1020. Zero is skipped because setting it would create an empty row for each
        // untouched subject.
        const live = perf().seconds(pupil.id, 'learning', 0, Date.now(), s.id);
        if (live > 0) bySubject.set(s.id, (bySubject.get(s.id) ?? 0) + live);
      }
    // Rows keep the Map's insertion order: subjects from stored sessions first, then those with
    // tracked time only. The assertion needs each session's subject id to be one that subjectById
    // finds. With no rows the total is 0.
    const data = [...bySubject].map(([id, seconds]) => ({
      subject_id: id,
      name: nameIn(subjectById(id)!, lang),
      time_spent: seconds,
    }));
    return ok({ data, total_time_spent: data.reduce((n, d) => n + d.time_spent, 0) });
  };

  const averages = (pupil: Pupil, lang: Lang, origin: string) =>
    academicOf(pupil).map((s) => {
      // A null average means there is no score and is kept apart from a real 0. The subject still
      // gets its row, with a null rating, because ratingOf is called only with a number.
      const avg = averageScoreOf(state, pupil.id, s.id);
      return {
        subject_id: s.id,
        name: nameIn(s, lang),
        subject_icon: iconOf(s.slug, origin),
        avg_score_percent: avg,
        avg_score_rating: avg === null ? null : ratingOf(avg),
      };
    });

  const entriesOf = (pupil: Pupil) => perf().competitionEntries.filter((e) => e.userId === pupil.id);

  const entryJson = (e: SeedCompetitionEntry, lang: Lang, origin: string) => {
    // The assertion requires each stored entry to name a seeded competition; an entry with an
    // unknown competition id would throw when its title is read.
    const c = seedCompetitions.find((x) => x.id === e.competitionId)!;
    // The certificate and file URLs built here are answered by the two media routes at the end of
    // the handler list, so a change to either path has to be made in both places. File names are
    // percent-encoded because they form one path segment. Without files, `filedetail` is null, not
    // an empty list.
    return {
      title: c.title[lang],
      description: `${c.title[lang]}.`,
      image: c.image
        ? `${origin}/media/competitions/${c.id}.svg`
        : `${origin}/media/competitions/missing.svg`,
      competition_group_id: c.id,
      grade_id: 5,
      subject_id: c.item?.subjectId ?? 0,
      id: e.id,
      competition_item_id: e.itemId,
      category_id: {
        id: e.category.id,
        name: e.category.name,
        description: null,
        type: e.category.type,
        type_name: e.category.type === 4 ? 'Link' : 'Document',
        submit: true,
        certificate: e.certified,
      },
      text: e.link,
      user_id: e.userId,
      created_at: e.createdAt,
      updated_at: e.createdAt,
      validate: e.certified,
      certificate: e.certified ? `${origin}/media/certificates/${e.id}/certificate-${e.id}.pdf` : null,
      filedetail:
        e.files?.map((f) => ({
          filepath: `${origin}/media/entries/${e.id}/${encodeURIComponent(f.name)}`,
          filesize: f.size,
          filename: f.name,
        })) ?? null,
    };
  };

  // Submissions are counted per competition: three entries spread over two competitions give 2.
  // The total is the number of seeded competitions, whatever the pupil's grade.
  const competitionSummary = (pupil: Pupil) =>
    ok({
      totalSubmission: new Set(entriesOf(pupil).map((e) => e.competitionId)).size,
      totalCompetition: seedCompetitions.length,
    });

  const competitionList = (pupil: Pupil, lang: Lang, origin: string) => {
    // Here each entry counts, so `total` can be higher than the summary's `totalSubmission` for
    // the same pupil.
    const results = entriesOf(pupil).map((e) => entryJson(e, lang, origin));
    return ok({ total: results.length, results });
  };

  /** One rating per topic from the pupil's average in the subject, none without quizzes done. */
  const quizSummary = (pupil: Pupil, lang: Lang, origin: string) =>
    academicOf(pupil).map((s, i) => {
      const entries = quizEntriesOf(state, pupil.id, s.id);
      const completed = entries.filter((e) => e.progress === 100).length;
      const avg = averageScoreOf(state, pupil.id, s.id);
      const topics = catalogue.topics.filter((t) => t.subjectId === s.id);
      // Each further topic is rated 25 points lower, never below 0: an average of 80 rates the
      // topics from 80, 55, 30, 5 and 0. The rank block does not use `ranking`; its total is fixed
      // and its place is the subject's position in the list, counted from 1.
      return {
        subject_id: s.id,
        name: nameIn(s, lang),
        subject_icon: iconOf(s.slug, origin),
        progress: { in_progress: entries.length - completed, completed },
        lesson_skill: topics.map((t, k) => ({
          id: t.id,
          name: nameIn(t, lang),
          rating: avg === null ? null : ratingOf(Math.max(0, avg - k * 25)),
        })),
        rank: { total_rank: 40, rank: avg === null ? null : 1 + i, grade: gradeJson(pupil.gradeId, lang) },
      };
    });

  const own = (path: string) => `${base}/v2.0/performance/${path}`;

  // Paths with `:user` have one segment more than their own-pupil twins, so neither catches the
  // other's requests. The twins without it pass undefined, which makes forPupil use the signed-in
  // account.
  return [
    http.get(own('overview/summary'), ({ request }) =>
      forPupil(request, undefined, (pupil, lang) => {
        if (state.has('performanceSummaryNull')) return ok(null);
        const rows = ranking(pupil);
        // findIndex counts from 0 and gives -1 for no match, so index 0 becomes rank 1 and -1
        // becomes null.
        const place = rows.findIndex((r) => r.userId === pupil.id);
        return ok({
          rank: {
            total_rank: rows.length,
            rank: place < 0 ? null : place + 1,
            grade: gradeJson(pupil.gradeId, lang),
          },
          total_lessons_completed: completedCount(pupil.id),
          total_time_spent: SEEDED_APP_SECONDS + perf().seconds(pupil.id, 'app', 0, Date.now()),
        });
      }),
    ),
    http.get(own('overview/rank'), ({ request }) =>
      forPupil(request, undefined, (pupil) => {
        // The place is taken from the full ranking before the list is cut to 200, so a pupil in
        // place 250 still gets rank 250 without appearing in `top`. Ranks inside `top` are
        // strings, while the pupil's own is a number.
        const rows = ranking(pupil);
        const place = rows.findIndex((r) => r.userId === pupil.id);
        return ok({
          rank: place < 0 ? null : place + 1,
          totalStudent: rows.length,
          top: rows.slice(0, 200).map((r, i) => ({
            rank: String(i + 1),
            user_id: r.userId,
            email: r.email,
            name: r.name,
            school_name: r.school,
            state_name: r.state,
          })),
        });
      }),
    ),
    http.get(own('overview/learning-time'), ({ request }) => forPupil(request, undefined, learningTime)),
    http.get(own('overview/:user/learning-time'), ({ request, params }) =>
      forPupil(request, String(params.user), learningTime),
    ),
    http.get(own('overview/avg-quiz-score'), ({ request }) =>
      forPupil(request, undefined, (pupil, lang) => ok(averages(pupil, lang, originOf(request)))),
    ),
    http.get(own('overview/:user/avg-quiz-score'), ({ request, params }) =>
      forPupil(request, String(params.user), (pupil, lang) => ok(averages(pupil, lang, originOf(request)))),
    ),
    http.get(own('overview/lesson-completed'), ({ request }) =>
      forPupil(request, undefined, (pupil, lang, q) => {
        // Number turns both a missing and an empty value into 0, which is an integer, so the raw
        // value has to be tested as well.
        const category = Number(q.get('lesson_category'));
        if (!q.get('lesson_category') || !Number.isInteger(category))
          return badRequest('"lesson_category" is required.');
        return ok(lessonCompletedJson(state, pupil, category, lang));
      }),
    ),
    http.get(own('competition/summary'), ({ request }) => forPupil(request, undefined, competitionSummary)),
    http.get(own('competition/:user/summary'), ({ request, params }) =>
      forPupil(request, String(params.user), competitionSummary),
    ),
    http.get(own('competition/list'), ({ request }) =>
      forPupil(request, undefined, (pupil, lang) => competitionList(pupil, lang, originOf(request))),
    ),
    http.get(own('competition/:user/list'), ({ request, params }) =>
      forPupil(request, String(params.user), (pupil, lang) =>
        competitionList(pupil, lang, originOf(request)),
      ),
    ),
    http.get(own('overview/:user/profile'), ({ request, params }) =>
      forPupil(request, String(params.user), (pupil, lang) => {
        // A second lookup, because the `Pupil` handed over is only known to carry id and grade. It
        // finds the pupil again, since forPupil already resolved this id through viewedPupil.
        const p = viewedPupil(state, pupil.id)!;
        return ok({
          id: p.id,
          name: p.firstname ? `${p.firstname} ${p.lastname ?? ''}`.trim() : null,
          email: p.email,
          firstname: p.firstname,
          lastname: p.lastname,
          grade_name: p.gradeId === null ? null : gradeJson(p.gradeId, lang).grade_name,
          school_name: p.schoolName,
          district_name: p.districtName,
          state_name: p.stateName,
          avatar: p.avatarId === null ? null : avatarJson(p.avatarId, originOf(request)),
        });
      }),
    ),
    http.get(own('quiz/summary'), ({ request }) =>
      forPupil(request, undefined, (pupil, lang) => ok(quizSummary(pupil, lang, originOf(request)))),
    ),

    http.get(`${base}/media/certificates/:entry/:file`, ({ params }) => {
      // The entry id is only printed on the page and not looked up, and the file part of the path
      // is ignored.
      const body = samplePdf(`Certificate of participation, entry ${String(params.entry)}`);
      return new HttpResponse(body, {
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.byteLength) },
      });
    }),
    http.get(`${base}/media/entries/:entry/:file`, ({ params }) => {
      const name = decodeURIComponent(String(params.file));
      // Encoded before the header is written because the length must count bytes, and a name with
      // accented letters has more bytes than characters.
      const body = new TextEncoder().encode(`Submitted file ${name} of entry ${String(params.entry)}\n`);
      return new HttpResponse(body, {
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.byteLength) },
      });
    }),
  ];
}
