import { createAppContext, type AppContext, type AppStore } from '@/core/state/appContext';
import { Grade } from '@/core/models/general/grade';
import { User } from '@/core/models/user/user';
import { appStateAtom } from './appState';
import {
  browseLessons,
  browseQuizzes,
  browseSelection,
  changeBrowseFilter,
  contentChaptersQuery,
  contentSubjectsQuery,
  contentTopicsQuery,
  lessonsContentQuery,
  submitBrowseSearch,
  type BrowseControl,
} from './browseContent';
import { contentShareBody, eventShareBody } from './teacher';

const FORM_2 = Grade.fromJson({ id: 8, grade_name: 'Form 2' });

function chosen() {
  const ctx = createAppContext();
  const s = browseLessons;
  ctx.store.set(s.lessonCategoryId, 1);
  ctx.store.set(s.grade, Grade.fromJson({ id: 5, grade_name: 'Year 5' }));
  ctx.store.set(s.subjectId, 21);
  ctx.store.set(s.chapterId, 7);
  ctx.store.set(s.topicId, 9);
  ctx.store.set(s.paginator.atom, { page: 2 });
  const invalidated: string[] = [];
  const qc = ctx.queryClient;
  const original = qc.invalidateQueries.bind(qc);
  qc.invalidateQueries = ((filters: { queryKey: readonly unknown[] }) => {
    invalidated.push(String(filters.queryKey[1]));
    return original(filters);
  }) as typeof qc.invalidateQueries;
  return { ctx, invalidated };
}

/** Each list's query key for the side's state now. */
function keysOf(store: AppStore) {
  const sel = browseSelection(store, browseLessons);
  const page = store.get(browseLessons.paginator.atom);
  return {
    contentSubjects: contentSubjectsQuery('lesson', sel, 'en').queryKey,
    contentChapters: contentChaptersQuery('lesson', sel, 'en').queryKey,
    contentTopics: contentTopicsQuery('lesson', sel, 'en').queryKey,
    content: lessonsContentQuery(sel, page, 'en').queryKey,
  };
}

/** The lists fetched again: a new key, or the same key invalidated. */
async function refetchedBy(run: (ctx: AppContext) => Promise<void>, ctx: AppContext, invalidated: string[]) {
  const before = keysOf(ctx.store);
  await run(ctx);
  const after = keysOf(ctx.store);
  return (Object.keys(before) as (keyof typeof before)[]).filter(
    (k) => JSON.stringify(before[k]) !== JSON.stringify(after[k]) || invalidated.includes(k),
  );
}

const ALL_LISTS = ['contentSubjects', 'contentChapters', 'contentTopics', 'content'];

describe('the cascade of the catalogue filters', () => {
  it.each<[BrowseControl, unknown, [number, number, number], string[]]>([
    ['lessonCategory', 3, [0, 0, 0], ALL_LISTS],
    ['grade', FORM_2, [0, 0, 0], ALL_LISTS],
    ['subject', 22, [22, 0, 0], ['contentChapters', 'contentTopics', 'content']],
    ['chapter', 8, [21, 8, 9], ['content']],
    ['topic', 10, [21, 7, 10], ['content']],
    ['category', 'video', [21, 7, 9], ['content']],
    // The same choice made again still fetches what hangs below it, from page 1.
    ['subject', 21, [21, 0, 0], ['contentChapters', 'contentTopics', 'content']],
    ['lessonCategory', 1, [0, 0, 0], ALL_LISTS],
  ])(
    'a change of %s to %j resets what is below it and fetches again from page 1',
    async (control, value, ids, lists) => {
      const { ctx, invalidated } = chosen();
      const refetched = await refetchedBy(
        (c) => changeBrowseFilter(c, browseLessons, control, value as never),
        ctx,
        invalidated,
      );
      const s = browseSelection(ctx.store, browseLessons);
      expect([s.subjectId, s.chapterId, s.topicId]).toEqual(ids);
      expect(refetched).toEqual(lists);
      expect(ctx.store.get(browseLessons.paginator.atom)).toBe(0);
    },
  );

  it('a chapter chosen again on the first page is fetched again, and only the list', async () => {
    const { ctx, invalidated } = chosen();
    ctx.store.set(browseLessons.paginator.atom, { page: 0 });
    const refetched = await refetchedBy(
      (c) => changeBrowseFilter(c, browseLessons, 'chapter', 7),
      ctx,
      invalidated,
    );
    expect(refetched).toEqual(['content']);
    expect(invalidated).toEqual(['content']);
  });

  it('a filter change takes the typed search along; the other side keeps its own', async () => {
    const { ctx } = chosen();
    ctx.store.set(browseLessons.search, 'frac');
    expect(browseSelection(ctx.store, browseLessons).search).toBe('');
    await changeBrowseFilter(ctx, browseLessons, 'topic', 3);
    expect(browseSelection(ctx.store, browseLessons).search).toBe('frac');
    expect(browseSelection(ctx.store, browseQuizzes)).toMatchObject({ subjectId: 0, topicId: 0, search: '' });
    await submitBrowseSearch(ctx, browseLessons, '');
    expect(browseSelection(ctx.store, browseLessons).search).toBe('');
  });

  it('starts from the signed-in user grade until one is chosen', () => {
    const ctx = createAppContext();
    expect(browseSelection(ctx.store, browseQuizzes).gradeId).toBeNull();
    ctx.store.set(appStateAtom, {
      ...ctx.store.get(appStateAtom),
      user: User.fromJson({
        id: 1002,
        email: 't@x.test',
        role: { id: 2, role_name: 'Teacher' },
        grade: { id: 4, grade_name: 'Year 4' },
        referral_feedback_submitted: true,
        email_verified: true,
      }),
    });
    expect(browseSelection(ctx.store, browseQuizzes).gradeId).toBe(4);
    ctx.store.set(browseQuizzes.grade, FORM_2);
    expect(browseSelection(ctx.store, browseQuizzes).gradeId).toBe(8);
  });
});

describe('share bodies', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a quiz to pupils 12 and 40',
      contentShareBody([12, 40], 2, 5, 31),
      '{"student_ids":"12,40","content_type":2,"content_id":31,"sendAll":2}',
    ],
    [
      'a lesson to one pupil',
      contentShareBody([7], 1, 5, 31),
      '{"student_ids":"7","content_type":1,"content_id":5,"sendAll":2}',
    ],
    [
      'event 9 to groups 3 and 5',
      { ...eventShareBody([3, 5], 9) },
      '{"classroom_group_ids":"3,5","event_id":9}',
    ],
  ])('%s', (_, body, json) => {
    expect(JSON.stringify(body)).toBe(json);
  });
});
