import { authorizeUrl, readRedirect, STATE_MISMATCH_MESSAGE } from './hostedSignIn';

describe('authorisation address', () => {
  test.each([
    ['DELIMa', 'auth.example.org', 'https://auth.example.org', 'Google'],
    ['Google', 'auth.example.org', 'https://auth.example.org', 'Google'],
    ['Facebook', 'http://127.0.0.1:4010/', 'http://127.0.0.1:4010', 'Facebook'],
  ])('%s through %s', (argument, serviceAddress, origin, provider) => {
    expect(
      authorizeUrl({
        serviceAddress,
        clientId: 'client-1',
        identityProvider: argument,
        redirectUri: 'myapp://',
        state: 'abc',
      }),
    ).toBe(
      `${origin}/oauth2/authorize?identity_provider=${provider}&redirect_uri=myapp://&response_type=code` +
        '&client_id=client-1&scope=email%20openid%20profile%20aws.cognito.signin.user.admin&state=abc',
    );
  });
});

describe('redirect', () => {
  test.each([
    ['a page of the service', 'https://auth.example.org/login?code=x&state=s1', { kind: 'allow' }],
    ['the code with the state sent', 'myapp://?code=c-1&state=s1', { kind: 'code', code: 'c-1' }],
    [
      'the code with another state',
      'myapp://?code=c-1&state=s2',
      { kind: 'refused', message: STATE_MISMATCH_MESSAGE },
    ],
    ['the code without a state', 'myapp://?code=c-1', { kind: 'refused', message: STATE_MISMATCH_MESSAGE }],
    [
      'a refusal, decoded',
      'myapp://?error_description=User+is+not+allowed%21&state=s1',
      { kind: 'refused', message: 'User is not allowed!' },
    ],
    ['neither code nor refusal', 'myapp://?state=s1', { kind: 'allow' }],
    [
      "the browser build's own page",
      'http://app.test/auth/webview?code=c-2&state=s1#_=_',
      { kind: 'code', code: 'c-2' },
    ],
  ])('%s', (_, url, outcome) => {
    const returnAddress = url.startsWith('http://app.test') ? 'http://app.test/auth/webview' : 'myapp://';
    expect(readRedirect(url, returnAddress, 's1')).toEqual(outcome);
  });
});
