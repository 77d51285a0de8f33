import { queryOptions } from '@tanstack/react-query';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import type { User } from '@/core/models/user/user';
import { hasRole } from '@/core/models/user/user';
import type { LessonCategory } from '@/core/models/learning/lessonCategory';
import { log } from '@/core/logger';
import { lessonCategoryRepossitoryProvider } from '@/core/repositories/subject';
import * as secureStore from '@/platform/secureStore';
import { clearWebViewCookies } from '@/platform/webCookies';
import { appStateAtom, lessonCategoryIdsAtom, type AppState } from './appState';
import { queryCacheOps, type CacheOps, type CachedValue } from './cachedValues';
import { learningKeys } from './learningKeys';
import { selectedLessonIdProvider } from './lessonSelection';
import type { Step } from './sharedRefreshes';
import { selectedGradeProvider } from './requestInputs';
import { moveSessionBehindBiometrics, settingsProvider } from './settings';
import { endTrackAppSpentTimeProvider } from './timeMarks';
import { tokenTextAtom } from './tokenState';
import { ridingOut, userTokenProvider } from './userToken';
import { langAtom } from './requestInputs';
import { i18n } from '@/core/locales/localization';
import { errorMessage, isSessionRefusal, wasShown } from '@/core/errors';
import { authRepositoryProvider, SESSION_EXPIRED_MESSAGE, type SignedIn } from '@/core/repositories/auth';
import {
  hasSnackBarHost,
  navigateToAndRemoveUntil,
  showSnackBar,
  uiReady,
  type AppRouteName,
} from '@/core/ui';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

// The other features' values the shared refreshes touch, with their code: loaded by the first
// refresh (after a sign-in, a language change or a renewal), never by a start.
const loadSteps = () => import('./sharedRefreshes');

// Home's lists for a returning signed-in start.
const loadHomeStart = () => import('./homeStart');

const flag = (v: string | null, whenMissing: boolean) => (v === null ? whenMissing : v === 'true');

const lessonCategoryQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: learningKeys.lessonCategories(),
    queryFn: () => lessonCategoryRepossitoryProvider(ctx).fetchLessonCategory(),
    ...AUTO_DISPOSE,
    staleTime: Infinity,
  });

/** How start-up's root view learns the decision's outcome early, and where its navigator opened. */
export interface StartupOpening {
  /** The session check has left. */
  asking(): void;
  /** The session's user is back: the shell is the decision's page. */
  userBack(): void;
  /** The page the navigator was first built on (null before it is built). */
  openedOn(): string | null;
}

/** Who is signed in, the language and the device flags, with the shared refreshes and logout. */
export class AppProvider {
  /** Resolves once the stored flags have been read. */
  readonly flagsLoaded: Promise<void>;
  /** Resolves once creation has read the flags and tried the lesson categories. */
  readonly loaded: Promise<void>;
  /** Whether creation got the lesson categories: the start-up decision then asks for them no more. */
  private readonly categoriesAtCreation: Promise<boolean>;

  constructor(
    private readonly ctx: AppContext,
    private readonly ops: CacheOps = queryCacheOps(ctx),
  ) {
    this.flagsLoaded = this.readFlags();
    this.categoriesAtCreation = this.flagsLoaded.then(() =>
      this.refreshLessonCategory().then(
        () => true,
        (e: unknown) => {
          log('refreshLessonCategory', e);
          return false;
        },
      ),
    );
    this.loaded = this.categoriesAtCreation.then(() => undefined);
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

  /** Starts each step's fetches in order without waiting for them (no waterfall). */
  private startSteps(steps: readonly Step[], logName: string): void {
    for (const [kind, values] of steps) {
      for (const v of values) {
        const op = kind === 'refresh' ? this.ops.refresh(v as CachedValue) : this.ops.invalidate(v);
        void op.catch((e) => log(logName, e));
      }
    }
  }

  async refreshProviders(navigate: boolean): Promise<void> {
    try {
      // The subject lists come first, on a later turn of the event loop, and are awaited.
      await new Promise((r) => setTimeout(r, 0));
      // Should the lists' code fail to load, nothing is refreshed, but a sign-in still goes on.
      let steps: Awaited<ReturnType<typeof loadSteps>> | null = null;
      try {
        steps = await loadSteps();
      } catch (e) {
        log('refreshProviders', e);
      }
      if (steps) {
        await Promise.all(steps.SUBJECT_LISTS.map((v) => this.ops.refresh(v)));
        const teacher =
          this.ctx.store.get(selectedGradeProvider) !== null && hasRole(this.state.user, 'teacher');
        this.startSteps(steps.signedInSteps(teacher), 'refreshProviders');
      }
      if (navigate) navigateToAndRemoveUntil('/bottom-nav');
    } catch (e) {
      log('refreshProviders', e);
    }
  }

  async refreshAcademicSkillsProviders(): Promise<void> {
    try {
      const steps = await loadSteps();
      const lessonShown = this.ctx.store.get(selectedLessonIdProvider) !== 0;
      this.startSteps(steps.academicSkillsSteps(lessonShown), 'refreshAcademicSkillsProviders');
    } catch (e) {
      log('refreshAcademicSkillsProviders', e);
    }
  }

  /** The signed-in user, and the grade most requests send (theirs). */
  setUser(user: User): void {
    this.user = user;
    this.ctx.store.set(selectedGradeProvider, user.grade ?? null);
  }

  /** Keeps a sign-in: its user first, then its tokens. */
  async startSession(session: SignedIn): Promise<void> {
    this.setUser(session.user);
    await userTokenProvider(this.ctx).writeCredentials(session.tokens, session.email);
  }

  /**
   * Fetches the session's user again. Without a token text nothing is asked; a session the backend
   * no longer knows is forgotten, said so, and signed out.
   */
  async refreshUser(): Promise<User | null> {
    if (this.ctx.store.get(tokenTextAtom) === null) return null;
    const user = await authRepositoryProvider(this.ctx).refreshUser(this.ctx.store.get(langAtom));
    if (!user) {
      void userTokenProvider(this.ctx).removeJwt();
      // At start-up the answer may come before the root view is up.
      await uiReady();
      showSnackBar(i18n(SESSION_EXPIRED_MESSAGE));
      await this.logout();
      return null;
    }
    this.setUser(user);
    return user;
  }

  /** The server's copy of the user replaces ours, then the shared lists follow it. */
  async takeServerUser(): Promise<void> {
    const user = await authRepositoryProvider(this.ctx).refreshUser(this.ctx.store.get(langAtom));
    if (!user) throw new TypeError('The session answer has no profile');
    this.user = user;
    await this.refreshProviders(false);
  }

  /** Rebuilds the token text; with a refresh token, keeps it (when remembered) and refreshes. */
  async updateJwt(token: string, navigate: boolean): Promise<void> {
    await userTokenProvider(this.ctx).rebuildTokenText();
    if (token === '') return;
    await this.afterRenewal(token, navigate);
  }

  /** The part of `updateJwt` after the token text is rebuilt. */
  async afterRenewal(token: string, navigate = false): Promise<void> {
    if (this.rememberMe) await userTokenProvider(this.ctx).writeJwt(token);
    await this.refreshProviders(navigate);
  }

  private decision: Promise<void> | null = null;

  /**
   * Runs the start-up decision the first time only. `shown`: the page the navigator opened on, up
   * already; a decision for that page keeps it (with what the user typed) instead of opening it again.
   */
  startupDecisionOnce(shown?: AppRouteName, opening?: StartupOpening): Promise<void> {
    if (!this.decision) this.decision = this.startupDecision(shown, opening);
    return this.decision;
  }

  private async startupDecision(shown?: AppRouteName, opening?: StartupOpening): Promise<void> {
    const token = userTokenProvider(this.ctx);
    await this.flagsLoaded;
    if (this.showOnboarding) return navigateToAndRemoveUntil('/onboarding');
    const jwt = await secureStore.getItem('jwt');
    if (jwt === null) return navigateToAndRemoveUntil('/onboarding');
    await token.rebuildTokenText();
    if (jwt === 'null') {
      if (shown !== '/auth/login') navigateToAndRemoveUntil('/auth/login');
      return;
    }
    try {
      const asked = ridingOut(() => this.refreshUser());
      opening?.asking();
      // The code of Home's requests comes while the session is checked.
      const home = loadHomeStart();
      home.catch(() => undefined);
      const user = await asked;
      // The list asked for at creation, beside the session check, serves here too; only a failed
      // one is asked for again.
      if (!(await this.categoriesAtCreation)) await ridingOut(() => this.refreshLessonCategory());
      if (user) {
        // Home's requests need only the user and the categories, so they need not wait for the
        // shell and Home to be drawn. Should its code fail to load (or to start), Home asks for its
        // lists itself.
        void home
          .then((h) => void h.startHomeQueries(this.ctx))
          .catch((e: unknown) => log('startHomeQueries', e));
      }
      // The root view may open on the shell itself once it hears the user is back; else the shell
      // opens in the same turn as the user is set, drawn in the same pass as the user's change.
      if (user) opening?.userBack();
      await uiReady();
      if (!(user && opening?.openedOn() === '/bottom-nav'))
        navigateToAndRemoveUntil(user ? '/bottom-nav' : '/auth/login');
    } catch (e) {
      log('startupDecision', e);
      // Only a session the backend turned down is forgotten, all of it; offline, a fault or an
      // unreadable answer say nothing of the session, and the next start tries again.
      const refused = isSessionRefusal(e);
      const forgotten = refused ? token.clearSession() : undefined;
      await uiReady();
      if (hasSnackBarHost() && !wasShown(e)) {
        showSnackBar(refused ? i18n(SESSION_EXPIRED_MESSAGE) : errorMessage(e));
      }
      await forgotten;
      navigateToAndRemoveUntil('/auth/login');
    }
  }

  /** Ends the session: no request after it carries the old tokens, whoever was signed in. */
  async logout(userDeleted = false): Promise<void> {
    void clearWebViewCookies().catch(() => undefined);
    const signedIn = this.state.user !== null;
    const marked = signedIn && !userDeleted;
    const behindBiometrics = marked && settingsProvider(this.ctx).setBiometrics;
    // Sent with the session it closes; awaited at the end so the page change does not wait for it.
    const endMark = marked
      ? endTrackAppSpentTimeProvider(this.ctx).catch((e: unknown) => log('endTrackAppSpentTime', e))
      : undefined;
    if (behindBiometrics) await moveSessionBehindBiometrics();
    await userTokenProvider(this.ctx).clearSession();
    if (signedIn) {
      this.rememberMe = true;
      this.user = null;
      navigateToAndRemoveUntil('/auth/logout');
    }
    this.notifyListeners();
    await endMark;
  }
}

export const appProvider = perContext((ctx): AppProvider => new AppProvider(ctx));
