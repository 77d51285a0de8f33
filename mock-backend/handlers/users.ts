/*
 * Answers the account requests under "/v2.0/users/", plus the avatar list and token renewal, from
 * the accounts, sessions and mailbox kept in `state`. Sign-in, registration and the mailed-code
 * routes find an account by e-mail, while profile and password changes run inside `withSession`,
 * which passes in the account. Input is checked first and state changes only after the checks
 * pass. Codes are mailed by one request, then checked and spent by a later one. Changes are
 * written straight onto the account object, so the code relies on `state` handing out its live
 * objects rather than copies.
 */
import { http, HttpResponse } from 'msw';
import {
  avatars,
  districts,
  grades,
  PROFILE_COMPLETE_POINTS,
  referralFeedback,
  roles,
  schools,
  EMAIL_VERIFIED_POINTS,
  SIGN_UP_POINTS,
  states,
  type Account,
} from '../data';
import {
  avatarJson,
  badRequest,
  envelope,
  jsonBody,
  langOf,
  nameIn,
  ok,
  originOf,
  passwordFitsPolicy,
  profileJson,
  refuse,
  requireTexts,
  unauthorized,
  withSession,
  type HandlerContext,
} from './common';

/**
 * One text for an unknown e-mail, an account without a password and a wrong password, so the
 * answer does not tell them apart.
 */
const WRONG_CREDENTIALS = 'Incorrect username or password.';
/**
 * Pairs with the mailbox result 'wrong'; the text below pairs with 'expired'. Both code-checking
 * routes use the two.
 */
const WRONG_CODE = 'Invalid verification code provided, please try again.';
const EXPIRED_CODE = 'Invalid code provided, please request a code again.';
/**
 * Only describes the rule; `passwordFitsPolicy` decides, so the two have to be changed together.
 */
const WEAK_PASSWORD =
  'Password does not conform to policy: the password must have at least 7 characters with upper-case and lower-case letters, a number and a symbol.';
const NO_USER = 'User does not exist.';
const WRONG_PASSWORD = 'Incorrect password.';
/**
 * Given by the profile update when another account holds exactly the same number.
 */
const MOBILE_TAKEN = 'This mobile number is already registered to another account.';

/** Body keys of the profile update and how each applies to an account. */
const profileKeys: Record<string, { field: keyof Account; ref?: readonly { id: number }[] }> = {
  first_name: { field: 'firstname' },
  last_name: { field: 'lastname' },
  grade_id: { field: 'gradeId', ref: grades },
  mobile_no: { field: 'mobile' },
  address: { field: 'address' },
  postcode: { field: 'postcode' },
  city: { field: 'city' },
  state_id: { field: 'stateId', ref: states },
  school_state_id: { field: 'schoolStateId', ref: states },
  school_district_id: { field: 'schoolDistrictId', ref: districts },
  school_id: { field: 'schoolId', ref: schools },
  parent_name: { field: 'parentName' },
  parent_mobile_no: { field: 'parentMobile' },
  parent_email: { field: 'parentEmail' },
  avatar_id: { field: 'avatarId', ref: avatars },
};

/**
 * Role 3 needs only both names; the other roles also need a grade and a school. Empty names count
 * as missing, while the ids are tested against null and undefined only, so an id of 0 would count
 * as set. The profile update calls this before and after a change to see whether points are due.
 */
function profileComplete(a: Account): boolean {
  if (!a.firstname || !a.lastname) return false;
  return a.roleId === 3 || (a.gradeId != null && a.schoolId != null);
}

/** Social sign-in codes: "code-pupil" and the like sign in a seeded account; "code-new-<name>" is a new one. */
function socialEmail(code: string): string | null {
  const seeded: Record<string, string> = {
    'code-pupil': 'pupil@orbela.test',
    'code-teacher': 'teacher@orbela.test',
    'code-parent': 'parent@orbela.test',
  };
  // The seeded codes must match exactly, including case.
  if (seeded[code]) return seeded[code];
  const m = /^code-new-([a-z0-9.]+)$/i.exec(code);
  return m ? `${m[1].toLowerCase()}@social.orbela.test` : null;
}

export function usersHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  const u = (p: string) => `${base}/v2.0/users/${p}`;

  // Shared by both sign-in routes. Each call runs `state.signIn`, whose result is spread beside
  // `profile` in the answer, so call it only once the credentials have been accepted.
  const signedIn = (account: Account, request: Request, message: string) =>
    ok(
      { profile: profileJson(account, langOf(request), originOf(request)), ...state.signIn(account) },
      message,
    );

  return [
    http.get(u('sessionExist'), ({ request }) => {
      // Tested before `withSession`, so the scenario gives this answer whatever session the
      // request carries.
      if (state.has('sessionUnknown')) return envelope(200, 'fail', 'Session does not exist.');
      return withSession(ctx, request, (a) =>
        ok({ profile: profileJson(a, langOf(request), originOf(request)) }),
      );
    }),

    http.get(u('detail'), ({ request }) =>
      withSession(ctx, request, (a) => ok({ profile: profileJson(a, langOf(request), originOf(request)) })),
    ),

    http.post(u('login'), async ({ request }) => {
      const got = requireTexts(await jsonBody(request), ['username', 'password']);
      // `requireTexts` returns either `error` or `values`; this test narrows the type, so
      // `got.values` can be read below. The other routes follow the same pattern.
      if ('error' in got) return badRequest(got.error);
      const account = state.findByEmail(got.values.username);
      // Accounts made by social sign-in hold a null password and are turned away here whatever was
      // typed.
      if (!account || account.password === null || account.password !== got.values.password) {
        return badRequest(WRONG_CREDENTIALS);
      }
      return signedIn(account, request, 'Login successful.');
    }),

    http.post(u('mobile/socialLogin'), async ({ request }) => {
      const body = await jsonBody(request);
      const got = requireTexts(body, ['code']);
      if ('error' in got) return badRequest(got.error);
      const email = socialEmail(got.values.code);
      if (!email) return badRequest('Invalid authorization code.');
      const delima = body?.delima === true;
      let account = state.findByEmail(email);
      // `roles` matters only on the first visit. Without a known numeric role a new e-mail is told
      // to sign up; with one, the account is created and signed in at once. A later request with
      // the same code finds that account and ignores `roles`.
      if (!account) {
        const roleId = body?.roles;
        if (typeof roleId !== 'number' || !roles.some((r) => r.id === roleId)) {
          return badRequest('User is not registered. Please sign up first.');
        }
        // The null password closes the password login to this account. `emailVerified` starts
        // true, so a later verification would earn no points. The provider is recorded only here,
        // so `delima` has no effect on an existing account.
        account = state.addAccount({
          email,
          password: null,
          roleId,
          emailVerified: true,
          providerType: delima ? 'DELIMa' : 'Google',
        });
      }
      return signedIn(account, request, 'Login successful.');
    }),

    http.post(u('register'), async ({ request }) => {
      const body = await jsonBody(request);
      const got = requireTexts(body, ['email', 'password']);
      if ('error' in got) return badRequest(got.error);
      const { email, password } = got.values;
      // Compared strictly, so 1 finds a role and "1" does not.
      const role = roles.find((r) => r.id === body?.roles);
      if (!role) return badRequest('"roles" must be 1, 2 or 3.');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return badRequest('Invalid email address format.');
      if (!passwordFitsPolicy(password)) return badRequest(WEAK_PASSWORD);
      // Must stay ahead of `addAccount`, since accounts are looked up by e-mail and two with the
      // same one could not be told apart.
      if (state.findByEmail(email)) return badRequest('An account with the given email already exists.');
      const account = state.addAccount({
        email: email.trim(),
        password,
        roleId: role.id,
        language: langOf(request),
      });
      // The code goes out once the account exists, because `verifyEmail` looks the account up
      // first. The answer carries no tokens, so the user still has to log in.
      state.mail.send(account.email, 'verification');
      return ok(
        {
          user_id: account.id,
          role_name: nameIn(role, langOf(request)),
          reward_point: { status: 1, point: SIGN_UP_POINTS },
        },
        'Registration successful. A verification code has been sent to your email.',
      );
    }),

    http.post(u('verifyEmail'), async ({ request }) => {
      const got = requireTexts(await jsonBody(request), ['username', 'code']);
      if ('error' in got) return badRequest(got.error);
      const account = state.findByEmail(got.values.username);
      if (!account) return badRequest(NO_USER);
      // Checking and spending are separate steps: a wrong or expired code returns before `spend`
      // is reached.
      const check = state.mail.check(account.email, 'verification', got.values.code);
      if (check === 'wrong') return badRequest(WRONG_CODE);
      if (check === 'expired') return badRequest(EXPIRED_CODE);
      state.mail.spend(account.email, 'verification');
      // Points once, for a pupil's first verification.
      const earned = !account.emailVerified && account.roleId === 1;
      // Set only after `earned` has been worked out; the other way round `earned` would always be
      // false. A second verification therefore answers 0 points.
      account.emailVerified = true;
      return ok(
        { reward_point: earned ? { status: 1, point: EMAIL_VERIFIED_POINTS } : { status: 0, point: 0 } },
        'Email verified successfully.',
      );
    }),

    http.post(u('resendVerification'), async ({ request }) => {
      const got = requireTexts(await jsonBody(request), ['username']);
      if ('error' in got) return badRequest(got.error);
      const account = state.findByEmail(got.values.username);
      if (!account) return badRequest(NO_USER);
      state.mail.send(account.email, 'verification');
      return ok(null, 'A new verification code has been sent to your email.');
    }),

    http.post(u('resetPassword'), async ({ request }) => {
      const got = requireTexts(await jsonBody(request), ['username']);
      if ('error' in got) return badRequest(got.error);
      const account = state.findByEmail(got.values.username);
      if (!account) return refuse(NO_USER);
      // Stops before any mail is sent, as a social account has no password to replace.
      if (account.password === null)
        return refuse('This account signs in with Google or DELIMa and has no password.');
      state.mail.send(account.email, 'reset');
      return ok(null, 'A password reset code has been sent to your email.');
    }),

    http.post(u('confirmResetPassword'), async ({ request }) => {
      const got = requireTexts(await jsonBody(request), ['username', 'newPassword', 'verificationCode']);
      if ('error' in got) return refuse(got.error);
      const account = state.findByEmail(got.values.username);
      if (!account) return refuse(NO_USER);
      const check = state.mail.check(account.email, 'reset', got.values.verificationCode);
      if (check === 'wrong') return refuse(WRONG_CODE);
      if (check === 'expired') return refuse(EXPIRED_CODE);
      // Comes before `spend`, so a user whose new password is too weak can try again with the same
      // code.
      if (!passwordFitsPolicy(got.values.newPassword)) return refuse(WEAK_PASSWORD);
      state.mail.spend(account.email, 'reset');
      account.password = got.values.newPassword;
      // Ends the account's sessions after the password is replaced, so signing in again takes the
      // new one.
      state.endSessionsOf(account.id);
      return ok(null, 'Your password has been reset.');
    }),

    http.post(u('changePassword'), ({ request }) =>
      withSession(ctx, request, async (account) => {
        const got = requireTexts(await jsonBody(request), ['currentPassword', 'newPassword']);
        if ('error' in got) return badRequest(got.error);
        // `currentPassword` is a text by now, so an account with a null password never matches and
        // is refused.
        if (account.password !== got.values.currentPassword) return refuse(WRONG_PASSWORD);
        if (!passwordFitsPolicy(got.values.newPassword)) return refuse(WEAK_PASSWORD);
        account.password = got.values.newPassword;
        return ok(null, 'Your password has been changed.');
      }),
    ),

    http.post(u('validatePassword'), ({ request }) =>
      withSession(ctx, request, async (account) => {
        // Only compares: neither the account nor the session changes, whatever the result.
        const got = requireTexts(await jsonBody(request), ['password']);
        if ('error' in got) return badRequest(got.error);
        return account.password === got.values.password
          ? ok(null, 'Password is valid.')
          : refuse(WRONG_PASSWORD);
      }),
    ),

    http.post(u('deleteUser'), ({ request }) =>
      withSession(ctx, request, async (account) => {
        const got = requireTexts(await jsonBody(request), ['password']);
        if ('error' in got) return badRequest(got.error);
        // A session alone is not enough to delete: the password must be repeated. An account with
        // a null password cannot pass this test.
        if (account.password !== got.values.password) return refuse(WRONG_PASSWORD);
        state.removeAccount(account.id);
        return ok(null, 'Your account has been deleted.');
      }),
    ),

    http.post(u('updateProfile'), ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        if (!body) return badRequest('Request body must be a JSON object.');
        // Changes gather here and reach the account only after the whole body has been checked, so
        // one bad key leaves the account as it was.
        const changes: Partial<Record<keyof Account, unknown>> = {};
        for (const [key, value] of Object.entries(body)) {
          if (key === 'language') {
            // Kept out of `profileKeys` because only two values are allowed. Null is refused here,
            // although it clears the fields in that table.
            if (value !== 'en' && value !== 'ms') return badRequest('"language" must be "en" or "ms".');
            changes.language = value;
            continue;
          }
          const spec = profileKeys[key];
          // Unknown keys are skipped, not refused, so a body may carry extra fields without
          // failing.
          if (!spec) continue;
          // Null clears the field and skips the list check, so it works for ids and texts alike.
          if (value === null) changes[spec.field] = null;
          else if (spec.ref) {
            // The id must be a number found in the field's list: a numeric string such as "5" is
            // refused.
            if (typeof value !== 'number' || !spec.ref.some((r) => r.id === value)) {
              return badRequest(`"${key}" is not a valid id.`);
            }
            changes[spec.field] = value;
          } else if (typeof value === 'string') changes[spec.field] = value;
          else return badRequest(`"${key}" must be a text.`);
        }
        const mobile = changes.mobile;
        // The account's own number may be sent again, since its own id is left out of the search.
        // A bare "+60" is exempt, so several accounts can hold it, and a null or absent number
        // skips the search. Numbers are compared as exact text.
        if (
          typeof mobile === 'string' &&
          mobile !== '+60' &&
          state.accounts.some((a) => a.id !== account.id && a.mobile === mobile)
        )
          return refuse(MOBILE_TAKEN);
        // Read before `Object.assign`, which alters this same object; afterwards the old state is
        // gone.
        const wasComplete = profileComplete(account);
        Object.assign(account, changes);
        // Points go to the update that completes the profile. A pupil lacking only a school goes
        // from false to true by sending `school_id` and earns them; the next edit starts from true
        // and earns 0.
        const earned = !wasComplete && profileComplete(account);
        return ok(
          {
            result: 'Profile updated successfully.',
            reward_point: earned ? { status: 1, point: PROFILE_COMPLETE_POINTS } : { status: 0, point: 0 },
          },
          'Profile updated successfully.',
        );
      }),
    ),

    http.post(u('submitFeedbackReferral'), ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        const id = body?.referral_feedback_id;
        if (typeof id !== 'number' || !referralFeedback.some((o) => o.id === id)) {
          return refuse('Please choose how you heard about Orbela.');
        }
        // Read before the flag is set. The first answer earns 20 points; later ones still succeed,
        // with 0.
        const first = !account.referralFeedbackSubmitted;
        account.referralFeedbackSubmitted = true;
        return ok(
          { reward_point: first ? { status: 1, point: 20 } : { status: 0, point: 0 } },
          'Thank you for your feedback.',
        );
      }),
    ),

    http.post(u('resendConsent'), ({ request }) =>
      withSession(ctx, request, async () => {
        const got = requireTexts(await jsonBody(request), ['username']);
        if ('error' in got) return badRequest(got.error);
        const pupil = state.findByEmail(got.values.username);
        // The pupil comes from `username` in the body, not from the session. An unknown pupil and
        // an empty parent address get the same refusal.
        if (!pupil || !pupil.parentEmail)
          return refuse('No parent e-mail address is recorded for this pupil.');
        return ok('The consent e-mail has been sent to the parent again.');
      }),
    ),

    http.get(`${base}/v2.0/avatar`, ({ request }) =>
      withSession(ctx, request, () => ok(avatars.map((a) => avatarJson(a.id, originOf(request))))),
    ),

    http.post(`${base}/v2.0/renew-token`, ({ request }) => {
      // These scenarios return before `state.renew` runs, so no renewal takes place while one is
      // on. The last acts as a failed connection, with no HTTP status to read.
      if (state.has('renewRefused')) return unauthorized();
      if (state.has('renewUnavailable')) return envelope(503, 'fail', 'Service Unavailable');
      if (state.has('renewUnreachable')) return HttpResponse.error();
      // Takes the raw header, or null when it is absent; a falsy result becomes the unauthorized
      // answer.
      const tokens = state.renew(request.headers.get('authorization'));
      return tokens ? ok(tokens, 'Token renewed.') : unauthorized();
    }),
  ];
}
