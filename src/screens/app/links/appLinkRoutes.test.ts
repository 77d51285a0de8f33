import { appLinkAction, isBareLaunch, wholeNumber, type OwnLinkRules } from './appLinkRoutes';

const rules: OwnLinkRules = { webDomain: 'https://orbela.example.org/', scheme: 'orbela' };
const web = 'https://orbela.example.org';

describe('appLinkAction', () => {
  test.each([
    // e-mail verified, with and without points
    [`${web}/home?email_verified=true&point=20`, { kind: 'emailVerified', point: 20 }],
    [`${web}/home?email_verified=true`, { kind: 'emailVerified', point: null }],
    [`${web}/home?email_verified=true&point=lots`, { kind: 'emailVerified', point: null }],
    [`${web}/home?email_verified=false&consent_verified=true`, { kind: 'consentVerified', username: null }],
    [
      `${web}/home?consent_verified=true&username=aina%40x.my`,
      { kind: 'consentVerified', username: 'aina@x.my' },
    ],
    [`${web}/home`, { kind: 'ignore' }],
    [`${web}/home/?email_verified=true&point=5`, { kind: 'emailVerified', point: 5 }],
    // password reset: both keys, each may be missing
    [
      `${web}/forgot-password/reset-password?code=991&username=a%40b.my`,
      { kind: 'resetPassword', code: '991', username: 'a@b.my' },
    ],
    [
      `${web}/forgot-password/reset-password?username=a%40b.my`,
      { kind: 'resetPassword', code: null, username: 'a@b.my' },
    ],
    // shared items
    [`${web}/share?type=group&si=7`, { kind: 'group', groupId: 7 }],
    [`${web}/share?type=lessons&si=42`, { kind: 'lesson', lessonId: 42 }],
    [`${web}/share?type=quizzes&si=9&shareSubject=3`, { kind: 'quiz', quizId: 9 }],
    [`${web}/share?type=lessons&si=4x2`, { kind: 'ignore' }],
    [`${web}/share?type=lessons`, { kind: 'webview', link: `${web}/share?type=lessons` }],
    [`${web}/share?type=event&si=3`, { kind: 'webview', link: `${web}/share?type=event&si=3` }],
    // the app's own scheme
    ['orbela://share?type=lessons&si=42', { kind: 'lesson', lessonId: 42 }],
    ['orbela:///forgot-password/reset-password?code=1', { kind: 'resetPassword', code: '1', username: null }],
    // other paths and other hosts are not ours
    [`${web}/about`, { kind: 'ignore' }],
    ['https://evil.example/share?type=lessons&si=42', { kind: 'ignore' }],
    ['https://orbela.example.org.evil.example/home?email_verified=true', { kind: 'ignore' }],
    ['https://evil.example\\@orbela.example.org/share?type=group&si=7', { kind: 'ignore' }],
    ['http://orbela.example.org/share?type=group&si=7', { kind: 'ignore' }],
    ['not a link', { kind: 'ignore' }],
  ])('%s', (link, expected) => {
    expect(appLinkAction(link, rules)).toEqual(expected);
  });

  test('the browser build trusts the origin it is served from, and only that', () => {
    const served = { ...rules, ownOrigin: 'http://127.0.0.1:8081' };
    expect(appLinkAction('http://127.0.0.1:8081/share?type=group&si=3', served)).toEqual({
      kind: 'group',
      groupId: 3,
    });
    expect(appLinkAction('http://127.0.0.1:8082/share?type=group&si=3', served)).toEqual({ kind: 'ignore' });
    expect(appLinkAction('http://127.0.0.1:8081/', served)).toEqual({ kind: 'ignore' });
  });
});

describe('isBareLaunch', () => {
  test.each([
    ['http://127.0.0.1:8081/', true],
    ['http://127.0.0.1:8081/?code=1', false],
    ['http://127.0.0.1:8081/#x', false],
    ['http://127.0.0.1:8081/auth/login', false],
    ['http://127.0.0.1:8082/', false],
    ['not a link', false],
  ])('%s → %s', (link, bare) => {
    expect(isBareLaunch(link, 'http://127.0.0.1:8081')).toBe(bare);
  });
});

describe('wholeNumber', () => {
  test.each([
    ['42', 42],
    [' 7 ', 7],
    ['-3', -3],
    ['4.2', null],
    ['', null],
    ['12abc', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%s → %s', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });
});
