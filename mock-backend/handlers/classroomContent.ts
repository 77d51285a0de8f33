// The teacher's catalogue (lessons and quizzes with every filter, search and page), its filter
// look-ups by "type", the quiz preview's extra quizzes, the teacher home's lists and both share posts.
import { http, HttpResponse } from 'msw';
import type { Account, Lang } from '../data';
import { catalogue, NON_ACADEMIC, type CatalogueLesson, type CatalogueQuiz } from '../data/catalogue';
import { previewQuizzes, teacherEvents } from '../data/classroomContent';
import { subjectById, subjectJson, topicJson, quizJson } from './catalogueJson';
import { jsonBody, langOf, nameIn, ok, originOf, refuse, withSession, type HandlerContext } from './common';
import { forbidden, num } from './learning';

/**
 * Role id of a teacher account, compared with `roleId` before teacher data is served.
 */
const TEACHER = 2;
/**
 * The `inviteStatus` a membership must have to count; both the pupil list and the group sizes
 * leave out the others.
 */
const JOINED = 4;

/** "All" when the key is bare, empty or 0; NaN for anything that is not a number. */
function filterOf(q: URLSearchParams, key: string): number | null {
  // NaN fails all three tests and is passed on, so a caller that wants to refuse bad input has to
  // ask `Number.isNaN` itself.
  const v = num(q, key);
  return v === undefined || v === null || v === 0 ? null : v;
}

/**
 * Cuts one page out of rows that are already filtered, while `total` still counts them all. A
 * limit of 0 or an unreadable one becomes 10, and a negative one is raised to 1. With limit=10 and
 * page 3 the slice is rows 20 to 29; a page past the end gives empty results with the same total.
 * `pageKey` exists because the routes name the page parameter differently.
 */
function pageOf<T>(q: URLSearchParams, rows: T[], pageKey: string) {
  const limit = Math.max(1, Number(q.get('limit')) || 10);
  const page = Math.max(1, Number(q.get(pageKey)) || 1);
  return { total: rows.length, results: rows.slice((page - 1) * limit, page * limit) };
}

/**
 * In each field null means "do not narrow". NaN equals nothing, so it would match no subject at
 * all.
 */
interface Filters {
  category: number | null;
  grade: number | null;
  subject: number | null;
}

/**
 * Category and grade are compared on the subject, so lessons, quizzes, chapters and topics are
 * narrowed by first finding the subjects that pass and then keeping the rows that point to them. A
 * subject without a grade drops out as soon as a grade is asked for.
 */
const subjectsFor = (f: Filters) =>
  catalogue.subjects.filter(
    (s) =>
      (f.category === null || s.categoryId === f.category) &&
      (f.grade === null || s.gradeId === f.grade) &&
      (f.subject === null || s.id === f.subject),
  );

/**
 * Builds a new array on each call, with the preview quizzes after the catalogue's, so they land on
 * the last pages of an unfiltered list.
 */
const allQuizzes = (): CatalogueQuiz[] => [...catalogue.quizzes, ...previewQuizzes];
const previewQuiz = (id: number) => previewQuizzes.find((q) => q.id === id);

const lessonContentJson = (l: CatalogueLesson, lang: Lang) => {
  // The `!` relies on each lesson naming an existing subject; a lesson with an unknown `subjectId`
  // would throw when `categoryId` is read below. Category and grade come from that subject, with 0
  // sent for a subject that has no grade.
  const s = subjectById(l.subjectId)!;
  return {
    id: l.id,
    title: nameIn(l.title, lang),
    description: nameIn(l.description, lang),
    created_at: l.createdAt,
    updated_at: l.createdAt,
    lesson_category_id: s.categoryId,
    grade_id: s.gradeId ?? 0,
    subject_id: s.id,
    chapter_id: l.chapterId,
    category: l.category === 'video' ? 'video' : 'document',
    tagline: l.tagline ? nameIn(l.tagline, lang) : null,
    lesson_skill: l.topicIds.map((t) => topicJson(t, lang)),
  };
};

/**
 * Takes its category from the quiz's subject, as the lesson version does, but sends null for
 * `lesson_skill` when there are no topics, where a lesson sends an empty list.
 */
const quizContentJson = (x: CatalogueQuiz, lang: Lang) => {
  const s = subjectById(x.subjectId)!;
  return {
    id: x.id,
    title: nameIn(x.title, lang),
    details: `<p>${x.questions.length} questions</p>`,
    quiz_type: 'lesson',
    question_type: x.questionType,
    created_at: x.createdAt,
    updated_at: x.createdAt,
    lesson_category_id: s.categoryId,
    subject_id: s.id,
    lesson_id: x.lessonId,
    tagline: null,
    lesson_skill: x.topicIds.length ? x.topicIds.map((t) => topicJson(t, lang)) : null,
  };
};

/** The preview quiz's details, with its pictures and its empty question list when it has none. */
function previewQuizJson(id: number, lang: Lang, origin: string) {
  // Call this only with an id that `previewQuiz` finds, because the `!` hides a missing quiz; the
  // details handler tests that first.
  const x = previewQuiz(id)!;
  // Starts from the common quiz JSON and replaces only the skill id and the picture fields, so
  // changes to `quizJson` show up here too.
  const json = quizJson(x, lang, origin);
  // Pictures are keyed by a letter and an id: question 7 looks up `q7` and answer 12 looks up
  // `a12`. The value found is a bare name that becomes a media URL, and a missing key gives null.
  const picture = (key: string) =>
    x.pictures[key] ? `${origin}/media/classroom/${x.pictures[key]}.svg` : null;
  return {
    ...json,
    lesson_skill_id: x.topicIds.length ? json.lesson_skill_id : null,
    question_id: json.question_id.map((question) => ({
      ...question,
      image_question: picture(`q${question.id}`),
      answer_id: question.answer_id.map((a) => ({ ...a, image_answer: picture(`a${a.id}`) })),
    })),
  };
}

/**
 * Inner SVG markup by picture name, drawn for the 96 by 96 canvas the media handler wraps around
 * it. A quiz picture with a name not listed here is answered with 404.
 */
const SHAPES: Record<string, string> = {
  square: '<rect x="14" y="14" width="68" height="68" fill="#1E88E5"/>',
  triangle: '<polygon points="48,10 88,86 8,86" fill="#F29F05"/>',
  circle: '<circle cx="48" cy="48" r="38" fill="#40C706"/>',
};

/**
 * Gives null for a missing session as well as for another role, and sends no answer itself. That
 * lets the look-ups pass a request on, where `withSession` would end it with 401.
 */
const isTeacher = (ctx: HandlerContext, request: Request): Account | null => {
  const check = ctx.state.checkSession(request.headers.get('authorization'));
  return check.ok && check.account.roleId === TEACHER ? check.account : null;
};

/** Handlers that must come before the pupils' catalogue and quiz handlers. */
export function classroomContentFrontHandlers(ctx: HandlerContext) {
  const { base } = ctx;
  // The teacher's look-ups send "type"; "all" categories and grades travel as bare keys.
  const lookUp = (
    path: string,
    categoryKey: string,
    answer: (f: Filters, lang: Lang, origin: string) => unknown,
  ) =>
    http.get(`${base}${path}`, ({ request }) => {
      // The query decides whether this handler takes the request at all, so it is read before any
      // session answer is given.
      const q = new URL(request.url).searchParams;
      const type = q.get('type');
      // Returning undefined makes msw try the next matching handler. Requests from pupils, and
      // those without a lesson or quiz `type`, therefore reach the handlers registered after these
      // for the same path.
      if (!isTeacher(ctx, request) || (type !== 'lesson' && type !== 'quiz')) return undefined;
      const category = filterOf(q, categoryKey);
      // The non-academic category switches the grade filter off, whatever `grade_id` says. The
      // subject look-up ignores `subject_id`, since subjects are what it lists.
      const f: Filters = {
        category,
        grade: category === NON_ACADEMIC ? null : filterOf(q, 'grade_id'),
        subject: path === '/v2.0/subject' ? null : filterOf(q, 'subject_id'),
      };
      // Must run before `answer`: a NaN left in the filters would look like a valid search with no
      // results instead of a 400.
      if ([f.category, f.grade, f.subject].some((v) => Number.isNaN(v)))
        return refuse('Invalid filter.', 400);
      return ok(answer(f, langOf(request), originOf(request)));
    });
  return [
    lookUp('/v2.0/subject', 'lesson_category_id', (f, lang, origin) =>
      subjectsFor(f).map((s) => subjectJson(s, lang, origin)),
    ),
    lookUp('/v2.0/chapter', 'lesson_category', (f, lang) => {
      // Chapters carry only a subject id, so category and grade reach them through the set of
      // matching subjects.
      const ids = new Set(subjectsFor(f).map((s) => s.id));
      return catalogue.chapters
        .filter((c) => ids.has(c.subjectId))
        .map((c) => ({
          id: c.id,
          chapter_name: nameIn(c, lang),
          chapter_number: c.number,
          chapter_info: null,
          chapter_icon: null,
        }));
    }),
    lookUp('/v2.0/lesson-skill', 'lesson_category', (f, lang) => {
      // The same detour through subjects as for chapters, with each topic then rendered by its id.
      const ids = new Set(subjectsFor(f).map((s) => s.id));
      return catalogue.topics.filter((t) => ids.has(t.subjectId)).map((t) => topicJson(t.id, lang));
    }),

    http.get(`${base}/v2.0/quiz/:id/details`, ({ request, params }) => {
      // Other quiz ids, including text that turns into NaN, are passed on before the session is
      // checked, so a later handler decides how to answer them.
      if (!previewQuiz(Number(params.id))) return undefined;
      return withSession(ctx, request, () =>
        ok(previewQuizJson(Number(params.id), langOf(request), originOf(request))),
      );
    }),
    http.get(`${base}/media/classroom/:file`, ({ params }) => {
      // `circle.svg` is looked up as `circle`. No session is asked for here, so the picture URLs
      // load without an "Authorization" header.
      const shape = SHAPES[String(params.file).replace(/\.svg$/, '')];
      if (!shape) return new HttpResponse(null, { status: 404 });
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape}</svg>`;
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),

    // Before "/v2.0/classroom/:id/student", which would take "all" for a group id.
    http.get(`${base}/v2.0/classroom/all/student`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (account.roleId !== TEACHER) return forbidden();
        const cls = ctx.state.classroom;
        const q = new URL(request.url).searchParams;
        // The share page narrows the list by one of the teacher's groups and by the pupil's grade.
        const group = filterOf(q, 'group');
        const grade = filterOf(q, 'grade');
        // `group` and `grade` are both checked here because a NaN would otherwise quietly empty
        // the list.
        if (Number.isNaN(group) || Number.isNaN(grade)) return refuse('Invalid filter.', 400);
        // Ownership is tested together with the group filter, so another teacher's group id gives
        // an empty list and not an error.
        const own = new Set(
          cls.groups
            .filter((g) => g.teacherId === account.id && (group === null || g.id === group))
            .map((g) => g.id),
        );
        // A pupil who joined several of the groups has several memberships; the Set keeps the
        // first and so preserves the order of memberships, on which the ranks below depend.
        const ids = [
          ...new Set(
            cls.memberships
              .filter((m) => own.has(m.groupId) && m.inviteStatus === JOINED)
              .map((m) => m.studentId),
          ),
        ];
        // The state's accounts win over the classroom's own pupils. The `!` requires every
        // membership to name a pupil found in one of the two.
        const pupilOf = (id: number) => ctx.state.findById(id) ?? cls.pupils.find((x) => x.id === id)!;
        // Ranks come from the position before the grade filter: indexes 0 to 3 get 1 to 4, index 4
        // gets null, index 5 gets 6. Narrowing by grade therefore leaves gaps instead of
        // renumbering.
        const rows = ids.map((id, i) => {
          const p = pupilOf(id);
          return {
            student_id: id,
            name: `${p.firstname} ${p.lastname}`,
            email: p.email,
            firstname: p.firstname,
            lastname: p.lastname,
            rank: i % 5 === 4 ? null : i + 1,
            grade: p.gradeId,
          };
        });
        // The grade was put on the row only for this filter and is taken off again, so it is not
        // part of the answer.
        const listed = rows
          .filter((r) => grade === null || r.grade === grade)
          .map(({ grade: _grade, ...row }) => row);
        return ok(pageOf(q, listed, 'page'));
      }),
    ),
  ];
}

export function classroomContentHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;

  // Unlike the look-ups, nothing here refuses a NaN: it matches no subject, chapter or topic, so a
  // malformed filter yields an empty page. The search text is lowercased to be compared with
  // lowercased titles.
  const contentFilters = (q: URLSearchParams) => {
    const category = filterOf(q, 'lesson_category');
    return {
      category,
      grade: category === NON_ACADEMIC ? null : filterOf(q, 'grade'),
      subject: filterOf(q, 'subject'),
      chapter: filterOf(q, 'chapter'),
      topic: filterOf(q, 'skill'),
      search: (q.get('search') ?? '').trim().toLowerCase(),
    };
  };

  // Answers 401 without a session and the forbidden reply for other roles before `then` runs.
  // `then` receives no account, so handlers that need to know which teacher is asking use
  // `withSession` directly.
  const teacherOnly = (request: Request, then: (q: URLSearchParams, lang: Lang) => Response) =>
    withSession(ctx, request, (account) =>
      account.roleId !== TEACHER ? forbidden() : then(new URL(request.url).searchParams, langOf(request)),
    );

  return [
    http.get(`${base}/v2.0/teacher/content/lesson`, ({ request }) =>
      teacherOnly(request, (q, lang) => {
        const f = contentFilters(q);
        // `category` is the kind of lesson, not the subject category, which travels as
        // `lesson_category`. Only video or not video is compared, so any other non-empty value
        // keeps all lessons that are not videos.
        const kind = q.get('category');
        const subjects = new Set(subjectsFor(f).map((s) => s.id));
        const rows = catalogue.lessons
          .filter((l) => subjects.has(l.subjectId))
          .filter((l) => f.chapter === null || l.chapterId === f.chapter)
          .filter((l) => f.topic === null || l.topicIds.includes(f.topic))
          .filter((l) => !kind || (kind === 'video') === (l.category === 'video'))
          .filter((l) => !f.search || nameIn(l.title, lang).toLowerCase().includes(f.search))
          .map((l) => lessonContentJson(l, lang));
        // Paging comes last so that `total` counts the filtered lessons. The page number is read
        // from `pageindex`, the size still from `limit`.
        return ok(pageOf(q, rows, 'pageindex'));
      }),
    ),

    http.get(`${base}/v2.0/teacher/content/quiz`, ({ request }) =>
      teacherOnly(request, (q, lang) => {
        const f = contentFilters(q);
        const subjects = new Set(subjectsFor(f).map((s) => s.id));
        // Searches the title in the request's language only, so the same search text can find
        // different quizzes in "en" and "ms".
        const rows = allQuizzes()
          .filter((x) => subjects.has(x.subjectId))
          .filter((x) => f.chapter === null || x.chapterId === f.chapter)
          .filter((x) => f.topic === null || x.topicIds.includes(f.topic))
          .filter((x) => !f.search || nameIn(x.title, lang).toLowerCase().includes(f.search))
          .map((x) => quizContentJson(x, lang));
        return ok(pageOf(q, rows, 'pageindex'));
      }),
    ),

    http.get(`${base}/v2.0/teacher/events`, ({ request }) =>
      teacherOnly(request, (q, lang) => {
        // Without `type` this is null, which equals no event's type, so the list comes back empty.
        const type = q.get('type');
        // The whole list is sent without paging. Category ids are 2 for a competition, 1 for an
        // activity and 3 for anything else, and an event without a start gets a fixed `event_date`
        // while its `start_date` stays as stored.
        return ok(
          teacherEvents
            .filter((e) => e.type === type)
            .map((e) => ({
              id: e.id,
              quarter_id: 4,
              url: null,
              start_date: e.start,
              end_date: e.end,
              event_category_id: e.category === 'competition' ? 2 : e.category === 'activity' ? 1 : 3,
              event_category: e.category,
              unique_type: e.category,
              event_title: e.title[lang],
              event_description: null,
              unique_id: e.uniqueId,
              reward_type_id: null,
              reward_type: null,
              voucher_id: null,
              voucher_title: null,
              point: 50,
              completed: e.type === 'past',
              event_date: e.start ?? '2027-01-01T00:00:00.000Z',
            })),
        );
      }),
    ),

    http.get(`${base}/v2.0/teacher/groups`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (account.roleId !== TEACHER) return forbidden();
        const q = new URL(request.url).searchParams;
        const groups = state.classroom.groups.filter((g) => g.teacherId === account.id);
        // Sizes are counted from the memberships on each request, so a newly joined pupil shows at
        // once. The initials are the first two characters in upper case: "Amanah" gives "AM".
        const rows = groups.map((g) => ({
          id: g.id,
          name: g.name,
          classroom_color_id: g.colorId,
          teacher_id: g.teacherId,
          grade_id: g.gradeId,
          status: true,
          color: null,
          total_student: state.classroom.memberships.filter(
            (m) => m.groupId === g.id && m.inviteStatus === JOINED,
          ).length,
          name_initial: g.name.slice(0, 2).toUpperCase(),
        }));
        return ok(pageOf(q, rows, 'page'));
      }),
    ),

    http.post(`${base}/v2.0/teacher/content/share`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        if (account.roleId !== TEACHER) return forbidden();
        const body = await jsonBody(request);
        if (!body) return refuse('Request body must be a JSON object.', 400);
        // This scenario is tested before the fields, so while it is on even an incomplete body
        // gets this refusal. It goes out as HTTP 200 with status "fail", so clients must read the
        // status field.
        if (state.has('shareContentRefused')) return refuse('Sharing is not available right now.');
        // Parts that are not plain digits are dropped without an error: "12,x,,13" gives 12 and
        // 13, and "12, 13" loses the second because of its space. A missing field becomes one
        // empty part, which is dropped too, leaving no ids.
        const ids = String(body.student_ids ?? '')
          .split(',')
          .filter((s) => /^\d+$/.test(s));
        if (ids.length === 0) return refuse('Please choose the students to share with.');
        // The comparison is strict, so the text "1" is refused where the number 1 passes.
        if (body.content_type !== 1 && body.content_type !== 2) return refuse('Unknown content type.', 400);
        if (typeof body.content_id !== 'number') return refuse('"content_id" is required.', 400);
        // The body is stored as it came, not the ids picked out above, so whoever reads `shares`
        // has to split `student_ids` again.
        state.classroom.shares.push({ kind: 'content', body });
        return ok(null, 'Shared');
      }),
    ),

    http.post(`${base}/v2.0/teacher/shareEvents`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        if (account.roleId !== TEACHER) return forbidden();
        const body = await jsonBody(request);
        if (!body) return refuse('Request body must be a JSON object.', 400);
        if (state.has('shareEventRefused')) return refuse('This event can no longer be shared.');
        // Group ids are read the same way as the student ids of a content share: digits only, with
        // the rest dropped.
        const ids = String(body.classroom_group_ids ?? '')
          .split(',')
          .filter((s) => /^\d+$/.test(s));
        if (ids.length === 0) return refuse('Please choose the groups to share with.');
        // `event_id` must be of the same type as the seeded id. An unknown event is refused with
        // HTTP 200, not 404.
        if (!teacherEvents.some((e) => e.id === body.event_id)) return refuse('Event not found.');
        state.classroom.shares.push({ kind: 'event', body });
        return ok(null, 'Shared');
      }),
    ),
  ];
}
