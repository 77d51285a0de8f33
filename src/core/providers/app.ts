import { queryOptions } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import type { User } from '@/core/models/user/user';
import { hasRole } from '@/core/models/user/user';
import type { LessonCategory } from '@/core/models/learning/lessonCategory';
import { log } from '@/core/logger';
import { learningRepositoryProvider } from '@/core/repositories/general';
import { navigateToAndRemoveUntil } from '@/screens/app/navigation';
import * as secureStore from '@/platform/secureStore';
import { clearWebViewCookies } from '@/platform/webCookies';
import { appStateAtom, lessonCategoryIdsAtom, type AppState } from './appState';
import { queryCacheOps, type CacheOps } from './cachedValues';
import { gradesProvider, selectedGradeProvider } from './general';
import * as learning from './learning';
import * as quiz from './quiz';
import { competitionsProvider } from './activities';
import { endTrackAppSpentTime, performanceTodaySummaryProvider } from './performance';
import * as rewards from './rewards';
import * as classroom from './classroom';
import { bannersProvider, roadmapProvider } from './home';
import { moveSessionBehindBiometrics, settingsProvider } from './settings';
import { userTokenProvider } from './userToken';

const flag = (v: string | null, whenMissing: boolean) => (v === null ? whenMissing : v === 'true');

export const lessonCategoryQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: learning.lessonCategoryProvider.queryKey,
    queryFn: () => learningRepositoryProvider(ctx).fetchLessonCategories(),
    gcTime: 0,
    staleTime: Infinity,
  });

/** Who is signed in, the language and the device flags, with the shared refreshes and logout. */
export class AppProvider {
  /** Resolves once the stored flags have been read. */
  readonly flagsLoaded: Promise<void>;

  constructor(
    private readonly ctx: AppContext,
    private readonly ops: CacheOps = queryCacheOps(ctx),
  ) {
    this.flagsLoaded = this.readFlags();
    void this.flagsLoaded.then(() =>
      this.refreshLessonCategory().catch((e) => log('refreshLessonCategory', e)),
    );
  }

  private get state(): AppState {
    return this.ctx.store.get(appStateAtom);
  }

  /** Fields set since creation; the stored flags, read later, never overwrite them. */
  private readonly touched = new Set<keyof AppState>();

  private patch(p: Partial<AppState>): void {
    for (const k of Object.keys(p) as (keyof AppState)[]) this.touched.add(k);
    this.ctx.store.set(appStateAtom, { ...this.state, ...p });
  }

  /** Listeners see a new state object even when nothing changed. */
  notifyListeners(): void {
    this.patch({});
  }

  private async readFlags(): Promise<void> {
    const showOnboarding = flag(await secureStore.getItem('onboarding'), true);
    const isLightTheme = flag(await secureStore.getItem('theme'), true);
    const englishTranslation = flag(await secureStore.getItem('translation'), false);
    const showSavedLessonPopup = flag(await secureStore.getItem('savedLesson'), true);
    const stored: Partial<AppState> = {
      showOnboarding,
      isLightTheme,
      englishTranslation,
      showSavedLessonPopup,
    };
    for (const k of this.touched) delete stored[k];
    this.ctx.store.set(appStateAtom, { ...this.state, ...stored });
  }

  get isLightTheme() {
    return this.state.isLightTheme;
  }
  get showOnboarding() {
    return this.state.showOnboarding;
  }
  set showOnboarding(v: boolean) {
    this.patch({ showOnboarding: v });
    void this.writeOnboarding();
  }
  get englishTranslation() {
    return this.state.englishTranslation;
  }
  get isEnglishTranslation() {
    return this.state.englishTranslation;
  }
  set englishTranslation(v: boolean) {
    const signedIn = this.state.user !== null;
    this.patch({ englishTranslation: v });
    if (signedIn) void this.refreshProviders(false);
    void this.writeTranslation();
  }
  get showSavedLessonPopup() {
    return this.state.showSavedLessonPopup;
  }
  set showSavedLessonPopup(v: boolean) {
    this.patch({ showSavedLessonPopup: v });
    void this.writeShowSavedLessonPopup();
  }
  get rememberMe() {
    return this.state.rememberMe;
  }
  set rememberMe(v: boolean) {
    this.patch({ rememberMe: v });
  }
  get user(): User | null {
    return this.state.user;
  }
  set user(u: User | null) {
    this.patch({ user: u });
  }
  get academicCategoryId() {
    return this.ctx.store.get(lessonCategoryIdsAtom).academic;
  }
  get nonAcademicCategoryId() {
    return this.ctx.store.get(lessonCategoryIdsAtom).nonAcademic;
  }
  /** "en" or "ms". */
  get languageCode(): 'en' | 'ms' {
    return this.state.englishTranslation ? 'en' : 'ms';
  }

  writeOnboarding() {
    return secureStore.setItem('onboarding', String(this.state.showOnboarding)).catch(() => undefined);
  }
  writeTranslation() {
    return secureStore.setItem('translation', String(this.state.englishTranslation)).catch(() => undefined);
  }
  writeShowSavedLessonPopup() {
    return secureStore.setItem('savedLesson', String(this.state.showSavedLessonPopup)).catch(() => undefined);
  }

  async refreshLessonCategory(): Promise<void> {
    const list: LessonCategory[] = await this.ctx.queryClient.fetchQuery(lessonCategoryQuery(this.ctx));
    let { academic, nonAcademic } = this.ctx.store.get(lessonCategoryIdsAtom);
    for (const c of list) {
      if (c.category === 'academic') academic = c.id;
      else if (c.category === 'nonacademic') nonAcademic = c.id;
    }
    // Kept apart from the app state, so the change notifies nobody.
    this.ctx.store.set(lessonCategoryIdsAtom, { academic, nonAcademic });
  }

  async refreshProviders(navigate: boolean): Promise<void> {
    const { refresh, invalidate } = this.ops;
    // Later steps start their fetches in order without waiting for each other.
    const start = (p: Promise<void>) => void p.catch((e) => log('refreshProviders', e));
    try {
      await new Promise((r) => setTimeout(r, 0));
      await Promise.all(
        [
          learning.academicSubjectsProvider,
          learning.nonAcademicSkillsProvider,
          learning.quizSubjectsProvider,
        ].map(refresh),
      );
      [gradesProvider, bannersProvider].forEach((v) => start(invalidate(v)));
      [
        learning.homeNewSubjectsProvider,
        competitionsProvider,
        learning.allSubjectsHighlightProvider,
        learning.allSubjectsInProgressProvider,
      ].forEach((v) => start(refresh(v)));
      [
        learning.subjectLessonsProvider,
        learning.subjectInprogressProvider,
        learning.subjectPopularProvider,
      ].forEach((v) => start(invalidate(v)));
      start(refresh(learning.academicQuizzesProvider));
      [learning.lessonChaptersProvider, learning.lessonTopicsProvider].forEach((v) => start(invalidate(v)));
      [learning.allSkillsHighlightProvider, learning.allSkillsInProgressProvider].forEach((v) =>
        start(refresh(v)),
      );
      [
        learning.skillLessonsProvider,
        learning.skillInprogressProvider,
        learning.skillPopularProvider,
        learning.skillChaptersProvider,
        learning.skillTopicsProvider,
        learning.academicSavedLessonsProvider,
        learning.skillsSavedLessonsProvider,
        quiz.subjectQuizzesProvider,
        quiz.quizChaptersProvider,
        quiz.quizTopicsProvider,
        rewards.challengesProvider,
        performanceTodaySummaryProvider,
        rewards.totalStarPointsProvider,
        roadmapProvider,
      ].forEach((v) => start(invalidate(v)));
      if (this.ctx.store.get(selectedGradeProvider) !== null && hasRole(this.state.user, 'teacher')) {
        [
          classroom.studentsProgressProvider,
          classroom.groupsProgressProvider,
          classroom.teacherEventsProvider,
        ].forEach((v) => start(invalidate(v)));
      }
      [
        rewards.recommendedRewardsProvider,
        rewards.rewardsProvider,
        rewards.rewardDetailProvider,
        rewards.rewardCategoriesProvider,
        rewards.selectedRewardCategoryIdProvider,
        rewards.selectedPointHistoryTypeIdProvider,
      ].forEach((v) => start(invalidate(v)));
      if (navigate) navigateToAndRemoveUntil('/bottom-nav');
    } catch (e) {
      log('refreshProviders', e);
    }
  }

  async refreshAcademicSkillsProviders(): Promise<void> {
    const { refresh, invalidate } = this.ops;
    const start = (p: Promise<void>) => void p.catch((e) => log('refreshAcademicSkillsProviders', e));
    try {
      [learning.allSubjectsHighlightProvider, learning.allSubjectsInProgressProvider].forEach((v) =>
        start(refresh(v)),
      );
      [
        learning.subjectLessonsProvider,
        learning.subjectInprogressProvider,
        learning.subjectPopularProvider,
      ].forEach((v) => start(invalidate(v)));
      start(refresh(learning.academicQuizzesProvider));
      [learning.lessonChaptersProvider, learning.lessonTopicsProvider].forEach((v) => start(invalidate(v)));
      [learning.allSkillsHighlightProvider, learning.allSkillsInProgressProvider].forEach((v) =>
        start(refresh(v)),
      );
      [
        learning.skillLessonsProvider,
        learning.skillInprogressProvider,
        learning.skillPopularProvider,
        learning.skillChaptersProvider,
        learning.skillTopicsProvider,
      ].forEach((v) => start(invalidate(v)));
      if (this.ctx.store.get(learning.selectedLessonIdProvider) !== 0)
        start(invalidate(learning.lessonDetailsProvider));
      [
        learning.academicSavedLessonsProvider,
        learning.skillsSavedLessonsProvider,
        rewards.challengesProvider,
        performanceTodaySummaryProvider,
        rewards.totalStarPointsProvider,
      ].forEach((v) => start(invalidate(v)));
    } catch (e) {
      log('refreshAcademicSkillsProviders', e);
    }
  }

  /** Ends the session: no request after it carries the old tokens. */
  async logout(userDeleted = false): Promise<void> {
    void clearWebViewCookies().catch(() => undefined);
    if (this.state.user !== null) {
      if (!userDeleted) void endTrackAppSpentTime(this.ctx).catch((e) => log('endTrackAppSpentTime', e));
      const tokens = userTokenProvider(this.ctx);
      if (settingsProvider(this.ctx).setBiometrics && !userDeleted) await moveSessionBehindBiometrics();
      void tokens.removeJwt();
      await tokens.clearSession();
      this.rememberMe = true;
      this.user = null;
      navigateToAndRemoveUntil('/auth/logout');
    }
    this.notifyListeners();
  }
}

const instances = new WeakMap<AppContext, AppProvider>();

export function appProvider(ctx: AppContext = getAppContext()): AppProvider {
  let p = instances.get(ctx);
  if (!p) {
    p = new AppProvider(ctx);
    instances.set(ctx, p);
  }
  return p;
}
