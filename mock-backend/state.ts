// In-memory state of the mock backend: accounts, sessions, the active scenarios and the request log.
import { seedAccounts, type Account } from './data';
import { EMPTY_PROFILE } from './data/emptyProfile';
import { ClassroomState } from './classroomState';
import { NotificationState } from './notificationState';
import { DiscussionState } from './discussionState';
import { LearningState } from './learningState';
import { Mailbox } from './mailbox';
import { PerformanceState } from './performanceState';
import { QuizState } from './quizState';
import { StorageState } from './storage';
import { EntryState } from './entryState';
import { RewardsState } from './rewardsState';
import { SubmissionsState } from './submissions';
import { FaultMix, type FaultMixConfig } from './faults';

/**
 * Named scenarios a test can switch on:
 * - expiredAccessToken: every access token of a session is refused with 401 until that session renews.
 * - renewRefused: as expiredAccessToken, and "/v2.0/renew-token" answers 401 as well.
 * - sessionUnknown: "sessionExist" answers 200 with status "fail" and no "responseData".
 * - serverDown: every "/v2.0/" request answers 503.
 * - renewUnavailable: "/v2.0/renew-token" answers 503 (with expiredAccessToken: renewal fails in transport).
 * - renewUnreachable: "/v2.0/renew-token" fails without an answer, as with no connection.
 * - competitionsFail, competitionDetailsFail, activityDetailsFail, taskCategoriesFail, tasksFail,
 *   liveStreamsFail, signatureFail: that activity request answers 500.
 * - verifyMemberFail, mediaUrlFail: the member check or the upload addresses answer 500.
 * - verifyMemberStatusOnly: the member check answers "fail" with a message and no map of addresses.
 * - submissionRefused: an entry is answered with status "fail" and a message.
 * - submissionNoReward: an accepted entry's answer carries no "reward_point".
 * - submissionUnreachable: an entry gets no answer, as with no connection.
 * - submissionAnswerLost: an entry is taken, then its answer is lost on the way back.
 * - storageRefuses: the upload storage answers every PUT with 403.
 * - storageHolds: the upload storage waits a while before it answers each PUT.
 * - trackTimeRefused: every time mark is answered with status "fail".
 * - todaySummaryEmpty: today's summary answers "responseData" null.
 * - performanceFail: every performance overview request (and its teacher's twin) answers 500 with a message.
 * - performanceSummaryNull: the performance header's summary answers "responseData" null.
 * - reviewQuestionsFail: the review questions answer 500.
 * - reviewRefused, reviewWithoutPoints: a review post is refused, or accepted without "responseData".
 * - commentListsFail, commentTotalFail: the comment lists ("All" and "My"), or the totals, answer 500.
 * - commentActionsFail: every comment post, reply, edit and delete answers 500.
 * - commentActionsRefused: posts, replies and edits answer status "fail" with a message.
 * - commentDeleteRefused: deletes answer status "fail".
 * - longThread: activity 32's thread holds 1,000 more comments, all the seeded pupil's own.
 * - reportReasonsFail, reportFail: the report reasons, or the report itself, answer 500.
 * - reportRefused: the report answers status "fail".
 * - consentCheckFail, consentFormFail, consentMediaUrlFail: that consent request answers 500.
 * - consentReportRefused: "consent-submission" answers status "fail".
 * - faqsFail: "/v2.0/faq" answers 500.
 * - manySavedLessons: the seeded pupil has saved every Year 5 and skills lesson (two pages on each tab).
 * - removeStudentsRefused: removing pupils from a group answers status "fail" with a message.
 * - shareContentRefused, shareEventRefused: that share post answers status "fail" with a message.
 * - updateGroupRefused, deleteGroupRefused: saving or deleting a group answers status "fail" with a message.
 * - checkinFail: the daily check-in answers 500 with a message.
 * - campaignFail, campaignClaimFail: the campaign, or its bonus claim, answers 500.
 * - challengesEmpty: the challenges answer two empty lists.
 * - redeemRefusedSilently: a redemption answers 200 with status "fail" and no message.
 * - redeemUnreachable: a redemption gets no answer, as with no connection.
 * - roadmapFail: "/v2.0/roadmap/event" answers 500.
 * - surveySoon: the survey on offer asks to be shown after 2 seconds instead of 120.
 * - noSurvey: "/v2.0/popup" answers "responseData" {} for everyone.
 * - surveyRefused: every survey post answers status "fail" with a message.
 * - inquiryTypesFail: "/v2.0/feedback/category" answers 500.
 * - supportRefused: a support request answers status "fail" with a message (and its "timeStamp").
 * - supportFewerUrls: "/v2.0/feedback/media-url" answers one address fewer than the files it was told of.
 * - bannersFail, notificationsFail, counterFail, gradesFail, starPointsFail: that request answers 500.
 * - readNotificationFails: a read mark answers 500; markAllReadRefused: "readAll" answers status "fail".
 * - registerDeviceRefused: the device registration answers status "fail" with a message.
 * - noPinnedNotification: the pinned notice answers "responseData" null.
 * - inviteRefused: inviting a pupil (registered or not) answers status "fail" with a message.
 * - highlightsFail, inProgressFail, newModulesFail: the highlighted, unfinished or newest lessons
 *   answer 500 (each list of the home drops alone).
 */
export const scenarioNames = [
  'normal',
  'expiredAccessToken',
  'renewRefused',
  'sessionUnknown',
  'serverDown',
  'renewUnavailable',
  'renewUnreachable',
  'competitionsFail',
  'competitionDetailsFail',
  'activityDetailsFail',
  'taskCategoriesFail',
  'tasksFail',
  'liveStreamsFail',
  'signatureFail',
  'verifyMemberFail',
  'verifyMemberStatusOnly',
  'mediaUrlFail',
  'submissionRefused',
  'submissionNoReward',
  'submissionUnreachable',
  'submissionAnswerLost',
  'storageRefuses',
  'storageHolds',
  'trackTimeRefused',
  'todaySummaryEmpty',
  'performanceFail',
  'performanceSummaryNull',
  'reviewQuestionsFail',
  'reviewRefused',
  'reviewWithoutPoints',
  'commentListsFail',
  'commentTotalFail',
  'commentActionsFail',
  'commentActionsRefused',
  'commentDeleteRefused',
  'longThread',
  'reportReasonsFail',
  'reportFail',
  'reportRefused',
  'consentCheckFail',
  'consentFormFail',
  'consentMediaUrlFail',
  'consentReportRefused',
  'faqsFail',
  'manySavedLessons',
  'removeStudentsRefused',
  'shareContentRefused',
  'shareEventRefused',
  'updateGroupRefused',
  'deleteGroupRefused',
  'checkinFail',
  'campaignFail',
  'campaignClaimFail',
  'challengesEmpty',
  'redeemRefusedSilently',
  'redeemUnreachable',
  'roadmapFail',
  'surveySoon',
  'noSurvey',
  'surveyRefused',
  'inquiryTypesFail',
  'supportRefused',
  'supportFewerUrls',
  'bannersFail',
  'notificationsFail',
  'counterFail',
  'gradesFail',
  'starPointsFail',
  'highlightsFail',
  'inProgressFail',
  'newModulesFail',
  'readNotificationFails',
  'markAllReadRefused',
  'registerDeviceRefused',
  'noPinnedNotification',
  'inviteRefused',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export interface Tokens {
  accessToken: string;
  idToken: string;
  refreshToken: string;
}

interface Session extends Tokens {
  userId: number;
  accessExpired: boolean;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  /** Decoded query; a bare key (sent without "=") reads as null. */
  query: Record<string, string | null>;
  /** The query exactly as sent, without "?". */
  rawQuery: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The JSON body, the raw text when it is not JSON, or null when there is none. */
  body: unknown;
}

export type SessionCheck =
  { ok: true; account: Account; session: Session } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** The header value the app sends for a session. */
export function authorizationOf(t: Tokens): string {
  return `Bearer ${t.accessToken} ${t.idToken} ${t.refreshToken}`;
}

function parseAuthorization(header: string | null): Tokens | null {
  if (!header) return null;
  const parts = header.split(' ');
  if (parts.length !== 4 || parts[0] !== 'Bearer' || parts.slice(1).some((p) => !p)) return null;
  return { accessToken: parts[1], idToken: parts[2], refreshToken: parts[3] };
}

export function parseQuery(rawQuery: string): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    if (eq < 0) out[decode(part)] = null;
    else out[decode(part.slice(0, eq))] = decode(part.slice(eq + 1));
  }
  return out;
}

export class MockBackendState {
  accounts: Account[] = [];
  /** The codes and links the backend mailed. */
  readonly mail = new Mailbox();
  private sessions: Session[] = [];
  private scenarios = new Set<ScenarioName>();
  private requests: ReceivedRequest[] = [];
  private tokenCounter = 0;
  private nextUserId = 2001;
  readonly learning = new LearningState();
  readonly quizzes = new QuizState();
  readonly submissions = new SubmissionsState();
  readonly performance = new PerformanceState();
  readonly discussion = new DiscussionState();
  readonly storage = new StorageState();
  readonly entries = new EntryState();
  readonly classroom = new ClassroomState();
  readonly notifications = new NotificationState();
  readonly rewards = new RewardsState();
  /** The fault mix a reset starts again (the server's ORBELA_FAULTS); null: no faults. */
  private faultDefault: FaultMixConfig | null = null;
  /** The fault mix of this run, if one is on. */
  faults: FaultMix | null = null;

  constructor() {
    this.reset();
  }

  /** Switches the fault mix on (or off with null) from now on; `asDefault` keeps it across resets. */
  useFaults(config: FaultMixConfig | null, asDefault = false): void {
    if (asDefault) this.faultDefault = config;
    this.faults = config ? new FaultMix(config) : null;
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.mail.reset();
    this.sessions = [];
    this.scenarios.clear();
    this.requests = [];
    this.tokenCounter = 0;
    this.nextUserId = 2001;
    this.learning.reset();
    this.quizzes.reset();
    this.submissions.reset();
    this.performance.reset();
    this.discussion.reset();
    this.storage.reset();
    this.entries.reset();
    this.classroom.reset();
    this.notifications.reset();
    this.rewards.reset();
    // A fresh run of the same mix: the same requests meet the same faults again.
    this.faults = this.faultDefault ? new FaultMix(this.faultDefault) : null;
  }

  /** Replaces the active scenarios; "normal" (or nothing) switches them all off. */
  useScenario(...names: ScenarioName[]): void {
    for (const n of names) if (!scenarioNames.includes(n)) throw new Error(`Unknown mock scenario "${n}"`);
    this.scenarios = new Set(names.filter((n) => n !== 'normal'));
    if (this.has('manySavedLessons')) this.learning.saveGrade(1001, 5);
    if (this.has('longThread')) this.discussion.lengthen('activity', 32, 1000);
    if (this.accessTokensExpire()) for (const s of this.sessions) s.accessExpired = true;
  }

  has(name: ScenarioName): boolean {
    return this.scenarios.has(name);
  }

  activeScenarios(): ScenarioName[] {
    return [...this.scenarios];
  }

  private accessTokensExpire(): boolean {
    return this.has('expiredAccessToken') || this.has('renewRefused');
  }

  // --- accounts

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  findById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  addAccount(fields: Pick<Account, 'email' | 'password' | 'roleId'> & Partial<Account>): Account {
    const account: Account = {
      ...EMPTY_PROFILE,
      id: this.nextUserId++,
      consent: fields.roleId === 1 ? 'pending' : null,
      avatarId: null,
      referralFeedbackSubmitted: false,
      emailVerified: false,
      survey: fields.roleId === 1 ? { id: 1, answered: false, point: 20 } : null,
      language: 'ms',
      ...fields,
    };
    this.accounts.push(account);
    return account;
  }

  removeAccount(id: number): void {
    this.accounts = this.accounts.filter((a) => a.id !== id);
    this.endSessionsOf(id);
  }

  // --- sessions

  private issueTokens(): Tokens {
    const n = ++this.tokenCounter;
    return { accessToken: `access-${n}`, idToken: `id-${n}`, refreshToken: `refresh-${n}` };
  }

  /** A sign-in: always a fresh, valid session. */
  signIn(account: Account): Tokens {
    const tokens = this.issueTokens();
    this.sessions.push({ ...tokens, userId: account.id, accessExpired: false });
    return tokens;
  }

  /**
   * A session for a seeded (or registered) user, as if the app had remembered it from an earlier run.
   * While an expiry scenario is on, its access token is already expired.
   */
  createSession(email: string): Tokens {
    const account = this.findByEmail(email);
    if (!account) throw new Error(`No mock account "${email}"`);
    const tokens = this.issueTokens();
    this.sessions.push({ ...tokens, userId: account.id, accessExpired: this.accessTokensExpire() });
    return tokens;
  }

  private findSession(header: string | null): Session | 'missing' | 'unknown' {
    if (!header) return 'missing';
    const t = parseAuthorization(header);
    const s =
      t &&
      this.sessions.find(
        (x) =>
          x.accessToken === t.accessToken && x.idToken === t.idToken && x.refreshToken === t.refreshToken,
      );
    return s || 'unknown';
  }

  checkSession(header: string | null): SessionCheck {
    const s = this.findSession(header);
    if (typeof s === 'string') return { ok: false, reason: s };
    if (s.accessExpired) return { ok: false, reason: 'expired' };
    const account = this.findById(s.userId);
    if (!account) return { ok: false, reason: 'unknown' };
    return { ok: true, account, session: s };
  }

  /** Renews a known session (expired or not); its old tokens stop working. */
  renew(header: string | null): Tokens | null {
    const s = this.findSession(header);
    if (typeof s === 'string' || !this.findById(s.userId)) return null;
    const tokens = this.issueTokens();
    Object.assign(s, tokens, { accessExpired: false });
    return tokens;
  }

  endSessionsOf(userId: number): void {
    this.sessions = this.sessions.filter((s) => s.userId !== userId);
  }

  // --- request log

  record(r: ReceivedRequest): void {
    this.requests.push(r);
  }

  receivedRequests(): ReceivedRequest[] {
    return [...this.requests];
  }
}
