import type React from 'react';
import type { EntryConfig, EntryMachine, EntryState, EntryStep } from './entryMachine';
import { placeholderStep } from './placeholderSteps';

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
  0: placeholderStep('ProfileForm'),
  1: placeholderStep('ParentalConsent'),
  2: placeholderStep('AddMember'),
  3: placeholderStep('MembersVerification'),
  4: placeholderStep('UploadFiles'),
  5: placeholderStep('UploadingFiles'),
  6: placeholderStep('FilesSubmitted'),
  7: placeholderStep('CloseWarning'),
  8: placeholderStep('MembersParentalConsent'),
};
