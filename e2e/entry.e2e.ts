/*
 * Follows a competition entry from the submission panel to the door of the upload step, and checks
 * what can hold it up: an incomplete profile, a missing parental consent, an unverified e-mail
 * address or a passed deadline. Each test signs in with an account that meets its obstacle and
 * opens the panel through the shared helpers. What the page shows is then compared with the
 * requests, stored files and mails the backend has recorded. Scenarios switch the backend's
 * answers in the middle of a test, and the reset before each test clears the way for the next.
 */
import type { Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowser, waitForRoute } from './support/browser';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

/** Pupils with an incomplete profile are reminded of it first. */
async function openAs(who: 'entrant' | 'unverified' | 'pupil') {
  const page = await openSignedIn(who);
  if (who !== 'pupil') await page.getByTestId('profileRemind.later').click();
  return page;
}

/**
 * Ends with a press on the panel's header, after which the callers use the controls inside the
 * panel.
 */
async function openCompetition(page: Page, id: number) {
  await page.getByTestId('bottomNav.tab.3').click();
  await page.getByTestId('activities.tab').waitFor();
  await page.getByTestId(`competitionTile.${id}`).click();
  await waitForRoute(page, '/activities/competition-details');
  await page.getByTestId('competition.submission').waitFor();
  await page.getByTestId('competition.submission.header').click();
}

/**
 * The name matches as a part of the item's label, ignoring case. A name that fits two menu items
 * would make the click fail.
 */
async function chooseCategory(page: Page, name: string) {
  await page.getByTestId('competition.submission.individual').click();
  await page.getByTestId('competition.submission.category').click();
  await page.getByRole('menuitem', { name }).click();
}

async function choose(page: Page, field: string, name: string) {
  const box = page.getByTestId(`entryProfile.${field}`);
  // Waits until the box is no longer marked disabled, which lets district and school be chosen
  // straight after the field before them. A box not yet in the page also ends this wait, and the
  // click below then waits for it to appear.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    `entryProfile.${field}`,
  );
  await box.click();
  await page.getByRole('menuitem', { name }).click();
}

const snackBarSays = (page: Page, text: string) => page.getByTestId('app.snackbar').getByText(text).waitFor();
/**
 * Its byteLength is compared with the stored upload further down, so the text can change without
 * touching that check.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

describe('entering a competition', () => {
  test('a pupil without consent completes the profile, sends the consent and moves on to the upload', async () => {
    const page = await openAs('entrant');
    await openCompetition(page, 9);
    await chooseCategory(page, 'Poster');
    await expectAccessible(page, 'submission panel');
    await page.getByTestId('competition.submission.submit').click();
    await page.getByText('Please complete your profile').waitFor();

    // The profile: a number already taken is refused and the step stays.
    await page.getByTestId('entryProfile.lastName.input').fill('Iskandar Zulkarnain');
    await page.getByTestId('entryProfile.mobile.input').fill('171234567');
    await choose(page, 'state', 'Johor');
    await choose(page, 'district', 'Muar');
    await choose(page, 'school', 'SK Bandar Maharani');
    await expectAccessible(page, 'entry profile');
    await page.getByTestId('entryProfile.confirm').click();
    await snackBarSays(page, 'This mobile number is already registered to another account.');
    await page.getByText('Please complete your profile').waitFor();
    await page.getByTestId('entryProfile.mobile.input').fill('187654321');
    await page.getByTestId('entryProfile.confirm').click();
    await page.getByTestId('parentalConsent').waitFor();
    // The form is confirmed twice, and at(-1) takes the later save, made with the second number.
    // The typed 187654321 leaves as +60187654321, and the school chosen by name leaves as its id,
    // 1201.
    const saves = (await backend.requests()).filter((r) => r.path === '/v2.0/users/updateProfile');
    expect(saves.at(-1)).toMatchObject({
      body: expect.objectContaining({
        last_name: 'Iskandar Zulkarnain',
        mobile_no: '+60187654321',
        school_id: 1201,
      }),
    });

    // The blank form downloads.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('parentalConsent.download').click(),
    ]);
    expect(download.suggestedFilename()).toBe('Orbela Parental Consent Form.pdf');
    await page.getByTestId('download.success').getByText('Okay').click();

    await page.getByTestId('parentalConsent.affirm').click();
    // The wait starts in the same Promise.all as the click, because an event fired before anything
    // listens would be missed. The download above is caught the same way.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('parentalConsent.browse').click(),
    ]);
    await chooser.setFiles({ name: 'signed-consent.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('parentalConsent.file.name').getByText('signed-consent.pdf').waitFor();
    await expectAccessible(page, 'parental consent');

    // A refused report says so and stays.
    await backend.scenario('consentReportRefused');
    // Only the report is refused in this scenario. The file itself has already reached storage,
    // and it counts in the total below.
    await page.getByTestId('parentalConsent.proceed').click();
    await page.getByText('Request denied').waitFor();
    await page.getByTestId('errorPopup.button').click();
    await page.getByTestId('parentalConsent').waitFor();

    // Pressed twice, it sends once, then moves on.
    await backend.scenario('normal');
    await page.getByTestId('parentalConsent.proceed').dblclick();
    await page.getByTestId('uploadFiles').waitFor();
    const stored = await backend.storage();
    // One upload belongs to the refused report and one to the double press; a press that sent
    // twice would make three. Index 1 is therefore the accepted attempt, here and in the reports.
    expect(stored).toHaveLength(2);
    // The stored length equals the file's own bytes, so the file travels as the bare request body
    // with no form wrapped around it.
    expect(stored[1]).toMatchObject({
      status: 200,
      bodyLength: PDF.byteLength,
      headers: expect.objectContaining({ 'content-type': 'application/pdf', accept: '*/*' }),
    });
    const reports = (await backend.requests()).filter((r) => r.path.endsWith('/consent-submission'));
    expect(reports).toHaveLength(2);
    // The report names the file by its storage path without the prefix: /storage/a.pdf is reported
    // as a.pdf. toEqual also rules out further fields in the body.
    expect(reports[1].body).toEqual({ user_id: 1501, file: stored[1].path.replace('/storage/', '') });
    expect(page.errors).toEqual([]);
  });

  test('an unverified pupil is asked to verify, can resend, or goes to the profile', async () => {
    const page = await openAs('unverified');
    await openCompetition(page, 9);
    await chooseCategory(page, 'Poster');
    await page.getByTestId('competition.submission.submit').click();
    await page.getByTestId('emailNotVerified').waitFor();
    await expectAccessible(page, 'e-mail not verified');
    await page.getByTestId('emailNotVerified.resend').click();
    await page.getByText("We've emailed you! Check your inbox.").waitFor();
    await page.getByText(/We;ve sent an email to unverified@orbela\.test/).waitFor();
    // One mail in total after one press on resend, so opening the pop-up must not send one of its
    // own.
    expect(await backend.mail('unverified@orbela.test')).toHaveLength(1);
    await page.getByTestId('emailNotVerified.done').click();

    // Closing the pop-up leaves the panel with its kind and category still chosen, so submit can
    // be pressed again directly.
    await page.getByTestId('competition.submission.submit').click();
    await page.getByTestId('emailNotVerified.profile').click();
    await waitForRoute(page, '/profile');
    // The route changing is not enough: the pop-up must also be gone, or it would cover the
    // profile.
    await page.getByTestId('emailNotVerified').waitFor({ state: 'detached' });
    expect(page.errors).toEqual([]);
  });

  test('after the deadline the panel takes no entries', async () => {
    const page = await openAs('pupil');
    await openCompetition(page, 12);
    // The text is awaited first because the attribute reads below take the value as it is and do
    // not retry.
    await page.getByText('The deadline for submission of entries is on 30 Jun 2024').waitFor();
    expect(await page.getByTestId('competition.submission.individual').getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Clicks near the card's top left corner, so that the press lands on the card and not on one
    // of the disabled controls within it.
    await page.getByTestId('competition.submission.card').click({ position: { x: 5, y: 5 } });
    await snackBarSays(page, 'Submission is closed!');
    expect(await page.getByTestId('competition.submission.submit').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await expectAccessible(page, 'closed submission panel');
    // The $ ends the match after the id, so neither /v2.0/competition/120 nor a longer path under
    // 12 would count.
    await waitForRequest('GET', /\/v2\.0\/competition\/12$/);
  });
});
