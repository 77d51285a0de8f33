import React from 'react';
import type { EntryConfig, EntryMachine, EntryState, EntryStep } from './entryMachine';
import {
  AddMemberStep,
  CloseWarningStep,
  MembersVerificationStep,
  SubmittedStep,
  UploadingStep,
  UploadStep,
} from './entrySteps';
import { ProfileForm } from './ProfileForm';
import { MembersParentalConsent } from './widgets/MembersParentalConsent';
import { ParentalConsent } from './widgets/ParentalConsent';

/** What every step element gets: the shared state, the entry's settings and the machine to tell. */
export interface EntryStepProps {
  readonly machine: EntryMachine;
  readonly state: EntryState;
  readonly config: EntryConfig;
}

export type EntryStepElement = React.ComponentType<EntryStepProps>;

/**
 * The element of each step. A step plugs in by replacing its entry here with an adapter that reads
 * `state`/`config` and dispatches to `machine` (see the actions of `entryMachine.ts`).
 */
export const entryStepElements: Record<EntryStep, EntryStepElement> = {
  0: ({ machine }) => <ProfileForm onCompleted={() => machine.dispatch({ type: 'profileSaved' })} />,
  1: ({ machine, config }) => (
    <ParentalConsent
      type={config.type}
      onSubmitted={() => machine.dispatch({ type: 'ownConsentSubmitted' })}
    />
  ),
  2: AddMemberStep,
  3: MembersVerificationStep,
  4: UploadStep,
  5: UploadingStep,
  6: SubmittedStep,
  7: CloseWarningStep,
  8: ({ machine, state }) => (
    <MembersParentalConsent
      members={state.membersWithoutConsent}
      onProceed={() => machine.dispatch({ type: 'membersConsentDone' })}
    />
  ),
};
