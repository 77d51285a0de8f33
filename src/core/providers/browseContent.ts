import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { atom, useAtomValue, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { keepPreviousData, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { Grade } from '@/core/models/general/grade';
import type { BrowseSelection, BrowseSide, Lang } from '@/core/network/api/classroom';
import { classroomRepositoryProvider } from '@/core/repositories/classroom';
import { lessonCategoryRepossitoryProvider } from '@/core/repositories/subject';
import { getAppContext, type AppContext, type AppStore } from '@/core/state/appContext';
import { appStateAtom, languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { classroomKeys } from './classroom';
import { lessonCategoryProvider } from './learning';
import {
  browseLessonsContentPaginatorProvider,
  browseQuizzesContentPaginatorProvider,
  type PaginatorProvider,
} from './paginator';

export type { BrowseSelection, BrowseSide } from '@/core/network/api/classroom';

/** One side's filter state, kept for the app's life (a sign-out keeps it too). */
export interface BrowseSideState {
  readonly side: BrowseSide;
  readonly lessonCategoryId: PrimitiveAtom<number>;
  /** Starts as the signed-in user's grade until the teacher picks one. */
  readonly grade: WritableAtom<Grade | null, [Grade | null], void>;
  readonly subjectId: PrimitiveAtom<number>;
  readonly chapterId: PrimitiveAtom<number>;
  readonly topicId: PrimitiveAtom<number>;
  /** What the search box holds, every change. */
  readonly search: PrimitiveAtom<string>;
  /** What the list searches for: the box's text as it was at the last submit, clear or filter change. */
  readonly submittedSearch: PrimitiveAtom<string>;
  /** Lessons only: "video", "document" or null. */
  readonly category: PrimitiveAtom<string | null>;
  readonly paginator: PaginatorProvider;
  /** The side's selection as the requests read it. */
  readonly selection: Atom<BrowseSelection>;
}

function userGradeUntilChosen() {
  const chosen = atom<{ grade: Grade | null } | null>(null);
  return atom(
    (get) => {
      const c = get(chosen);
      return c ? c.grade : (get(appStateAtom).user?.grade ?? null);
    },
    (_get, set, grade: Grade | null) => set(chosen, { grade }),
  );
}

function sideState(side: BrowseSide, paginator: PaginatorProvider): BrowseSideState {
  const state = {
    side,
    lessonCategoryId: atom(0),
    grade: userGradeUntilChosen(),
    subjectId: atom(0),
    chapterId: atom(0),
    topicId: atom(0),
    search: atom(''),
    submittedSearch: atom(''),
    category: atom<string | null>(null),
    paginator,
  };
  const selection = atom((get): BrowseSelection => ({
    lessonCategoryId: get(state.lessonCategoryId),
    gradeId: get(state.grade)?.id ?? null,
    subjectId: get(state.subjectId),
    chapterId: get(state.chapterId),
    topicId: get(state.topicId),
    search: get(state.submittedSearch),
    // Quizzes have no kind to choose.
    category: side === 'lesson' ? get(state.category) : null,
  }));
  return { ...state, selection };
}

export const browseLessons = sideState('lesson', browseLessonsContentPaginatorProvider);
export const browseQuizzes = sideState('quiz', browseQuizzesContentPaginatorProvider);
export const browseSides = { lesson: browseLessons, quiz: browseQuizzes } as const;

// The names the app knows them by.
export const selectedLessonsContentLessonCategoryIdProvider = browseLessons.lessonCategoryId;
export const selectedLessonsContentGradeProvider = browseLessons.grade;
export const selectedLessonsContentSubjectIdProvider = browseLessons.subjectId;
export const selectedLessonsContentChapterIdProvider = browseLessons.chapterId;
export const selectedLessonsContentTopicIdProvider = browseLessons.topicId;
export const searchLessonsContentProvider = browseLessons.search;
export const selectedLessonsContentCategoryProvider = browseLessons.category;
export const selectedQuizzesContentLessonCategoryIdProvider = browseQuizzes.lessonCategoryId;
export const selectedQuizzesContentGradeProvider = browseQuizzes.grade;
export const selectedQuizzesContentSubjectIdProvider = browseQuizzes.subjectId;
export const selectedQuizzesContentChapterIdProvider = browseQuizzes.chapterId;
export const selectedQuizzesContentTopicIdProvider = browseQuizzes.topicId;
export const searchQuizzesContentProvider = browseQuizzes.search;

export const browseKeys = {
  content: (side: BrowseSide) => [...classroomKeys.all, 'content', side] as const,
  subjects: (side: BrowseSide) => [...classroomKeys.all, 'contentSubjects', side] as const,
  chapters: (side: BrowseSide) => [...classroomKeys.all, 'contentChapters', side] as const,
  topics: (side: BrowseSide) => [...classroomKeys.all, 'contentTopics', side] as const,
};

type BrowseList = keyof typeof browseKeys;
const FAMILY_PREFIX: Readonly<Record<BrowseSide, string>> = { lesson: 'lessons', quiz: 'quizzes' };
const FAMILY_SUFFIX: Readonly<Record<BrowseList, string>> = {
  content: 'Content',
  subjects: 'ContentSubjects',
  chapters: 'ContentChapters',
  topics: 'ContentTopics',
};
/** "lessonsContentProvider", "quizzesContentTopicsProvider", …: each list of each side by its key. */
const family = (side: BrowseSide, list: BrowseList) =>
  cachedValue(`${FAMILY_PREFIX[side]}${FAMILY_SUFFIX[list]}Provider`, browseKeys[list](side));

export const lessonsContentProvider = family('lesson', 'content');
export const quizzesContentProvider = family('quiz', 'content');
export const lessonsContentSubjectsProvider = family('lesson', 'subjects');
export const quizzesContentSubjectsProvider = family('quiz', 'subjects');
export const lessonsContentChaptersProvider = family('lesson', 'chapters');
export const quizzesContentChaptersProvider = family('quiz', 'chapters');
export const lessonsContentTopicsProvider = family('lesson', 'topics');
export const quizzesContentTopicsProvider = family('quiz', 'topics');

/** The side's selection as the requests read it. */
export const browseSelection = (store: AppStore, s: BrowseSideState): BrowseSelection =>
  store.get(s.selection);

const repo = (ctx: AppContext = getAppContext()) => classroomRepositoryProvider(ctx);

export const lessonsContentQuery = (sel: BrowseSelection, pageIndex: number, lang: Lang) =>
  queryOptions({
    queryKey: [...browseKeys.content('lesson'), sel, pageIndex, lang] as const,
    queryFn: () => repo().fetchLessonsContent(sel, pageIndex, lang),
    ...AUTO_DISPOSE,
  });

export const quizzesContentQuery = (sel: BrowseSelection, pageIndex: number, lang: Lang) => {
  const request = { ...sel, category: null };
  return queryOptions({
    queryKey: [...browseKeys.content('quiz'), request, pageIndex, lang] as const,
    queryFn: () => repo().fetchQuizzesContent(request, pageIndex, lang),
    ...AUTO_DISPOSE,
  });
};

// Each look-up is keyed by what it sends, so a chapter change leaves subjects and topics alone.
// A reloading look-up keeps its previous items until the new ones arrive.
const subjectInputs = (s: BrowseSelection) => ({ lessonCategoryId: s.lessonCategoryId, gradeId: s.gradeId });
const belowSubjectInputs = (s: BrowseSelection) => ({ ...subjectInputs(s), subjectId: s.subjectId });

/** A look-up keyed by what it sends; while it reloads it keeps its previous items. */
const lookUpQuery = <T>(key: readonly unknown[], inputs: object, lang: Lang, fetch: () => Promise<T>) =>
  queryOptions({
    queryKey: [...key, inputs, lang] as const,
    queryFn: fetch,
    ...AUTO_DISPOSE,
    placeholderData: keepPreviousData,
  });

export const contentSubjectsQuery = (side: BrowseSide, sel: BrowseSelection, lang: Lang) =>
  lookUpQuery(browseKeys.subjects(side), subjectInputs(sel), lang, () =>
    repo().fetchContentSubjects(side, sel, lang),
  );

export const contentChaptersQuery = (side: BrowseSide, sel: BrowseSelection, lang: Lang) =>
  lookUpQuery(browseKeys.chapters(side), belowSubjectInputs(sel), lang, () =>
    repo().fetchContentChapters(side, sel, lang),
  );

export const contentTopicsQuery = (side: BrowseSide, sel: BrowseSelection, lang: Lang) =>
  lookUpQuery(browseKeys.topics(side), belowSubjectInputs(sel), lang, () =>
    repo().fetchContentTopics(side, sel, lang),
  );

export function useBrowseContent(s: BrowseSideState) {
  const sel = useAtomValue(s.selection);
  const lang = useAtomValue(languageCodeAtom);
  const pageIndex = useAtomValue(s.paginator.atom);
  return {
    lessons: useQuery({ ...lessonsContentQuery(sel, pageIndex, lang), enabled: s.side === 'lesson' }),
    quizzes: useQuery({ ...quizzesContentQuery(sel, pageIndex, lang), enabled: s.side === 'quiz' }),
    subjects: useQuery(contentSubjectsQuery(s.side, sel, lang)),
    chapters: useQuery(contentChaptersQuery(s.side, sel, lang)),
    topics: useQuery(contentTopicsQuery(s.side, sel, lang)),
    selection: sel,
    pageIndex,
  };
}

export const useLessonCategories = () =>
  useQuery(
    queryOptions({
      queryKey: lessonCategoryProvider.queryKey,
      queryFn: () => lessonCategoryRepossitoryProvider(getAppContext()).fetchLessonCategory(),
      ...AUTO_DISPOSE,
      staleTime: Infinity,
    }),
  );

// --- the cascade of the filters

export type BrowseControl = 'lessonCategory' | 'grade' | 'subject' | 'chapter' | 'topic' | 'category';
export type LookUp = 'subjects' | 'chapters' | 'topics';

/** What a change of `control` resets below it (to "all") and which look-ups come again. */
export const CASCADE: Readonly<Record<BrowseControl, readonly LookUp[]>> = {
  lessonCategory: ['subjects', 'chapters', 'topics'],
  grade: ['subjects', 'chapters', 'topics'],
  subject: ['chapters', 'topics'],
  chapter: [],
  topic: [],
  category: [],
};

const RESET_OF: Readonly<Record<LookUp, keyof Pick<BrowseSideState, 'subjectId' | 'chapterId' | 'topicId'>>> =
  {
    subjects: 'subjectId',
    chapters: 'chapterId',
    topics: 'topicId',
  };

type ControlValue<C extends BrowseControl> = C extends 'grade'
  ? Grade
  : C extends 'category'
    ? string | null
    : number;

/**
 * Writes the changed control, resets the selections below it, and fetches the side's look-ups below
 * it and its list again, from the first page and with the search box's text as it stands.
 */
export async function changeBrowseFilter<C extends BrowseControl>(
  ctx: Pick<AppContext, 'store' | 'queryClient'>,
  s: BrowseSideState,
  control: C,
  value: ControlValue<C>,
): Promise<void> {
  const { store, queryClient } = ctx;
  const before = inputsOf(store, s);
  if (control === 'lessonCategory') store.set(s.lessonCategoryId, value as number);
  else if (control === 'grade') store.set(s.grade, value as Grade);
  else if (control === 'subject') store.set(s.subjectId, value as number);
  else if (control === 'chapter') store.set(s.chapterId, value as number);
  else if (control === 'topic') store.set(s.topicId, value as number);
  else store.set(s.category, value as string | null);
  const below = CASCADE[control];
  for (const l of below) store.set(s[RESET_OF[l]], 0);
  store.set(s.submittedSearch, store.get(s.search));
  store.set(s.paginator.atom, { page: 0 });
  await refetchUnchanged(queryClient, s.side, before, inputsOf(store, s), below);
}

/** What each list of a side is keyed by, as text to compare. */
function inputsOf(store: AppStore, s: BrowseSideState): Record<LookUp | 'content', string> {
  const sel = browseSelection(store, s);
  return {
    content: JSON.stringify([sel, store.get(s.paginator.atom)]),
    subjects: JSON.stringify(subjectInputs(sel)),
    chapters: JSON.stringify(belowSubjectInputs(sel)),
    topics: JSON.stringify(belowSubjectInputs(sel)),
  };
}

/**
 * A list whose inputs changed is a new key and fetches by itself; one whose inputs stayed (the same
 * choice made again) is fetched again here. Invalidating a changed one would first refetch the old key.
 */
function refetchUnchanged(
  qc: QueryClient,
  side: BrowseSide,
  before: Record<LookUp | 'content', string>,
  after: Record<LookUp | 'content', string>,
  lookUps: readonly LookUp[],
) {
  return invalidateLists(
    qc,
    side,
    [...lookUps, 'content' as const].filter((l) => before[l] === after[l]),
  );
}

const invalidateLists = (qc: QueryClient, side: BrowseSide, lists: readonly BrowseList[]) =>
  Promise.all(lists.map((l) => qc.invalidateQueries({ queryKey: browseKeys[l](side) }))).then(
    () => undefined,
  );

/** Submitting or clearing the search: from the first page, fetched again even when unchanged. */
export function submitBrowseSearch(
  ctx: Pick<AppContext, 'store' | 'queryClient'>,
  s: BrowseSideState,
  text: string,
): Promise<void> {
  const before = inputsOf(ctx.store, s);
  ctx.store.set(s.search, text);
  ctx.store.set(s.submittedSearch, text);
  ctx.store.set(s.paginator.atom, { page: 0 });
  return refetchUnchanged(ctx.queryClient, s.side, before, inputsOf(ctx.store, s), []);
}

/** A page change takes the box's text as it stands, like a filter change. */
export function browsePageChanged(store: AppStore, s: BrowseSideState): void {
  store.set(s.submittedSearch, store.get(s.search));
}

/** The Classroom tab's pull-to-refresh on the Browse Content side: both lists. */
export const refreshBrowseContent = (qc: QueryClient) =>
  invalidateLists(qc, 'quiz', ['content']).then(() => invalidateLists(qc, 'lesson', ['content']));
