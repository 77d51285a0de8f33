/*
 * Plays through the changes a pupil can make to their own account: profile details, password,
 * language, deletion and the parental consent link. Each flow starts from the signed-in shell and
 * is judged both by what the screen shows and by the body of the request the backend recorded. The
 * form helpers build on the app's test ids, where a field's input and a drop-down's menu are named
 * after their parent. Requests are polled for, because a dialog and a recorded request need not
 * appear at the same moment.
 */
import type { Page } from 'playwright-core';
import {
  backend,
  navState,
  requestsSettled,
  setupBrowserAndBackend,
  waitForRoute,
  type RecordedRequest,
} from './support/browser';
import { expectAccessible } from './support/axe';
import { ACCOUNTS, openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * Has to match the pupil account's password in the backend: both the password change and the
 * account deletion pass their first step only with it.
 */
const PASSWORD = 'Pupil#123';

const byPath = async (path: string) => (await backend.requests()).filter((r) => r.path === path);

/**
 * Checks before it looks at the clock, so a condition that already holds passes without delay. A
 * check that is under way is not cut short, so the wait can last somewhat longer than `timeout`.
 */
async function until(check: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Returns all the requests to the path, which may be more than `count`. Callers take the first
 * one, so an earlier request to the same path in the same test would be the one they compare.
 */
async function requestTo(path: string, count = 1): Promise<RecordedRequest[]> {
  await until(async () => (await byPath(path)).length >= count);
  return byPath(path);
}

/** The signed-in pupil's More tab, then one of its pages. */
async function openFromMore(page: Page, tile: 'profile' | 'settings') {
  await page.getByTestId('bottomNav.tab.4').click();
  await page.getByTestId(`more.tile.${tile}`).click();
}

/**
 * Waits for the credentials section as well as the route, because the route alone does not show
 * that the page has been drawn.
 */
async function openProfile(who: keyof typeof ACCOUNTS = 'pupil') {
  const page = await openSignedIn(who);
  await openFromMore(page, 'profile');
  await waitForRoute(page, '/profile');
  await page.getByTestId('credentials').waitFor();
  return page;
}

/**
 * Takes the field's own id and adds the `.input` part. Filling replaces what the field held, so
 * the names and numbers already there need no clearing.
 */
async function fill(page: Page, id: string, text: string) {
  await page.getByTestId(`${id}.input`).fill(text);
}

/**
 * Looks inside this drop-down's own menu, as the address and the school each have a state list
 * with the same labels. The exact match keeps "Johor" from also finding "Johor Bahru".
 */
async function choose(page: Page, dropDown: string, label: string) {
  await page.getByTestId(dropDown).click();
  await page.getByTestId(`${dropDown}.menu`).getByText(label, { exact: true }).click();
}

describe('profile page', () => {
  test('a pupil edits names, mobile, grade, address and school and saves every key in order', async () => {
    const page = await openProfile();
    await expectAccessible(page, 'profile page');
    await fill(page, 'profile.form.firstName', 'Nur');
    await fill(page, 'profile.form.lastName', 'Aisyah');
    // The field takes the number without its country code; the save below sends it as
    // +60123456780.
    await fill(page, 'profile.form.mobile', '123456780');
    await choose(page, 'profile.form.grade', 'Year 6');
    await fill(page, 'profile.form.address', '7 Jalan Melur');
    await fill(page, 'profile.form.postcode', '81300');
    await fill(page, 'profile.form.city', 'Skudai');
    await choose(page, 'profile.form.addressState', 'Johor');
    await choose(page, 'profile.form.schoolState', 'Johor');
    await choose(page, 'profile.form.district', 'Johor Bahru');
    await choose(page, 'profile.form.school', 'SMK Taman Universiti');
    await page.getByTestId('profile.form.save').click();
    await page.getByTestId('profileUpdated').waitFor();
    await expectAccessible(page, 'profile saved dialog');

    const [update] = await requestTo('/v2.0/users/updateProfile');
    // Comparing lists of pairs checks the order of the keys too, which comparing two objects would
    // ignore. The parent's details and the avatar were not touched, yet they go out with the rest,
    // so a save sends the whole profile. The labels become ids on the way: "Year 6" is sent as 6
    // and both choices of "Johor" as 1.
    expect(Object.entries(update.body as object)).toEqual([
      ['first_name', 'Nur'],
      ['last_name', 'Aisyah'],
      ['grade_id', 6],
      ['mobile_no', '+60123456780'],
      ['address', '7 Jalan Melur'],
      ['postcode', '81300'],
      ['city', 'Skudai'],
      ['state_id', 1],
      ['school_state_id', 1],
      ['school_district_id', 11],
      ['school_id', 1102],
      ['parent_name', 'Rahman Ali'],
      ['parent_mobile_no', '+60198765432'],
      ['parent_email', 'parent@orbela.test'],
      ['avatar_id', 3],
    ]);
    await page.getByTestId('profileUpdated.button').click();
    // The page now shows the server's copy: the avatar card greets the new name.
    await page.getByTestId('userAvatar.name').getByText('Nur').waitFor();
    expect(page.errors).toEqual([]);
  });

  test("a refused save shows the backend's message and keeps the edits", async () => {
    const page = await openProfile();
    // The parent's number belongs to another account.
    await fill(page, 'profile.form.mobile', '198765432');
    await page.getByTestId('profile.form.save').click();
    await page
      .getByTestId('app.snackbar')
      .getByText('This mobile number is already registered to another account.')
      .waitFor();
    // This count is read at once, without waiting. It means something only because the message
    // above has already shown that the refusal arrived.
    expect(await page.getByTestId('profileUpdated').count()).toBe(0);
    expect(await page.getByTestId('profile.form.mobile.input').inputValue()).toBe('198765432');
    // The button has to be usable again after the refusal. A missing attribute and 'false' both
    // count as enabled, so only 'true' is ruled out.
    expect(await page.getByTestId('profile.form.save').getAttribute('aria-disabled')).not.toBe('true');
    await expectAccessible(page, 'refused save');
  });

  test('leaving with unsaved changes asks first', async () => {
    const page = await openProfile();
    await fill(page, 'profile.parent.name', 'Rahman Yusof');
    await page.getByTestId('profile.back').click();
    await page.getByTestId('leaveWarning').waitFor();
    await expectAccessible(page, 'leave warning');
    // The right button stays on the page and keeps the edits; the left one, used further down,
    // leaves without them.
    await page.getByTestId('leaveWarning.right').click();
    expect((await navState(page)).routes.at(-1)?.name).toBe('/profile');
    expect(await page.getByTestId('profile.parent.name.input').inputValue()).toBe('Rahman Yusof');
    await page.getByTestId('profile.back').click();
    await page.getByTestId('leaveWarning.left').click();
    await waitForRoute(page, '/bottom-nav');
    // Neither staying nor leaving may save anything, so no update was sent at all.
    expect(await byPath('/v2.0/users/updateProfile')).toEqual([]);
  });

  test('the password change goes through its two steps and signs out to the logout page', async () => {
    const page = await openProfile();
    await page.getByTestId('credentials.editPassword').click();
    await page.getByTestId('changePassword').waitFor();
    await expectAccessible(page, 'password change, step 1');
    await fill(page, 'changePassword.verify.password', PASSWORD);
    await page.getByTestId('changePassword.verify.submit').click();
    // The second step appears only after the current password was accepted, so its fields cannot
    // be filled before this wait.
    await page.getByTestId('changePassword.new').waitFor();
    await fill(page, 'changePassword.new', 'Fresh#2024');
    await fill(page, 'changePassword.retype', 'Fresh#2024');
    await expectAccessible(page, 'password change, step 2');
    await page.getByTestId('changePassword.update').click();
    await page.getByTestId('changePassword.relogin').click();
    await waitForRoute(page, '/auth/logout');
    // The password typed in the first step goes out together with the new one, so it has to be
    // kept until the second step is sent. The retyped copy is not part of the body.
    const [change] = await requestTo('/v2.0/users/changePassword');
    expect(change.body).toEqual({ currentPassword: PASSWORD, newPassword: 'Fresh#2024' });
    expect(await page.getByTestId('changePassword').count()).toBe(0);
  });
});

describe('settings', () => {
  test('the language page saves and the whole app speaks the new language', async () => {
    const page = await openSignedIn('pupil');
    await openFromMore(page, 'settings');
    await waitForRoute(page, '/settings');
    await page.getByTestId('settings.page').waitFor();
    await expectAccessible(page, 'settings page');
    // The browser has no fingerprint reader: no biometric row.
    expect(await page.getByTestId('settings.biometrics').count()).toBe(0);
    await page.getByTestId('settings.language').click();
    await waitForRoute(page, '/settings/language-selection');
    await page.getByTestId('language.malay').click();
    await expectAccessible(page, 'language page');
    await page.getByTestId('language.save').click();
    // The confirmation itself is already in Malay, so the switch takes effect before the dialog is
    // closed.
    await page.getByTestId('language.saved').getByText('Pilihan bahasa anda telah dikemas kini').waitFor();
    const [update] = await requestTo('/v2.0/users/updateProfile');
    // The language goes to the same address as the profile form, but alone: the body holds this
    // one key and none of the form's fields.
    expect(update.body).toEqual({ language: 'ms' });
    await page.getByTestId('language.saved.button').click();
    await page.getByTestId('language.back').click();
    await waitForRoute(page, '/settings');
    await page.getByTestId('settings.page').getByText('Tetapan', { exact: true }).waitFor();
    await page.getByTestId('settings.back').click();
    await waitForRoute(page, '/bottom-nav');
    // The shell and the lists fetched after the switch ask in Malay too.
    await page.getByTestId('more.page').getByText('Profil Saya').waitFor();
    // Read without waiting, so it relies on the Malay label above being there already; together
    // they show that the English text was replaced.
    expect(await page.getByText('My Profile').count()).toBe(0);
  });

  test('account deletion checks the password, confirms, says goodbye and signs out without an end-of-use mark', async () => {
    const page = await openSignedIn('pupil');
    await openFromMore(page, 'settings');
    await page.getByTestId('settings.deletion').click();
    await page.getByTestId('accountDeletion').waitFor();
    // Starts with a wrong password to show that a refusal leaves the first step open, with its
    // field ready to be filled again.
    await fill(page, 'accountDeletion.verify.password', 'Wrong#123');
    await page.getByTestId('accountDeletion.verify.submit').click();
    await page.getByTestId('accountDeletion.verify.error').getByText('Incorrect password.').waitFor();
    await expectAccessible(page, 'account deletion, step 1');
    await fill(page, 'accountDeletion.verify.password', PASSWORD);
    await page.getByTestId('accountDeletion.verify.submit').click();
    await page.getByTestId('accountDeletion.confirm').click();
    await page.getByTestId('accountDeletion.okay').waitFor();
    await expectAccessible(page, 'account deletion, goodbye');
    // Taken just before the last button, so that the slice below holds only what the sign-out
    // itself sends. Tracking requests from earlier use of the app do not count.
    const before = (await backend.requests()).length;
    await page.getByTestId('accountDeletion.okay').click();
    await waitForRoute(page, '/auth/logout');
    // The sign-out's own requests have ended; an end mark would be among them.
    await requestsSettled(page);
    const after = (await backend.requests()).slice(before);
    expect(after.filter((r) => r.path.includes('trackTime'))).toEqual([]);
    // This is the first request to the deletion address, and it carries the right password. So the
    // wrong one was turned down without being sent there.
    const [deletion] = await requestTo('/v2.0/users/deleteUser');
    expect(deletion.body).toEqual({ password: PASSWORD });
  });
});

describe('parental consent', () => {
  test('a pupil with rejected consent meets the consent pop-up and can resend the link', async () => {
    // The consent is changed before the sign-in, so the session starts out with it rejected.
    await backend.account(ACCOUNTS.pupil, { consent: 'rejected' });
    const page = await openSignedIn('pupil');
    await page.getByTestId('bottomNav.tab.1').click();
    await page.getByTestId('rejectedConsent').waitFor();
    await expectAccessible(page, 'rejected consent pop-up');
    await page.getByTestId('rejectedConsent.resend').click();
    await page.getByTestId('consentRequested').waitFor();
    // Resending the link is an ordinary profile save: the body has the same number of keys, 15, as
    // the one the profile form sends, with the parent's email among them.
    const [save] = await requestTo('/v2.0/users/updateProfile');
    expect(save.body).toEqual(expect.objectContaining({ parent_email: 'parent@orbela.test' }));
    expect(Object.keys(save.body as object)).toHaveLength(15);
  });
});
