/*
 * Checks which cached queries an accepted or refused lesson save or removal refetches, marks stale
 * or leaves alone. Each test fills the cache through seed, whose builders count their runs, then
 * calls the save or removal, waits for the refresh to settle and reads one verdict per key from
 * fates. The four key lists are grouped by the verdict an accepted change must give. Settling has
 * to come before reading, because a save resolves with its status while the refresh may still be
 * running.
 */
import type { QueryKey } from '@tanstack/react-query';
import { installMockBackend } from '../../../mock-backend/node';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { settleQueries } from '@/test/settleQueries';
import { appProvider } from './app';
import { inputsOf } from '@/test/inputs';
import { signInPupil } from '@/test/signedIn';
import { academicRepositoryProvider } from '@/core/repositories/learning';
import * as learning from './learning';
import * as quiz from './quiz';
import { challengesProvider, totalStarPointsProvider } from './rewards';
import { performanceTodaySummaryProvider } from './performance';
import { addAcademicSavedLessonProvider, deleteAcademicSavedLessonProvider } from './savedItems';

installMockBackend();
let ctx: AppContext;

/**
 * Must run their builder again although nothing watches them.
 */
const REFRESHED = [
  learning.allSubjectsHighlightProvider,
  learning.allSubjectsInProgressProvider,
  learning.academicQuizzesProvider,
  learning.allSkillsHighlightProvider,
  learning.allSkillsInProgressProvider,
];
/**
 * Each entry is a key prefix, not a full key; the tests extend it with an argument to get a cached
 * member.
 */
const FAMILIES = [
  learning.subjectLessonsProvider,
  learning.subjectInprogressProvider,
  learning.subjectPopularProvider,
  learning.lessonChaptersProvider,
  learning.lessonTopicsProvider,
  learning.skillLessonsProvider,
  learning.skillInprogressProvider,
  learning.skillPopularProvider,
  learning.skillChaptersProvider,
  learning.skillTopicsProvider,
];
/**
 * Marked stale without a refetch. The lesson details belong here only while that lesson is
 * selected.
 */
const INVALIDATED = [
  learning.lessonDetailsProvider,
  learning.academicSavedLessonsProvider,
  learning.skillsSavedLessonsProvider,
  challengesProvider,
  totalStarPointsProvider,
  performanceTodaySummaryProvider,
];
/**
 * Neighbouring lists that guard against a refresh that reaches too far.
 */
const UNTOUCHED = [
  learning.nonacademicQuizzesProvider,
  learning.homeNewSubjectsProvider,
  learning.academicSubjectsProvider,
  learning.lessonCategoryProvider,
  learning.lessonQuizProvider,
  quiz.subjectQuizzesProvider,
];

const fetches = new Map<string, number>();
const name = (key: QueryKey) => JSON.stringify(key);

/** Puts every value in the cache, unwatched, with a builder that counts its runs. */
async function seed(keys: QueryKey[]) {
  for (const queryKey of keys) {
    // Starts at 0, so the first load brings the count to 1 and a later refetch to 2.
    fetches.set(name(queryKey), 0);
    await ctx.queryClient.fetchQuery({
      queryKey,
      queryFn: () => {
        fetches.set(name(queryKey), (fetches.get(name(queryKey)) ?? 0) + 1);
        return [];
      },
      gcTime: Infinity,
    });
  }
}

/** "refetched", "invalidated" or "untouched" for each key. */
function fates(keys: QueryKey[]) {
  return keys.map((k) => {
    const q = ctx.queryClient.getQueryState(k);
    // Checked before the flag: a successful refetch clears isInvalidated, so a refetched query
    // would otherwise read as untouched.
    if ((fetches.get(name(k)) ?? 0) > 1) return 'refetched';
    return q?.isInvalidated ? 'invalidated' : 'untouched';
  });
}

// Every refresh a change starts has finished.
const settle = () => settleQueries(ctx.queryClient);

beforeEach(async () => {
  ctx = setupAppTest();
  await signInPupil(ctx);
  // The category read the app starts has settled.
  await appProvider(ctx).loaded;
  fetches.clear();
});

describe('a save or removal refreshes exactly the shared lesson lists', () => {
  // Appending 21 makes one member per family, which an invalidation by the family key reaches
  // through prefix matching.
  const members = FAMILIES.map((f) => [...f.queryKey, 21]);
  const keys = () => [
    ...REFRESHED.map((v) => v.queryKey),
    ...members,
    ...INVALIDATED.map((v) => v.queryKey),
    ...UNTOUCHED.map((v) => v.queryKey),
  ];
  // Same group order as keys(), since the verdicts are compared by position.
  const expected = [
    ...REFRESHED.map(() => 'refetched'),
    ...members.map(() => 'invalidated'),
    ...INVALIDATED.map(() => 'invalidated'),
    ...UNTOUCHED.map(() => 'untouched'),
  ];

  it('after an accepted save and an accepted removal', async () => {
    const lesson = (await academicRepositoryProvider(ctx).highlight(inputsOf(ctx).learning())).find(
      (l) => !l.save,
    )!;
    // Without a selected lesson its details would stay untouched and miss the expected verdict.
    ctx.store.set(learning.selectedLessonIdProvider, lesson.id);
    await seed(keys());
    expect(await addAcademicSavedLessonProvider(lesson.id, ctx)).toBe('success');
    await settle();
    expect(fates(keys())).toEqual(expected);

    // Read again after the save, because removal takes the save id and not the lesson id.
    const saveId = (await academicRepositoryProvider(ctx).highlight(inputsOf(ctx).learning())).find(
      (l) => l.id === lesson.id,
    )!.saveId!;
    // Drops what the save left behind, so the removal is judged on newly built entries with a
    // count of 1.
    ctx.queryClient.clear();
    await seed(keys());
    expect(await deleteAcademicSavedLessonProvider(saveId, ctx)).toBe('success');
    await settle();
    expect(fates(keys())).toEqual(expected);
  });

  it('leaves the open lesson alone while none is selected', async () => {
    const lesson = (await academicRepositoryProvider(ctx).highlight(inputsOf(ctx).learning())).find(
      (l) => !l.save,
    )!;
    await seed(keys());
    await addAcademicSavedLessonProvider(lesson.id, ctx);
    await settle();
    expect(fates([learning.lessonDetailsProvider.queryKey])).toEqual(['untouched']);
  });

  it('touches nothing after a refused save or removal', async () => {
    const saved = (await academicRepositoryProvider(ctx).highlight(inputsOf(ctx).learning())).find(
      (l) => !l.save,
    )!;
    await addAcademicSavedLessonProvider(saved.id, ctx);
    // The first save's refresh must finish before the cache is cleared and seeded, or it could
    // touch the new entries.
    await settle();
    ctx.queryClient.clear();
    await seed(keys());
    // The lesson is already saved, so the second save is refused.
    expect(await addAcademicSavedLessonProvider(saved.id, ctx)).toBe('fail');
    expect(await deleteAcademicSavedLessonProvider(999_999, ctx)).toBe('fail');
    await settle();
    expect(fates(keys()).every((f) => f === 'untouched')).toBe(true);
  });
});
