import type {
  SubmissionCategory,
  SubmissionType,
} from '@/core/models/activities/competition/submissionCategory';
import { SubmissionKind } from '@/core/models/activities/competition/submissionCategory';
import { i18n } from '@/core/locales/localization';
import type { PickedFile } from '@/platform/filePicker';

/** The pop-up's steps, by the number each one has everywhere else. */
export const EntryStep = {
  profile: 0,
  ownConsent: 1,
  addMembers: 2,
  verifyMembers: 3,
  upload: 4,
  uploading: 5,
  submitted: 6,
  closeWarning: 7,
  membersConsent: 8,
} as const;
export type EntryStep = (typeof EntryStep)[keyof typeof EntryStep];

/** What the panel opened the pop-up with. */
export interface EntryConfig {
  readonly category: SubmissionCategory;
  readonly title: string;
  readonly type: SubmissionType;
  readonly groupTeamLimit: number | null;
}

/** Everything the steps share; all of it goes with the pop-up. */
export interface EntryState {
  readonly step: EntryStep;
  /** Members' e-mail addresses as typed, in input order. */
  readonly memberInputs: readonly string[];
  /** null until the first verification; then the refused addresses with their messages. */
  readonly memberErrors: Readonly<Record<string, string>> | null;
  /** E-mail → user id, in the order the members step added them. */
  readonly membersWithoutConsent: Readonly<Record<string, number>>;
  readonly chosenFiles: readonly PickedFile[];
  readonly totalBytes: number;
  readonly bytesBefore: number;
  readonly starPoints: number;
  /** The consent question after the profile runs. */
  readonly checkingConsent: boolean;
  readonly closed: boolean;
}

export type EntryAction =
  | { type: 'profileSaved' }
  | { type: 'consentAnswered'; onRecord: boolean }
  | { type: 'consentFailed' }
  | { type: 'ownConsentSubmitted' }
  | { type: 'membersDone'; proceed: boolean }
  | { type: 'membersVerified'; errors: Readonly<Record<string, string>> }
  /** The check failed or answered no list: the members go back as they were. */
  | { type: 'membersVerificationFailed' }
  | { type: 'memberInputsChanged'; inputs: readonly string[] }
  | { type: 'membersWithoutConsentChanged'; members: Readonly<Record<string, number>> }
  | { type: 'membersConsentDone' }
  | { type: 'filesChanged'; files: readonly PickedFile[] }
  | { type: 'uploadStarted'; totalBytes: number }
  | { type: 'fileUploaded'; bytesBefore: number }
  | { type: 'entryAccepted'; starPoints: number }
  /** Refused or failed on its way: the pop-up goes, the error pop-up says so. */
  | { type: 'entryFailed' }
  | { type: 'closePressed' }
  | { type: 'closeWarningBack' }
  | { type: 'resultBack' }
  | { type: 'closed' };

export const isLinkCategory = (c: SubmissionCategory) => c.type === SubmissionKind.link;

export function initialEntryState(config: EntryConfig): EntryState {
  return {
    // An entered category skips straight to the upload: profile, consent and members were done then.
    step: config.category.submit === true ? EntryStep.upload : EntryStep.profile,
    memberInputs: [''],
    memberErrors: null,
    membersWithoutConsent: {},
    chosenFiles: [],
    totalBytes: 0,
    bytesBefore: 0,
    starPoints: 0,
    checkingConsent: false,
    closed: false,
  };
}

const afterOwnConsent = (config: EntryConfig): EntryStep =>
  config.type === 'group' ? EntryStep.addMembers : EntryStep.upload;

/** Which step follows which; no effects. A closed pop-up changes no more. */
export function entryReducer(state: EntryState, action: EntryAction, config: EntryConfig): EntryState {
  if (state.closed) return state;
  const to = (step: EntryStep): EntryState => ({ ...state, step });
  switch (action.type) {
    case 'profileSaved':
      return state.step === EntryStep.profile ? { ...state, checkingConsent: true } : state;
    case 'consentAnswered':
      if (!state.checkingConsent) return state;
      return {
        ...state,
        checkingConsent: false,
        step: action.onRecord ? afterOwnConsent(config) : EntryStep.ownConsent,
      };
    case 'consentFailed':
      return { ...state, checkingConsent: false };
    case 'ownConsentSubmitted':
      return state.step === EntryStep.ownConsent ? to(afterOwnConsent(config)) : state;
    case 'membersDone':
      if (state.step !== EntryStep.addMembers) return state;
      if (!action.proceed) return to(EntryStep.verifyMembers);
      return to(
        Object.keys(state.membersWithoutConsent).length > 0 ? EntryStep.membersConsent : EntryStep.upload,
      );
    case 'membersVerified':
      if (state.step !== EntryStep.verifyMembers) return state;
      return { ...state, memberErrors: { ...action.errors }, step: EntryStep.addMembers };
    case 'membersVerificationFailed':
      return state.step === EntryStep.verifyMembers ? to(EntryStep.addMembers) : state;
    case 'memberInputsChanged':
      return { ...state, memberInputs: [...action.inputs] };
    case 'membersWithoutConsentChanged':
      return { ...state, membersWithoutConsent: { ...action.members } };
    case 'membersConsentDone':
      return state.step === EntryStep.membersConsent ? to(EntryStep.upload) : state;
    case 'filesChanged':
      return { ...state, chosenFiles: [...action.files] };
    case 'uploadStarted':
      return state.step === EntryStep.upload
        ? { ...state, step: EntryStep.uploading, totalBytes: action.totalBytes, bytesBefore: 0 }
        : state;
    case 'fileUploaded':
      return { ...state, bytesBefore: action.bytesBefore };
    case 'entryAccepted':
      return state.step === EntryStep.upload || state.step === EntryStep.uploading
        ? { ...state, step: EntryStep.submitted, starPoints: action.starPoints }
        : state;
    case 'entryFailed':
      return state.step === EntryStep.upload || state.step === EntryStep.uploading
        ? { ...state, closed: true }
        : state;
    case 'closePressed':
      if (state.step === EntryStep.uploading) return state;
      if (state.step === EntryStep.upload && !isLinkCategory(config.category)) {
        return to(EntryStep.closeWarning);
      }
      return { ...state, closed: true };
    case 'closeWarningBack':
      return state.step === EntryStep.closeWarning ? to(EntryStep.upload) : state;
    case 'resultBack':
      return state.step === EntryStep.submitted ? { ...state, closed: true } : state;
    case 'closed':
      return { ...state, closed: true };
  }
}

/** The titles are English source texts; "%s" takes the competition's title. */
export function stepTitle(step: EntryStep, config: EntryConfig): string {
  switch (step) {
    case EntryStep.profile:
      return 'Please complete your profile';
    case EntryStep.ownConsent:
    case EntryStep.membersConsent:
      return 'Parental Consent Submission';
    case EntryStep.addMembers:
      return 'Add Group Members';
    case EntryStep.verifyMembers:
      return 'Team Members Verification';
    case EntryStep.upload:
    case EntryStep.uploading:
      return '%s Submission';
    case EntryStep.submitted:
      return isLinkCategory(config.category)
        ? 'The details have been submitted!'
        : 'Your entry has been submitted successfully!';
    case EntryStep.closeWarning:
      return 'Do you want to close this window?';
  }
}

/** No way out while the files are on their way. */
export const hasCloseControl = (step: EntryStep) => step !== EntryStep.uploading;

/** What the pop-up asks of the app around it. */
export interface EntryEffects {
  /** Whether the signed-in pupil's own consent is on record; rejects with the failure's message. */
  verifyOwnConsent(): Promise<boolean>;
  /** The school lists back to the signed-in user's own state and district. */
  refreshSchoolProviders(): void;
  /** The panel's record of the categories entered while it is shown. */
  recordSubmitted(category: SubmissionCategory): void;
  /** The entry went out without a readable answer: the panel finds out whether the backend holds it. */
  entryUnanswered(category: SubmissionCategory): void;
  /** Takes the pop-up away. */
  close(): void;
  showMessage(text: string): void;
}

type Listener = () => void;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');

/**
 * The reducer with its effects, usable without a screen. Steps dispatch actions; work they start
 * runs through `whileOpen` so an answer arriving after the pop-up closed changes nothing.
 */
export class EntryMachine {
  private state: EntryState;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly config: EntryConfig,
    private readonly effects: EntryEffects,
  ) {
    this.state = initialEntryState(config);
  }

  getState = (): EntryState => this.state;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get closed(): boolean {
    return this.state.closed;
  }

  dispatch = (action: EntryAction): void => {
    const before = this.state;
    const next = entryReducer(before, action, this.config);
    if (next === before) return;
    this.state = next;
    this.listeners.forEach((l) => l());
    if (action.type === 'profileSaved' && next.checkingConsent && !before.checkingConsent) {
      void this.askOwnConsent();
    }
    if (next.closed && !before.closed) {
      // Whatever way it closes from the profile, the school lists go back to the saved profile's.
      if (before.step === EntryStep.profile) this.effects.refreshSchoolProviders();
      if (action.type === 'resultBack') this.effects.recordSubmitted(this.config.category);
      if (action.type !== 'closed') this.effects.close();
    }
  };

  entryUnanswered(): void {
    this.effects.entryUnanswered(this.config.category);
  }

  /** Runs `work`; its outcome reaches `then` only while the pop-up is still open. */
  async whileOpen<T>(work: () => Promise<T>, then: (value: T) => void, failed?: (e: unknown) => void) {
    try {
      const value = await work();
      if (!this.closed) then(value);
    } catch (e) {
      if (!this.closed) failed?.(e);
    }
  }

  /** A failure's text, in a snack bar, only while the pop-up is open; `fallback` is an English source text. */
  showMessage(e: unknown, fallback: string): void {
    if (this.closed) return;
    const text = messageOf(e);
    this.effects.showMessage(text.length > 0 ? text : i18n(fallback));
  }

  private askOwnConsent(): Promise<void> {
    return this.whileOpen(
      () => this.effects.verifyOwnConsent(),
      (onRecord) => this.dispatch({ type: 'consentAnswered', onRecord }),
      (e) => {
        this.dispatch({ type: 'consentFailed' });
        this.showMessage(e, 'Something went wrong');
      },
    );
  }
}
