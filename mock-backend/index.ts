// The mock backend: msw handlers over an in-memory state, shared by Jest (node.ts) and the HTTP server (server.ts).
import type { RequestHandler } from 'msw';
import { seededAccounts } from './data';
import type { HandlerContext } from './handlers/common';
import { activitiesHandlers } from './handlers/activities';
import { entriesHandlers } from './handlers/entries';
import { faqHandlers } from './handlers/faq';
import { discussionHandlers } from './handlers/discussion';
import { generalHandlers } from './handlers/general';
import { learningHandlers } from './handlers/learning';
import { quizHandlers } from './handlers/quiz';
import { lessonMediaHandlers } from './handlers/lessonMedia';
import { fileHandlers } from './handlers/files';
import { shellHandlers } from './handlers/shell';
import { classroomHandlers } from './handlers/classroom';
import { classroomContentFrontHandlers, classroomContentHandlers } from './handlers/classroomContent';
import { performanceHandlers } from './handlers/performance';
import { performanceOverviewHandlers } from './handlers/performanceOverview';
import { reviewHandlers } from './handlers/reviews';
import { roadmapHandlers } from './handlers/roadmap';
import { supportHandlers } from './handlers/support';
import { fallbackHandlers, frontHandlers, staticHandlers } from './handlers/system';
import { usersHandlers } from './handlers/users';
import { authorizationOf, MockBackendState, type ScenarioName, type Tokens } from './state';
import type { MailKind } from './mailbox';
import { identityHandlers } from './handlers/identity';
import { storageHandlers } from './handlers/storage';
import { consentHandlers } from './handlers/consent';
import { rewardsHandlers } from './handlers/rewards';
import { homeFailureHandlers, homeHandlers } from './handlers/home';
import { notificationHandlers } from './handlers/notifications';

export { seededAccounts, PUPIL, TEACHER, PARENT, EMAIL_VERIFIED_POINTS, SIGN_UP_POINTS } from './data';
export { authorizationOf, MockBackendState, scenarioNames } from './state';
export { FAULT_KINDS, parseFaultMix } from './faults';
export type { Fault, FaultKind, FaultMixConfig } from './faults';
export type { ReceivedRequest, ScenarioName, Tokens } from './state';
export type { Mail, MailKind } from './mailbox';
export { storageUploadUrl } from './storage';
export { ROADMAP_TODAY } from './data/roadmap';
export { ENTRANT, UNVERIFIED_PUPIL, MEMBER_WITH_CONSENT, MEMBER_WITHOUT_CONSENT } from './data/entries';
export type { StoredUpload } from './storage';

/** Handlers for one state; `base` is the origin they answer ("*" answers any origin). */
export function buildHandlers(state: MockBackendState, base = '*'): RequestHandler[] {
  const ctx: HandlerContext = { state, base: base.replace(/\/+$/, '') };
  const rest: RequestHandler[] = [
    ...homeFailureHandlers(ctx),
    ...generalHandlers(ctx),
    ...lessonMediaHandlers(ctx),
    // Before the per-subject quiz lists: "quiz/summary" is no subject.
    ...performanceOverviewHandlers(ctx),
    // Before the learning, quiz and group handlers: the teacher's look-ups and preview quizzes.
    ...classroomContentFrontHandlers(ctx),
    // Before the learning handlers: the paged lesson lists are answered here.
    ...performanceHandlers(ctx),
    ...reviewHandlers(ctx),
    ...learningHandlers(ctx),
    ...quizHandlers(ctx),
    ...usersHandlers(ctx),
    ...identityHandlers(ctx),
    ...fileHandlers(ctx),
    ...entriesHandlers(ctx),
    ...storageHandlers(ctx),
    ...consentHandlers(ctx),
    ...activitiesHandlers(ctx),
    ...faqHandlers(ctx),
    ...rewardsHandlers(ctx),
    ...discussionHandlers(ctx),
    ...shellHandlers(ctx),
    ...classroomHandlers(ctx),
    ...classroomContentHandlers(ctx),
    ...roadmapHandlers(ctx),
    ...homeHandlers(ctx),
    ...notificationHandlers(ctx),
    ...supportHandlers(ctx),
    ...staticHandlers(ctx),
    ...fallbackHandlers(ctx),
  ];
  return [...frontHandlers(ctx, () => rest), ...rest];
}

/** The shared backend that `handlers` and the helpers below work on. */
export const backend = new MockBackendState();
export const handlers = buildHandlers(backend);

/** A separate backend with its own state, for code that must not share the default one. */
export function createMockBackend(base = '*'): { state: MockBackendState; handlers: RequestHandler[] } {
  const state = new MockBackendState();
  return { state, handlers: buildHandlers(state, base) };
}

/** Seeded data back, sessions and the request log gone, scenarios off. */
export function resetMockBackend(): void {
  backend.reset();
}

export function setScenario(...names: ScenarioName[]): void {
  backend.useScenario(...names);
}
/** Same as `setScenario`; the `use` name trips the hooks lint rule inside test bodies. */
export const useScenario = setScenario;

/** The e-mails the backend sent to `address`, oldest first. */
export function mailTo(address: string) {
  return backend.mail.to(address);
}

/** The latest code of `kind` sent to `address`; fails when none was sent. */
export function latestCode(address: string, kind: MailKind = 'verification'): string {
  const mail = backend.mail.latest(address, kind);
  if (!mail) throw new Error(`No ${kind} mail to ${address}`);
  return mail.code;
}

/** The competition entries the backend took, oldest first, each form's fields in order. */
export function receivedEntries() {
  return backend.submissions.received();
}

/** The PUTs that reached the upload storage, oldest first. */
export function storedUploads() {
  return backend.storage.received();
}

export function receivedRequests() {
  return backend.receivedRequests();
}

/**
 * A session for a seeded user as the app would have remembered it from an earlier run; tests put
 * these tokens in the secure store. The header the app would send is included.
 */
export function rememberedSession(
  who: keyof typeof seededAccounts | string = 'pupil',
): Tokens & { authorization: string } {
  const email = who in seededAccounts ? seededAccounts[who as keyof typeof seededAccounts].email : who;
  const tokens = backend.createSession(email);
  return { ...tokens, authorization: authorizationOf(tokens) };
}
