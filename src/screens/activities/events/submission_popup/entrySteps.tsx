/*
 * Connects the entry state machine to the views of the pop-up's steps and to the services that
 * send an entry. Each step component passes pieces of the machine's state down and turns the
 * view's callbacks into dispatched events, keeping no state of its own. The upload step starts a
 * run, for a link or for files, which gathers the entry's details, submits them and ends in
 * `finishEntry`. Runs go through `machine.whileOpen`, with one function for the work and one for
 * its outcome.
 */
import React from 'react';
import { log } from '@/core/logger';
import { selectedCompetitionGroupIdProvider } from '@/core/providers/activities';
import { appProvider } from '@/core/providers/app';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { showErrorPopup } from '@/core/ui';
import { AddMember } from './AddMember';
import { CloseWarning } from './CloseWarning';
import { isLinkCategory, type EntryConfig, type EntryMachine, type EntryState } from './entryMachine';
import {
  entryServices,
  submitFileEntry,
  submitLinkEntry,
  type EntryDetails,
  type EntryOutcome,
} from '@/core/providers/activities';
import { FilesSubmitted } from './FilesSubmitted';
import { MembersVerification } from './MembersVerification';
import type { EntryStepProps } from './steps';
import { UploadFiles } from './UploadFiles';
import { UploadingFiles } from './UploadingFiles';
import { UploadUrl } from './UploadUrl';

/**
 * The user's id is null when nobody is signed in. Member inputs are sent only for a group entry;
 * for other types the list is empty, whatever the state holds.
 */
function entryDetails(ctx: AppContext, config: EntryConfig, state: EntryState): EntryDetails {
  return {
    userId: appProvider(ctx).user?.id ?? null,
    competitionGroupId: ctx.store.get(selectedCompetitionGroupIdProvider),
    categoryId: config.category.id,
    submissionType: config.type,
    members: config.type === 'group' ? state.memberInputs : [],
  };
}

/** Step 6 with the awarded points, or the pop-up gone and the error pop-up in its place. */
function finishEntry(machine: EntryMachine, outcome: EntryOutcome): void {
  if (outcome.kind === 'accepted') {
    machine.dispatch({ type: 'entryAccepted', starPoints: outcome.points });
    return;
  }
  // The machine hears of the failure before the error pop-up is asked for. That pop-up's promise
  // is not awaited, so its rejection is caught and logged here instead of going unhandled.
  machine.dispatch({ type: 'entryFailed' });
  if (outcome.unanswered) machine.entryUnanswered();
  showErrorPopup(outcome.message ?? undefined).catch((e) => log('SubmissionPopup', e));
}

export function runLinkEntry(machine: EntryMachine, address: string, ctx: AppContext = getAppContext()) {
  // `stillWanted` is a function, not a value, so each call reads `machine.closed` afresh and
  // notices a pop-up closed in the middle of the run.
  const services = { ...entryServices(ctx), stillWanted: () => !machine.closed };
  const details = entryDetails(ctx, machine.config, machine.getState());
  return machine.whileOpen(
    () => submitLinkEntry(services, details, address),
    (outcome) => finishEntry(machine, outcome),
  );
}

export function runFileEntry(machine: EntryMachine, ctx: AppContext = getAppContext()) {
  const services = { ...entryServices(ctx), stillWanted: () => !machine.closed };
  // Read once, so the files and the members come from the same moment, although the run itself
  // dispatches events while it works.
  const state = machine.getState();
  return machine.whileOpen(
    () =>
      submitFileEntry(
        services,
        entryDetails(ctx, machine.config, state),
        state.chosenFiles,
        (totalBytes) => machine.dispatch({ type: 'uploadStarted', totalBytes }),
        (bytesBefore) => machine.dispatch({ type: 'fileUploaded', bytesBefore }),
      ),
    (outcome) => finishEntry(machine, outcome),
  );
}

export function AddMemberStep({ machine, state, config }: EntryStepProps) {
  return (
    <AddMember
      onDone={(proceed) => machine.dispatch({ type: 'membersDone', proceed })}
      members={state.memberInputs}
      onMembersChange={(inputs) => machine.dispatch({ type: 'memberInputsChanged', inputs })}
      memberErrors={state.memberErrors}
      membersWithoutConsent={state.membersWithoutConsent}
      onMembersWithoutConsentChange={(members) =>
        machine.dispatch({ type: 'membersWithoutConsentChanged', members })
      }
      groupTeamLimit={config.groupTeamLimit}
    />
  );
}

/**
 * Two different endings: `onVerified` carries the refusals by address, an empty map when there are
 * none, while `onFailed` means the check gave no usable answer.
 */
export function MembersVerificationStep({ machine, state, config }: EntryStepProps) {
  return (
    <MembersVerification
      request={{ members: state.memberInputs, categoryId: config.category.id }}
      onVerified={(errors) => machine.dispatch({ type: 'membersVerified', errors })}
      onFailed={() => machine.dispatch({ type: 'membersVerificationFailed' })}
    />
  );
}

/**
 * The category decides between link and files, not the individual or group type. The link view
 * gets the run's result back from `onSubmit`; the file view gets nothing, as its progress shows in
 * the uploading step.
 */
export function UploadStep({ machine, state, config }: EntryStepProps) {
  if (isLinkCategory(config.category)) {
    return <UploadUrl onSubmit={(address) => runLinkEntry(machine, address)} />;
  }
  return (
    <UploadFiles
      type={config.category.type}
      files={state.chosenFiles}
      onFilesChange={(files) => machine.dispatch({ type: 'filesChanged', files })}
      onConfirm={() => void runFileEntry(machine)}
    />
  );
}

/**
 * `runFileEntry` announces the total with `uploadStarted` once the submission reports it.
 */
export function UploadingStep({ state }: EntryStepProps) {
  return <UploadingFiles totalBytes={state.totalBytes} />;
}

export function SubmittedStep({ machine, state, config }: EntryStepProps) {
  return (
    <FilesSubmitted
      title={config.title}
      points={state.starPoints}
      onBack={() => machine.dispatch({ type: 'resultBack' })}
    />
  );
}

/**
 * Back returns to the step underneath with its input intact; `closePressed`, sent from the
 * warning, ends the pop-up.
 */
export function CloseWarningStep({ machine }: EntryStepProps) {
  return (
    <CloseWarning
      onBack={() => machine.dispatch({ type: 'closeWarningBack' })}
      onClose={() => machine.dispatch({ type: 'closePressed' })}
    />
  );
}
