/*
 * Carries entries through the upload steps to the end: picture files, a group with a shared link,
 * two kinds of failure, and leaving halfway. Each test opens the panel, starts an entry with
 * startEntry and, where the account has not entered before, confirms the profile with
 * throughProfile. Files are picked from a temporary folder that lives as long as the suite.
 * Scenarios hold or refuse the backend's answers and have to be set before the press they are
 * meant for. The closing checks compare uploads, requests and entries on the backend, including
 * their order and number.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { backend, expectAccessible, requestsSettled, setupBrowser, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowser();

/**
 * The page's sizes use the same unit: a file of 2 * MiB, or 2,097,152 bytes, is shown as 2.00 MB.
 */
const MiB = 1_048_576;
/**
 * How far the link test moves the page's clock. It must not be shorter than the delay of the
 * button's check, or that check has not run when the next address is typed.
 */
const DEBOUNCE_MS = 500;
/**
 * Filled in beforeAll, so sparse may only be called from inside a test.
 */
let dir = '';

/** A file of this size on disk that takes no space: the browser reads it as a real pick. */
function sparse(name: string, size: number): string {
  const file = path.join(dir, name);
  // Opening with 'w' creates the file or empties an old one, so tests can reuse a name such as
  // report.pdf. truncateSync then stretches it to the full size with zero bytes.
  fs.closeSync(fs.openSync(file, 'w'));
  fs.truncateSync(file, size);
  return file;
}

// mkdtemp adds random characters to the prefix, so two runs at the same time do not share a
// folder.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-e2e-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
// Entries must not carry over: a category already entered takes no second entry, so a leftover
// would block a later test.
beforeEach(async () => {
  await backend.reset();
});

async function openCompetition(page: Page, id: number) {
  await page.getByTestId('bottomNav.tab.3').click();
  await page.getByTestId('activities.tab').waitFor();
  await page.getByTestId(`competitionTile.${id}`).click();
  await waitForRoute(page, '/activities/competition-details');
  await page.getByTestId('competition.submission').waitFor();
  await page.getByTestId('competition.submission.header').click();
}

/**
 * Ends with the press on submit. What opens next depends on the account's history: the profile
 * step for Poster, the upload step at once for Research Report.
 */
async function startEntry(page: Page, kind: 'individual' | 'group', category: string) {
  await page.getByTestId(`competition.submission.${kind}`).click();
  await page.getByTestId('competition.submission.category').click();
  await page.getByRole('menuitem', { name: category }).click();
  await page.getByTestId('competition.submission.submit').click();
}

/** The seeded pupil's profile is complete and her consent for this competition is on record. */
async function throughProfile(page: Page) {
  // Confirming without a change is enough, since nothing in the profile has to be filled in.
  await page.getByText('Please complete your profile').waitFor();
  await page.getByTestId('entryProfile.confirm').click();
}

/**
 * Hands over all the files in one pick. Their order here decides their index in the list, as in
 * uploadFiles.file.1.
 */
async function pick(page: Page, opener: string, files: string[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(opener).click()]);
  await chooser.setFiles(files);
}

/**
 * Reads the text as it is now and does not wait for a value, so callers wait for the percentage
 * first.
 */
const percent = (page: Page) => page.getByTestId('uploadingFiles.percent').textContent();
const entries = () => backend.entries();
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

describe('submitting an entry', () => {
  test('a pupil sends two pictures, one after the other, and earns the points the backend awards', async () => {
    const page = await openSignedIn('pupil');
    await openCompetition(page, 9);
    await startEntry(page, 'individual', 'Poster');
    await throughProfile(page);

    await page.getByTestId('uploadFiles').waitFor();
    await page.getByText('Each image size must be less than 50 MB').waitFor();
    // The middle file is over the 50 MB limit on purpose: 60 MiB at index 1, between two that fit.
    await pick(page, 'uploadFiles.browse', [
      sparse('poster.png', 3 * MiB),
      sparse('huge.png', 60 * MiB),
      sparse('sketch.jpeg', 2 * MiB),
    ]);
    // Index 2 is the last of the three, so once it shows, the reads below find the whole list.
    await page.getByTestId('uploadFiles.file.2').waitFor();
    expect(await page.getByTestId('uploadFiles.file.1.size').textContent()).toBe(
      'Maximum file size exceeded',
    );
    // One file that is too large blocks the whole entry, not just itself.
    expect(await page.getByTestId('uploadFiles.confirm').getAttribute('aria-disabled')).toBe('true');
    await expectAccessible(page, 'entry files');
    await page.getByTestId('uploadFiles.file.1.remove').click();
    // Removing index 1 moves the later file up: sketch.jpeg goes from 2 to 1 and brings its 2.00
    // MB along.
    expect(await page.getByTestId('uploadFiles.file.1.size').textContent()).toBe('2.00 MB');

    // Each answer from storage waits, so the ring rests on each file's share in turn.
    await backend.scenario('storageHolds');
    await page.getByTestId('uploadFiles.confirm').click();
    await page.getByTestId('uploadingFiles').waitFor();
    // There is no close button while files are on their way, so the upload cannot be left from
    // here.
    expect(await page.getByTestId('submissionPopup.close').count()).toBe(0);
    // Progress goes by size, not by number of files: 3 MiB of 3 + 2 gives 3 / 5 = 60%, where
    // counting files would give 50%.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="uploadingFiles.percent"]')?.textContent === '60%',
    );
    // Read the storage first: the second file arrives once the first answer's hold is over.
    const firstShare = await backend.storage();
    expect(firstShare.map((u) => u.bodyLength)).toEqual([3 * MiB]);
    await expectAccessible(page, 'entry upload');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="uploadingFiles.percent"]')?.textContent === '100%',
    );
    expect(await percent(page)).toBe('100%');

    await page.getByTestId('filesSubmitted').waitFor();
    await page.getByText('Your entry has been submitted successfully!').waitFor();
    await page.getByText('25 Star Points.').waitFor();
    await expectAccessible(page, 'entry result');

    // Both files were in storage before the entry named them, in the same order.
    const stored = await backend.storage();
    // The files hold nothing but zero bytes, so the content type can only come from the name: .png
    // gives image/png, .jpeg gives image/jpeg.
    expect(stored.map((u) => [u.status, u.bodyLength, u.headers['content-type']])).toEqual([
      [200, 3 * MiB, 'image/png'],
      [200, 2 * MiB, 'image/jpeg'],
    ]);
    const [entry] = await entries();
    const paths = stored.map((u) => u.path.replace('/storage/', ''));
    // The fields are compared as ordered pairs, so a changed order fails as well. The file field
    // is a bracketed list without quotes, [a, b], and not JSON.
    expect(entry.fields).toEqual([
      ['file', `[${paths.join(', ')}]`],
      ['user_id', '1001'],
      ['competition_group_id', '9'],
      ['category_id', '1'],
      ['submission_type', 'individual'],
    ]);

    // Back on the panel, the same category takes no second entry.
    await page.getByTestId('filesSubmitted.back').click();
    await page.getByTestId('submissionPopup').waitFor({ state: 'detached' });
    // The category is still chosen from before, so this press tries the very entry that was just
    // made.
    await page.getByTestId('competition.submission.submit').click();
    // The tap is handled at once: the pop-up would be up after the next paints.
    await requestsSettled(page);
    expect(await page.getByTestId('submissionPopup').count()).toBe(0);
    expect(page.errors).toEqual([]);
  });

  test('a group names its members, fixes a refused one, sends a member consent and a link', async () => {
    const page = await openSignedIn('pupil');
    await openCompetition(page, 9);
    await startEntry(page, 'group', 'Team Project Link');
    await throughProfile(page);

    await page.getByTestId('addMember').waitFor();
    await page.getByTestId('addMember.member.0.email.input').fill('member.one@orbela.test');
    await page.getByTestId('addMember.add').click();
    await page.getByTestId('addMember.member.1.email.input').fill('nobody@orbela.test');
    await expectAccessible(page, 'entry members');
    await page.getByTestId('addMember.button').click();
    // The member form is on screen before the press, so waiting for it alone could succeed too
    // early. Seeing the verification step first shows that the form has come back.
    await page.getByTestId('membersVerification').waitFor();
    await page.getByTestId('addMember').waitFor();
    await page
      .getByTestId('addMember.member.1.error')
      .getByText('This email address is not registered.')
      .waitFor();
    // An accepted address is locked, while the refused one stays open for correction.
    expect(await page.getByTestId('addMember.member.0.email.input').isEditable()).toBe(false);

    await page.getByTestId('addMember.member.1.clear').click();
    await page.getByTestId('addMember.member.1.email.input').fill('member.two@orbela.test');
    await page.getByTestId('addMember.button').click();
    await page.getByTestId('addMember.member.1.tick').waitFor();
    // The same button first verifies, then reads Next, then leads to the consent form. Looking for
    // its label makes each click wait for the right stage.
    await page.getByTestId('addMember.button').getByText('Next').click();
    await page.getByText("member.two@orbela.test haven't submitted parental consent form").waitFor();
    await page.getByTestId('addMember.button').getByText('Proceed to Submit Parental Consent Form').click();

    await page.getByTestId('membersConsent').waitFor();
    await page.getByTestId('membersConsent.member.0.submit').click();
    await page.getByTestId('memberConsent.affirm').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('memberConsent.browse').click(),
    ]);
    await chooser.setFiles({ name: 'nurul-consent.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('memberConsent.proceed').click();
    await page.getByTestId('membersConsent.member.0.uploaded').waitFor();
    await page.getByTestId('membersConsent.proceed').click();

    await page.getByTestId('uploadUrl').waitFor();
    await page.getByTestId('uploadUrl.url.input').fill('example.com/our-project');
    // Leaving the field already shows the message, so only the page's own clock tells when the
    // button's debounced check has run: before that, the next address typed would be the one it reads.
    await page.clock.install();
    await page.getByTestId('uploadUrl.proceed').click();
    await page.getByText('Please enter valid url').waitFor();
    await page.clock.runFor(DEBOUNCE_MS);
    await requestsSettled(page);
    expect(await entries()).toEqual([]);
    await expectAccessible(page, 'entry link');
    await page.getByTestId('uploadUrl.url.input').fill('https://example.com/our-project');
    await page.getByTestId('uploadUrl.proceed').click();
    await page.getByText('The details have been submitted!').waitFor();
    await page.getByText('25 Star Points.').waitFor();

    const verifications = (await backend.requests()).filter((r) => r.path.endsWith('/verify-member'));
    // The second check sends the whole group again, including the address already accepted, and
    // not just the corrected one.
    expect(verifications.map((r) => (r.body as { emails: string[] }).emails)).toEqual([
      ['member.one@orbela.test', 'nobody@orbela.test'],
      ['member.one@orbela.test', 'member.two@orbela.test'],
    ]);
    const [entry] = await entries();
    // A link entry has a text field where the picture entry has file, and a group adds emails.
    // That list holds the members typed in; the pupil who submits appears only as user_id.
    expect(entry.fields).toEqual([
      ['user_id', '1001'],
      ['competition_group_id', '9'],
      ['category_id', '8'],
      ['text', 'https://example.com/our-project'],
      ['submission_type', 'group'],
      ['emails', '[member.one@orbela.test, member.two@orbela.test]'],
    ]);
    expect(page.errors).toEqual([]);
  });

  // The last two columns are the uploads and the submission requests expected for two picked
  // files. A refused entry comes after both uploads, so 2 and 1. A refusing storage stops at the
  // first file, so 1 and 0.
  test.each([
    [
      'a refused entry shows its message',
      'submissionRefused',
      'Entries for this category have closed.',
      2,
      1,
    ],
    ['a storage that refuses ends with the apology', 'storageRefuses', /Oops! Something went wrong/, 1, 0],
  ])('%s, and nothing more is sent', async (_, scenario, message, uploads, sent) => {
    const page = await openSignedIn('pupil');
    await openCompetition(page, 9);
    // Entered before: the pop-up opens on its upload step.
    await startEntry(page, 'individual', 'Research Report');
    await page.getByTestId('uploadFiles').waitFor();
    // Two files are needed here: with one, the storage case could not show that the second is held
    // back after a refusal.
    await pick(page, 'uploadFiles.browse', [sparse('report.pdf', MiB), sparse('annex.pdf', MiB)]);
    await backend.scenario(scenario);
    await page.getByTestId('uploadFiles.confirm').click();
    await page.getByText('Request denied').waitFor();
    await page.getByTestId('errorPopup.message').getByText(message).waitFor();
    await page.getByTestId('submissionPopup').waitFor({ state: 'detached' });
    // The failure ends the entry: every request it started has ended.
    await requestsSettled(page);
    // The storage list also counts uploads it refused, which is why the refusing case expects 1
    // and not 0.
    expect((await backend.storage()).length).toBe(uploads);
    expect((await backend.requests()).filter((r) => r.path.endsWith('/submission'))).toHaveLength(sent);
    // A refused submission shows up among the requests but leaves no entry behind.
    expect(await entries()).toEqual([]);
    await page.getByTestId('errorPopup.button').click();
    expect(page.errors).toEqual([]);
  });

  test('closing the file step asks first, and going back keeps the files', async () => {
    const page = await openSignedIn('pupil');
    await openCompetition(page, 9);
    await startEntry(page, 'individual', 'Research Report');
    await pick(page, 'uploadFiles.browse', [sparse('report.pdf', MiB)]);
    await page.getByTestId('submissionPopup.close').click();
    await page.getByText('If you leave now, your files will not be uploaded.').waitFor();
    await expectAccessible(page, 'entry close warning');
    await page.getByTestId('closeWarning.back').click();
    // The file is still at index 0 with its size, so the warning did not rebuild the step from
    // scratch.
    expect(await page.getByTestId('uploadFiles.file.0.size').textContent()).toBe('1.00 MB');
    await page.getByTestId('submissionPopup.close').click();
    await page.getByTestId('closeWarning.close').click();
    await page.getByTestId('submissionPopup').waitFor({ state: 'detached' });
    // Picking a file sends nothing by itself. Uploads start with confirm, which this test does not
    // press.
    expect(await backend.storage()).toEqual([]);
    expect(page.errors).toEqual([]);
  });
});
