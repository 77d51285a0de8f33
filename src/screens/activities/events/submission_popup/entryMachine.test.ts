import { MyI18n, setLocale } from '@/core/locales/localization';
import { MessageError } from '@/core/errors';
import {
  SubmissionCategory,
  type SubmissionType,
} from '@/core/models/activities/competition/submissionCategory';
import { submissionCategoryJson } from '@/test/fixtures/activities';
import {
  EntryMachine,
  EntryStep,
  stepTitle,
  type EntryAction,
  type EntryConfig,
  type EntryEffects,
} from './entryMachine';

const category = (extra: Record<string, unknown> = {}) =>
  SubmissionCategory.fromJson(submissionCategoryJson(extra));
const FILE = category({ type: 1 });
const LINK = category({ type: 4 });

function setUp(
  type: SubmissionType,
  cat: SubmissionCategory = FILE,
  consent: () => Promise<boolean> = async () => true,
) {
  const calls: string[] = [];
  const effects: EntryEffects = {
    verifyOwnConsent: () => {
      calls.push('verifyOwnConsent');
      return consent();
    },
    refreshSchoolProviders: () => calls.push('refreshSchoolProviders'),
    recordSubmitted: (c) => calls.push(`recordSubmitted ${c.id}`),
    entryUnanswered: (c) => calls.push(`entryUnanswered ${c.id}`),
    close: () => calls.push('close'),
    showMessage: (text) => calls.push(`message ${text}`),
  };
  const config: EntryConfig = {
    category: cat,
    title: 'Young Scientists Challenge',
    type,
    groupTeamLimit: null,
  };
  const machine = new EntryMachine(config, effects);
  return { machine, calls, step: () => machine.getState().step };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/** Runs the actions in order, letting the consent question answer after each. */
async function run(machine: EntryMachine, actions: EntryAction[]): Promise<number[]> {
  const steps: number[] = [machine.getState().step];
  for (const a of actions) {
    machine.dispatch(a);
    await settle();
    steps.push(machine.getState().step);
  }
  return steps;
}

const profileSaved: EntryAction = { type: 'profileSaved' };
const ownConsent: EntryAction = { type: 'ownConsentSubmitted' };
const verify: EntryAction = { type: 'membersDone', proceed: false };
const proceed: EntryAction = { type: 'membersDone', proceed: true };
const verified: EntryAction = { type: 'membersVerified', errors: {} };
const missingConsent: EntryAction = { type: 'membersWithoutConsentChanged', members: { 'b@x.my': 7 } };

describe('the entry steps', () => {
  it.each<[string, SubmissionType, boolean, EntryAction[], number[]]>([
    ['individual, consent on record', 'individual', true, [profileSaved], [0, 4]],
    ['group, consent on record', 'group', true, [profileSaved], [0, 2]],
    ['individual, consent missing', 'individual', false, [profileSaved, ownConsent], [0, 1, 4]],
    ['group, consent missing', 'group', false, [profileSaved, ownConsent], [0, 1, 2]],
    [
      'group, members verified with consent',
      'group',
      true,
      [profileSaved, verify, verified, proceed],
      [0, 2, 3, 2, 4],
    ],
    [
      'group, a member without consent',
      'group',
      true,
      [profileSaved, verify, verified, missingConsent, proceed, { type: 'membersConsentDone' }],
      [0, 2, 3, 2, 2, 8, 4],
    ],
  ])('%s', async (_label, type, onRecord, actions, steps) => {
    const { machine } = setUp(type, FILE, async () => onRecord);
    expect(await run(machine, actions)).toEqual(steps);
  });

  it('opens an entered category on the upload step', () => {
    const { step } = setUp('individual', category({ submit: true }));
    expect(step()).toBe(EntryStep.upload);
  });

  it('keeps the verification answer as the member errors', async () => {
    const { machine } = setUp('group');
    await run(machine, [
      profileSaved,
      verify,
      { type: 'membersVerified', errors: { 'a@x.my': 'Not a pupil' } },
    ]);
    expect(machine.getState()).toMatchObject({ step: 2, memberErrors: { 'a@x.my': 'Not a pupil' } });
  });

  it('asks the consent question once, however often the profile is confirmed meanwhile', async () => {
    let answer: (v: boolean) => void = () => {};
    const { machine, calls } = setUp('individual', FILE, () => new Promise((r) => (answer = r)));
    machine.dispatch(profileSaved);
    machine.dispatch(profileSaved);
    answer(true);
    await settle();
    expect(calls).toEqual(['verifyOwnConsent']);
    expect(machine.getState().step).toBe(4);
  });

  it('stays on the profile and says why when the consent question fails', async () => {
    const { machine, calls } = setUp('individual', FILE, async () => {
      throw new Error('User not found');
    });
    expect(await run(machine, [profileSaved])).toEqual([0, 0]);
    expect(calls).toEqual(['verifyOwnConsent', 'message User not found']);
    expect(machine.getState().checkingConsent).toBe(false);
  });

  it("says so in the pupil's language when the failed question brings no text of its own", async () => {
    await MyI18n.loadTranslations();
    setLocale('ms');
    try {
      const { machine, calls } = setUp('individual', FILE, async () => {
        throw new MessageError('');
      });
      await run(machine, [profileSaved]);
      expect(calls).toEqual(['verifyOwnConsent', 'message Sesuatu tidak kena']);
    } finally {
      setLocale('en');
    }
  });

  it('drops a consent answer that arrives after the pop-up closed', async () => {
    let answer: (v: boolean) => void = () => {};
    const { machine, calls } = setUp('individual', FILE, () => new Promise((r) => (answer = r)));
    machine.dispatch(profileSaved);
    machine.dispatch({ type: 'closed' });
    answer(false);
    await settle();
    expect(machine.getState()).toMatchObject({ step: 0, closed: true });
    expect(calls).toEqual(['verifyOwnConsent', 'refreshSchoolProviders']);
  });
});

describe('the close control', () => {
  async function at(step: number, cat: SubmissionCategory = FILE) {
    const s = setUp('group', cat, async () => false);
    const paths: Record<number, EntryAction[]> = {
      0: [],
      1: [profileSaved],
      2: [profileSaved, ownConsent],
      3: [profileSaved, ownConsent, verify],
      8: [profileSaved, ownConsent, verify, verified, missingConsent, proceed],
    };
    await run(s.machine, paths[step]);
    expect(s.step()).toBe(step);
    s.calls.length = 0;
    return s;
  }

  it.each([1, 2, 3, 8])('closes the pop-up on step %i', async (step) => {
    const { machine, calls } = await at(step);
    machine.dispatch({ type: 'closePressed' });
    expect(machine.closed).toBe(true);
    expect(calls).toEqual(['close']);
  });

  it('puts the school lists back before closing on the profile step', async () => {
    const { machine, calls } = await at(0);
    machine.dispatch({ type: 'closePressed' });
    expect(calls).toEqual(['refreshSchoolProviders', 'close']);
  });

  it('warns first on the upload step of a file category, and the warning goes back', () => {
    const { machine, calls, step } = setUp('individual', category({ submit: true, type: 3 }));
    machine.dispatch({ type: 'closePressed' });
    expect(step()).toBe(EntryStep.closeWarning);
    machine.dispatch({ type: 'closeWarningBack' });
    expect(step()).toBe(EntryStep.upload);
    machine.dispatch({ type: 'closePressed' });
    machine.dispatch({ type: 'closePressed' });
    expect(machine.closed).toBe(true);
    expect(calls).toEqual(['close']);
  });

  it('closes the upload step of a link category at once', () => {
    const { machine } = setUp('individual', category({ submit: true, type: 4 }));
    machine.dispatch({ type: 'closePressed' });
    expect(machine.closed).toBe(true);
  });

  it('does nothing while the files upload', () => {
    const { machine, step } = setUp('individual', category({ submit: true }));
    machine.dispatch({ type: 'uploadStarted', totalBytes: 10 });
    machine.dispatch({ type: 'closePressed' });
    expect(step()).toBe(EntryStep.uploading);
    expect(machine.closed).toBe(false);
  });

  it('records the category only through the result back action', () => {
    const closing = setUp('individual', category({ submit: true, type: 4, id: 77 }));
    closing.machine.dispatch({ type: 'entryAccepted', starPoints: 30 });
    closing.machine.dispatch({ type: 'closePressed' });
    expect(closing.calls).toEqual(['close']);

    const back = setUp('individual', category({ submit: true, type: 4, id: 77 }));
    back.machine.dispatch({ type: 'entryAccepted', starPoints: 30 });
    expect(back.machine.getState().starPoints).toBe(30);
    back.machine.dispatch({ type: 'resultBack' });
    expect(back.calls).toEqual(['recordSubmitted 77', 'close']);
  });

  it('ignores every action once closed', () => {
    const { machine, step } = setUp('individual', category({ submit: true, type: 4 }));
    machine.dispatch({ type: 'closePressed' });
    machine.dispatch({ type: 'entryAccepted', starPoints: 5 });
    expect(step()).toBe(EntryStep.upload);
  });
});

describe('a verification or an entry that went wrong', () => {
  it('takes the members back unchanged after a verification without an answer to keep', async () => {
    const { machine } = setUp('group');
    await run(machine, [
      profileSaved,
      verify,
      { type: 'membersVerified', errors: { 'a@x.my': 'Not a pupil' } },
    ]);
    expect(await run(machine, [verify, { type: 'membersVerificationFailed' }])).toEqual([2, 3, 2]);
    expect(machine.getState().memberErrors).toEqual({ 'a@x.my': 'Not a pupil' });
  });

  it.each([
    ['on the upload step', []],
    ['while uploading', [{ type: 'uploadStarted', totalBytes: 10 }]],
  ] as [string, EntryAction[]][])('closes a failed entry %s without recording it', async (_, before) => {
    const { machine, calls } = setUp('individual', category({ submit: true }));
    await run(machine, [...before, { type: 'entryFailed' }]);
    expect([machine.getState().closed, calls]).toEqual([true, ['close']]);
  });
});

describe('step titles', () => {
  const config = (cat: SubmissionCategory): EntryConfig => ({
    category: cat,
    title: 'T',
    type: 'individual',
    groupTeamLimit: null,
  });
  it.each<[number, SubmissionCategory, string]>([
    [5, FILE, '%s Submission'],
    [6, FILE, 'Your entry has been submitted successfully!'],
    [6, LINK, 'The details have been submitted!'],
    [8, FILE, 'Parental Consent Submission'],
  ])('step %i', (step, cat, title) => {
    expect(stepTitle(step as EntryStep, config(cat))).toBe(title);
  });
});
