// The catalogue: lesson categories, subjects, chapters, topics, lessons with the pupil's progress,
// lesson quizzes and saved lessons. The acting pupil is always the session's, whatever ids the app sends.
import { http, HttpResponse } from 'msw';
import { lessonCategories, type Account, type Lang } from '../data';
import { ACADEMIC, catalogue, NON_ACADEMIC, SUBJECT_COLOURS, type CatalogueLesson } from '../data/catalogue';
import { COMPLETE_POINTS, START_POINTS, type ProgressEntry } from '../learningState';
import {
  badRequest,
  envelope,
  jsonBody,
  langOf,
  nameIn,
  ok,
  originOf,
  refuse,
  withSession,
  type HandlerContext,
} from './common';
import { subjectById, subjectJson, topicJson } from './catalogueJson';

/**
 * Answers both for a path that names another pupil and for a progress record that is unknown or
 * not the pupil's own. It is a function so that each request gets a fresh response.
 */
export const forbidden = () => envelope(403, 'fail', 'Forbidden');

/** A query number: undefined when the key is missing, null when bare or empty, NaN when not a number. */
export function num(q: URLSearchParams, key: string): number | null | undefined {
  if (!q.has(key)) return undefined;
  const v = q.get(key) ?? '';
  // The literal text "null" counts as empty, as happens when a null value is written into a query
  // string.
  if (v === '' || v === 'null') return null;
  // Digits only: "12" gives 12, while "-1", "1.5" and "1e3" give NaN.
  return /^\d+$/.test(v) ? Number(v) : NaN;
}

/**
 * Reads a comma-separated list: "3, ,4" gives [3, 4]. Blanks are dropped before the conversion
 * because Number('') is 0. A missing or blank value gives an empty list, which the saved lessons
 * take as no filter.
 */
const idList = (v: string | null) =>
  (v ?? '')
    .split(',')
    .filter((x) => x.trim() !== '')
    .map(Number);

/**
 * What a list may draw from. It selects subjects, and lessons, topics and chapters are then
 * reached through those subjects.
 */
export interface Scope {
  categoryId: number;
  /** Academic lists of a grade; null for skills. */
  gradeId: number | null;
}

/** The category and grade a list asks for; a bare grade falls back to the pupil's own. */
export function scopeOf(
  q: URLSearchParams,
  account: Account,
  categoryKey: string,
  gradeKey: string,
): Scope | Response {
  const categoryId = num(q, categoryKey);
  // NaN has the type number, so it needs its own test; missing and empty values already fail the
  // first one.
  if (typeof categoryId !== 'number' || Number.isNaN(categoryId))
    return badRequest(`"${categoryKey}" is required.`);
  if (categoryId !== ACADEMIC && categoryId !== NON_ACADEMIC) return badRequest(`Unknown "${categoryKey}".`);
  // Returns before the grade is read, so a grade sent along with this category is ignored, even a
  // malformed one.
  if (categoryId === NON_ACADEMIC) return { categoryId, gradeId: null };
  const grade = num(q, gradeKey);
  // Only malformed text is refused here. Number.isNaN is false for undefined and null, which go on
  // to the fallback.
  if (Number.isNaN(grade)) return badRequest(`"${gradeKey}" must be a number.`);
  return { categoryId, gradeId: grade ?? account.gradeId };
}

/**
 * A null grade switches the grade test off and takes all subjects of the category.
 */
export const subjectsIn = ({ categoryId, gradeId }: Scope) =>
  catalogue.subjects.filter(
    (s) => s.categoryId === categoryId && (gradeId === null || s.gradeId === gradeId),
  );
/**
 * Category and grade are tested on the subject, so lessons are picked by their subject's id. An
 * empty scope gives an empty list.
 */
const lessonsIn = (scope: Scope) => {
  const ids = new Set(subjectsIn(scope).map((s) => s.id));
  return catalogue.lessons.filter((l) => ids.has(l.subjectId));
};

export function learningHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  // Reads state.learning at each use, so that an object put there after the handlers were built is
  // the one that gets used.
  const learning = () => state.learning;

  // Rounded down, so 100 is reached only when each content is done: 2 of 3 gives 66, and 299 of
  // 300 gives 99. The completion checks rely on this.
  const percentage = (p: ProgressEntry, l: CatalogueLesson) =>
    Math.floor((p.completedContents.size * 100) / l.contents.length);

  // With no reward argument the answer has no "reward_point" at all, while a reward of 0 is still
  // sent as 0 points. The list and detail views leave it out; the start and progress routes pass a
  // number. The entry must name a lesson of the catalogue, as the lookup is not checked.
  const progressJson = (p: ProgressEntry, reward?: number) => {
    const l = catalogue.lessons.find((x) => x.id === p.lessonId)!;
    const pct = percentage(p, l);
    return {
      id: p.id,
      total_content: l.contents.length,
      content_completed: p.completedContents.size,
      progress_percentage: pct,
      start: true,
      completed: pct === 100,
      content_id: [...p.positions].map(([id, current]) => ({ id, current })),
      ...(reward === undefined ? {} : { reward_point: { status: 1, point: reward } }),
    };
  };

  /** The fields every lesson view shares, with the pupil's save and the collection. */
  const lessonBase = (l: CatalogueLesson, account: Account, lang: Lang, origin: string) => {
    const save = learning().saveOf(account.id, l.id);
    // Lessons with an odd id get a picture address and those with an even id get null, so lists
    // can hold both cases.
    return {
      title: nameIn(l.title, lang),
      image: l.id % 2 === 1 ? `${origin}/media/lessons/${l.id}.svg` : null,
      description: nameIn(l.description, lang),
      highlight: l.highlight,
      popular: l.popular,
      new_added: l.newAdded,
      subject_id: subjectJson(subjectById(l.subjectId)!, lang, origin),
      category: l.category,
      tagline: l.tagline ? nameIn(l.tagline, lang) : null,
      lesson_skill_id: l.topicIds.map((t) => topicJson(t, lang)),
      created_at: l.createdAt,
      save: !!save,
      save_id: save?.id ?? null,
      collection_id: l.collection?.id ?? null,
      collection_image: l.collection ? `${origin}/media/collections/${l.collection.id}.svg` : null,
      collection_name: l.collection?.name ?? null,
    };
  };

  /** The backend's key order of each list record; the app writes records back in the same order. */
  const CARD_KEYS = ['title', 'image', 'description', 'highlight', 'popular', 'new_added'];
  const SAVE_AND_COLLECTION_KEYS = [
    'save',
    'save_id',
    'collection_id',
    'collection_image',
    'collection_name',
  ];
  const LESSON_KEYS = [
    'id',
    ...CARD_KEYS,
    'created_at',
    'subject_id',
    'student_progress_id',
    'category',
    'tagline',
    'lesson_skill_id',
    ...SAVE_AND_COLLECTION_KEYS,
  ];
  // Here "id" is that of the progress entry and "lesson_id" points to the lesson; in LESSON_KEYS
  // "id" is the lesson's own.
  const INPROGRESS_KEYS = [
    'id',
    'total_content',
    'content_completed',
    'progress_percentage',
    'start',
    'completed',
    ...CARD_KEYS,
    'subject_id',
    'category',
    'tagline',
    'lesson_id',
    'lesson_skill_id',
    'created_at',
    ...SAVE_AND_COLLECTION_KEYS,
  ];
  // The key list decides both content and order. Values not listed are dropped, and a listed key
  // without a value becomes undefined, which JSON leaves out. A new field must therefore be added
  // to the list as well as to the values.
  const ordered = (keys: string[], values: Record<string, unknown>) =>
    Object.fromEntries(keys.map((k) => [k, values[k]]));

  // "student_progress_id" carries the whole progress object, or null for a lesson not started, and
  // not a bare id.
  const lessonJson = (l: CatalogueLesson, account: Account, lang: Lang, origin: string) => {
    const p = learning().progressOf(account.id, l.id);
    return ordered(LESSON_KEYS, {
      ...lessonBase(l, account, lang, origin),
      id: l.id,
      student_progress_id: p ? progressJson(p) : null,
    });
  };

  const inprogressJson = (p: ProgressEntry, account: Account, lang: Lang, origin: string) => {
    const l = catalogue.lessons.find((x) => x.id === p.lessonId)!;
    // Sets the entry's id and the playback positions aside, so that only the totals and flags are
    // spread into the record.
    const { id: _own, content_id: _positions, ...progress } = progressJson(p);
    return ordered(INPROGRESS_KEYS, {
      ...lessonBase(l, account, lang, origin),
      ...progress,
      id: p.id,
      lesson_id: l.id,
    });
  };

  /** Runs `then` for the session's pupil when the user named in the path is that pupil. */
  const asPathUser = (
    request: Request,
    userParam: unknown,
    then: (a: Account) => Response | Promise<Response>,
  ) =>
    withSession(ctx, request, (account) =>
      String(userParam) === String(account.id) ? then(account) : forbidden(),
    );

  // Takes the query names for category and grade, which differ between routes, and returns a
  // function of account and request. The scope is settled first, and a Response from scopeOf is a
  // refusal that goes straight back, so the answer callback runs only with a valid scope.
  const listHandler =
    (
      categoryKey: string,
      gradeKey: string,
      answer: (scope: Scope, q: URLSearchParams, account: Account, lang: Lang, origin: string) => Response,
    ) =>
    (account: Account, request: Request) => {
      const q = new URL(request.url).searchParams;
      const scope = scopeOf(q, account, categoryKey, gradeKey);
      if (scope instanceof Response) return scope;
      return answer(scope, q, account, langOf(request), originOf(request));
    };

  // A missing or empty key gives null, which callers read as no filter. Malformed text gives NaN,
  // which equals no id, so the list comes out empty instead of the request being refused.
  const subjectFilter = (q: URLSearchParams, key: string) => {
    const v = num(q, key);
    return typeof v === 'number' ? v : null;
  };

  // One list for two uses: the key chooses which flag of the lesson must be set, after the scope
  // and the optional subject have been applied.
  const lessonList = (key: 'popular' | 'new') =>
    listHandler('lesson_category', 'grade', (scope, q, account, lang, origin) => {
      const subject = subjectFilter(q, 'subject');
      const lessons = lessonsIn(scope)
        .filter((l) => subject === null || l.subjectId === subject)
        .filter((l) => (key === 'popular' ? l.popular : l.newAdded));
      return ok(lessons.map((l) => lessonJson(l, account, lang, origin)));
    });

  return [
    http.get(`${base}/v2.0/lesson-category`, () => ok(lessonCategories)),

    http.get(`${base}/v2.0/subject`, ({ request }) =>
      withSession(ctx, request, (account) =>
        listHandler('lesson_category_id', 'grade_id', (scope, q, _a, lang, origin) => {
          const withQuizzes = new Set(catalogue.quizzes.map((x) => x.subjectId));
          // Only "type=quiz" narrows the list to subjects that have a quiz; with another value or
          // none, all subjects of the scope stay.
          const list = subjectsIn(scope).filter((s) => q.get('type') !== 'quiz' || withQuizzes.has(s.id));
          return ok(list.map((s) => subjectJson(s, lang, origin)));
        })(account, request),
      ),
    ),

    http.get(`${base}/v2.0/lesson-skill`, ({ request }) =>
      withSession(ctx, request, (account) =>
        listHandler('lesson_category', 'grade_id', (scope, q, _a, lang) => {
          const subject = subjectFilter(q, 'subject_id');
          // The scope still applies when a subject is named, so a subject of another grade or
          // category gives an empty list.
          const ids = new Set(subjectsIn(scope).map((s) => s.id));
          const list = catalogue.topics.filter(
            (t) => ids.has(t.subjectId) && (subject === null || t.subjectId === subject),
          );
          return ok(list.map((t) => topicJson(t.id, lang)));
        })(account, request),
      ),
    ),

    http.get(`${base}/v2.0/chapter`, ({ request }) =>
      withSession(ctx, request, (account) =>
        listHandler('lesson_category', 'grade_id', (scope, q, _a, lang) => {
          const subject = subjectFilter(q, 'subject_id');
          const ids = new Set(subjectsIn(scope).map((s) => s.id));
          // Both conditions must hold, as for topics: the chapter's subject is in scope and, if
          // one was asked for, is that very subject.
          const list = catalogue.chapters.filter(
            (c) => ids.has(c.subjectId) && (subject === null || c.subjectId === subject),
          );
          return ok(
            list.map((c) => ({
              id: c.id,
              chapter_name: nameIn(c, lang),
              chapter_number: c.number,
              chapter_info: null,
              chapter_icon: null,
            })),
          );
        })(account, request),
      ),
    ),

    http.get(`${base}/v2.0/lessons/highlight/:user`, ({ request, params }) =>
      asPathUser(request, params.user, (account) =>
        listHandler('lesson_category', 'grade', (scope, _q, a, lang, origin) =>
          ok(
            lessonsIn(scope)
              .filter((l) => l.highlight)
              .map((l) => lessonJson(l, a, lang, origin)),
          ),
        )(account, request),
      ),
    ),

    http.get(`${base}/v2.0/lessons/progress/:user`, ({ request, params }) =>
      asPathUser(request, params.user, (account) =>
        listHandler('lesson_category', 'grade', (scope, q, a, lang, origin) => {
          const subject = subjectFilter(q, 'subject');
          const chapter = subjectFilter(q, 'chapter');
          const topic = subjectFilter(q, 'skill');
          // The three filters combine, and each is skipped when null. A lesson can have several
          // topics, so one match among them is enough.
          const list = lessonsIn(scope).filter(
            (l) =>
              (subject === null || l.subjectId === subject) &&
              (chapter === null || l.chapterId === chapter) &&
              (topic === null || l.topicIds.includes(topic)),
          );
          return ok(list.map((l) => lessonJson(l, a, lang, origin)));
        })(account, request),
      ),
    ),

    http.get(`${base}/v2.0/lessons/:id/progress/:user`, ({ request, params }) =>
      asPathUser(request, params.user, (account) => {
        const lang = langOf(request);
        const origin = originOf(request);
        // Compared as text, so "7" finds lesson 7 but "07" does not.
        const l = catalogue.lessons.find((x) => String(x.id) === params.id);
        if (!l) return envelope(404, 'fail', 'Lesson not found.');
        const s = subjectById(l.subjectId)!;
        const p = learning().progressOf(account.id, l.id);
        const save = learning().saveOf(account.id, l.id);
        return ok({
          id: l.id,
          title: nameIn(l.title, lang),
          image: null,
          description: nameIn(l.description, lang),
          created_at: l.createdAt,
          subject_id: subjectJson(s, lang, origin),
          category: l.category,
          tagline: l.tagline ? nameIn(l.tagline, lang) : null,
          student_progress_id: p ? progressJson(p) : null,
          lesson_content_id: l.contents.map((c) => ({
            id: c.id,
            name: c.name,
            content: c.file ? `${origin}${c.file}` : null,
            youtube_url: c.youtubeUrl,
            description: null,
            content_cover: null,
            duration: c.duration,
            filesize: c.filesizeKb,
          })),
          lesson_note_id: l.notes.map((n) => ({
            id: n.id,
            name: n.name,
            details: n.details,
            files: `${origin}${n.file}`,
          })),
          lesson_category_id: lessonCategories.find((c) => c.id === s.categoryId),
          save: !!save,
          save_id: save?.id ?? null,
        });
      }),
    ),

    http.get(`${base}/v2.0/lessons`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const q = new URL(request.url).searchParams;
        // Only the presence of the key counts here; its value is not read.
        return lessonList(q.has('new') ? 'new' : 'popular')(account, request);
      }),
    ),

    http.get(`${base}/v2.0/student/student-progress`, ({ request }) =>
      withSession(ctx, request, (account) =>
        listHandler('lesson_category', 'grade', (scope, q, a, lang, origin) => {
          const subject = subjectFilter(q, 'subject');
          // Without a limit, 101 lets all entries through, since the percentage ends at 100. With
          // a limit of 100, finished lessons drop out because the comparison is strict.
          const below = subjectFilter(q, 'progress_less') ?? 101;
          const ids = new Set(lessonsIn(scope).map((l) => l.id));
          const list = learning()
            .progress.filter((p) => p.userId === a.id && ids.has(p.lessonId))
            .filter((p) => {
              const l = catalogue.lessons.find((x) => x.id === p.lessonId)!;
              return (subject === null || l.subjectId === subject) && percentage(p, l) < below;
            });
          return ok(list.map((p) => inprogressJson(p, a, lang, origin)));
        })(account, request),
      ),
    ),

    http.post(`${base}/v2.0/student/student-progress/start`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        const lessonId = body?.lesson;
        // Strict equality on the JSON value: 5 can match a lesson, while "5" gets the 400.
        const l = catalogue.lessons.find((x) => x.id === lessonId);
        if (!l) return badRequest('"lesson" must name a lesson.');
        // Has to be read before start() is called, as it tells a first start, which earns
        // START_POINTS, from a repeated one, which earns 0.
        const known = learning().progressOf(account.id, l.id);
        const p = learning().start(account.id, l.id);
        return ok(progressJson(p, known ? 0 : START_POINTS));
      }),
    ),

    http.put(`${base}/v2.0/student/student-progress/:id/progress`, ({ request, params }) =>
      withSession(ctx, request, async (account) => {
        const p = learning().progressById(Number(params.id));
        // An unknown id and another pupil's entry get the same answer. The check comes before the
        // body is read and before anything is changed.
        if (!p || p.userId !== account.id) return forbidden();
        const body = await jsonBody(request);
        const l = catalogue.lessons.find((x) => x.id === p.lessonId)!;
        // The content is looked up within the entry's own lesson, so an id from another lesson is
        // refused.
        const content = l.contents.find((c) => c.id === body?.content_id);
        if (!content) return badRequest('"content_id" must name a content of this lesson.');
        const duration = body?.watch_duration;
        // Null and a missing value are allowed and leave the stored position alone; 12.5 or "12"
        // is refused.
        if (duration !== null && duration !== undefined && !Number.isInteger(duration))
          return badRequest('"watch_duration" must be whole seconds.');
        // Taken before the entry is changed, so that it can be compared with the state afterwards.
        const wasDone = percentage(p, l) === 100;
        // Position and completion are independent, and a request may carry either, both or
        // neither. Completed contents are a set, so reporting the same one twice does not raise
        // the percentage.
        if (typeof duration === 'number') p.positions.set(content.id, duration);
        if (body?.completed === true) p.completedContents.add(content.id);
        const done = percentage(p, l) === 100;
        p.updatedAt = new Date().toISOString();
        // Set only on the step that reaches 100. In a lesson of 3 contents, the third one moves it
        // from 66 to 100 and earns COMPLETE_POINTS; later reports for that lesson earn 0 and keep
        // the first completion time.
        if (done && !wasDone) p.completedAt = p.updatedAt;
        return ok(progressJson(p, done && !wasDone ? COMPLETE_POINTS : 0));
      }),
    ),

    http.get(`${base}/v2.0/lesson-save`, ({ request }) =>
      withSession(ctx, request, (account) =>
        listHandler('lesson_category_id', 'grade_id', (scope, q, a, lang, origin) => {
          const page = num(q, 'page');
          const limit = num(q, 'limit');
          // The negated comparisons reject 0 and also NaN, for which each comparison is false.
          if (typeof page !== 'number' || typeof limit !== 'number' || !(page >= 1) || !(limit >= 1))
            return badRequest('"page" and "limit" must be positive numbers.');
          const subjects = idList(q.get('subject_id'));
          const topics = idList(q.get('lesson_skill_id'));
          const search = (q.get('search') ?? '').trim().toLowerCase();
          const order = q.get('order');
          // Limits the saved rows to the scope. It also guarantees that the lesson lookup below
          // succeeds, because these ids come from the catalogue.
          const ids = new Set(lessonsIn(scope).map((l) => l.id));
          let rows = learning()
            .saves.filter((s) => s.userId === a.id && ids.has(s.lessonId))
            .map((s) => ({ save: s, lesson: catalogue.lessons.find((l) => l.id === s.lessonId)! }))
            .filter(({ lesson }) => subjects.length === 0 || subjects.includes(lesson.subjectId))
            .filter(({ lesson }) => topics.length === 0 || lesson.topicIds.some((t) => topics.includes(t)))
            .filter(({ lesson }) => !search || nameIn(lesson.title, lang).toLowerCase().includes(search));
          // Newest first, by comparing the creation times as text. The sort works on a copy.
          rows = [...rows].sort((x, y) => y.save.createdAt.localeCompare(x.save.createdAt));
          if (order === 'ASC' || order === 'DESC') {
            const dir = order === 'ASC' ? 1 : -1;
            // Replaces the order by date with one by title in the request's language. Array
            // sorting is stable, so equal titles stay newest first.
            rows.sort(
              (x, y) => dir * nameIn(x.lesson.title, lang).localeCompare(nameIn(y.lesson.title, lang)),
            );
          }
          // Pages count from 1: page 2 with a limit of 10 takes rows 10 to 19, counted from 0. A
          // page past the end gives an empty list.
          const results = rows.slice((page - 1) * limit, page * limit).map(({ save, lesson }) => {
            const p = learning().progressOf(a.id, lesson.id);
            const b = lessonBase(lesson, a, lang, origin);
            return {
              id: save.id,
              title: b.title,
              image: b.image,
              lesson_id: lesson.id,
              subject_id: b.subject_id,
              category: b.category,
              tagline: b.tagline,
              lesson_skill_id: b.lesson_skill_id,
              created_at: save.createdAt,
              student_progress_id: p ? progressJson(p) : null,
            };
          });
          // The total counts the rows after filtering but before paging, so the app can tell
          // whether more pages follow.
          return ok({ total: rows.length, results });
        })(account, request),
      ),
    ),

    http.post(`${base}/v2.0/lesson-save`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        const l = catalogue.lessons.find((x) => x.id === body?.lesson_id);
        if (!l) return badRequest('"lesson_id" must name a lesson.');
        // Tested before saving, so a lesson has at most one save per pupil through this route.
        if (learning().saveOf(account.id, l.id)) return refuse('This module is already in your saved items.');
        const s = learning().save(account.id, l.id);
        return ok({ id: s.id, lesson_id: s.lessonId, user_id: account.id }, 'Saved');
      }),
    ),

    http.delete(`${base}/v2.0/lesson-save/:id`, ({ request, params }) =>
      withSession(ctx, request, (account) =>
        learning().unsave(account.id, Number(params.id))
          ? ok(null, 'Removed')
          : refuse('This module is not in your saved items.'),
      ),
    ),

    http.get(`${base}/media/subjects/:file`, ({ params }) => {
      // The file name without its ending is the subject's slug, and a slug with no colour gets a
      // bare 404.
      const slug = String(params.file).replace(/\.svg$/, '');
      if (!SUBJECT_COLOURS[slug]) return new HttpResponse(null, { status: 404 });
      return svg(subjectIcon(slug));
    }),
    http.get(`${base}/media/collections/:file`, ({ params }) => {
      // Collection ids run 100 above subject ids, so 103.svg shows subject 3. A name that is not a
      // number turns into NaN and ends in the 404.
      const s = subjectById(Number(String(params.file).replace(/\.svg$/, '')) - 100);
      return s ? svg(picture(SUBJECT_COLOURS[s.slug], s.en)) : new HttpResponse(null, { status: 404 });
    }),
    http.get(`${base}/media/lessons/:file`, ({ params }) => {
      const l = catalogue.lessons.find((x) => `${x.id}.svg` === params.file);
      // Stays undefined when no lesson matched, so one test below covers both a missing lesson and
      // a missing subject.
      const s = l && subjectById(l.subjectId);
      return s ? svg(picture(SUBJECT_COLOURS[s.slug], l.title.en)) : new HttpResponse(null, { status: 404 });
    }),
  ];
}

/**
 * Declared after the handlers that use it, which works because they call it only when a request
 * arrives, long after the module has loaded.
 */
const svg = (markup: string) => new HttpResponse(markup, { headers: { 'Content-Type': 'image/svg+xml' } });

/** A plain glyph per subject; the cards tint it white. */
function subjectIcon(slug: string): string {
  // The glyph is the slug's first letter in upper case, so the slug must not be empty; the route
  // has already matched it to a colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="20" viewBox="0 0 25 20"><rect x="1" y="1" width="23" height="18" rx="4" fill="none" stroke="#fff" stroke-width="2"/><text x="12.5" y="14.5" font-size="11" text-anchor="middle" fill="#fff" font-family="sans-serif">${slug[0].toUpperCase()}</text></svg>`;
}

function picture(colour: string, title: string): string {
  // Characters with a meaning in markup are removed, not escaped, because the title goes straight
  // into the SVG text: "A<B" is drawn as "AB".
  const safe = title.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="370" height="242" viewBox="0 0 370 242"><rect width="370" height="242" fill="${colour}"/><circle cx="300" cy="60" r="90" fill="#fff" fill-opacity="0.15"/><circle cx="60" cy="220" r="70" fill="#000" fill-opacity="0.1"/><text x="24" y="210" font-size="20" fill="#fff" fill-opacity="0.8" font-family="sans-serif">${safe}</text></svg>`;
}
