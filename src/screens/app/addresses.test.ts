import { selectedLessonIdProvider } from '@/core/providers/learning';
import { setupAppTest } from '@/test/appTest';
import { addressOfState, pageAddress, pageToReopen, selectItemOf } from './addresses';

describe('page addresses', () => {
  test.each([
    ['/settings', undefined, '/settings'],
    ['/academic', true, '/academic?argument=true'],
    ['/view-quiz', 12, '/view-quiz?argument=12'],
    ['/pdfview', 'assets/docs/a b&c.pdf', '/pdfview?argument=assets%2Fdocs%2Fa+b%26c.pdf'],
    // Never shown: the meeting's join data, an e-mail address, a web address, a reset code.
    ['/zoomMeeting', 'signed-join-data', '/zoomMeeting'],
    ['/auth/register/email-verification', 'someone@orbela.test', '/auth/register/email-verification'],
    ['/webview', 'https://x.test/?token=1', '/webview'],
    ['/auth/reset-password', { code: '123456' }, '/auth/reset-password'],
    // Records cannot be written into an address.
    ['/profile/view-others', { id: 1 }, '/profile/view-others'],
  ])('%s with %p is %s', (name, argument, address) => {
    expect(pageAddress(name, argument)).toBe(address);
  });

  test('the focused page of the root state names the address', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: '/bottom-nav' },
        { key: 'b', name: '/academic', params: { argument: false } },
      ],
    };
    expect(addressOfState(state)).toBe('/academic?argument=false');
  });

  test('an item page carries its selected item, and a reopened one selects it again', () => {
    const { store } = setupAppTest();
    const lesson = { index: 0, routes: [{ key: 'l', name: '/academic/lesson-details' }] };
    expect(addressOfState(lesson)).toBe('/academic/lesson-details');
    store.set(selectedLessonIdProvider, 12);
    expect(addressOfState(lesson)).toBe('/academic/lesson-details?item=12');
    store.set(selectedLessonIdProvider, 0);
    selectItemOf(pageToReopen('/academic/lesson-details', new URLSearchParams('item=12'), true)!);
    expect(store.get(selectedLessonIdProvider)).toBe(12);
  });
});

describe('a reload reopens', () => {
  const reopen = (address: string, signedIn: boolean) => {
    const url = new URL(address, 'http://app.test');
    return pageToReopen(url.pathname, url.searchParams, signedIn);
  };

  test.each([
    ['/settings', true, { name: '/settings', argument: undefined }],
    ['/academic?argument=true', true, { name: '/academic', argument: true }],
    ['/view-quiz?argument=7', true, { name: '/view-quiz', argument: 7 }],
    ['/pdfview?argument=assets%2Fdocs%2Fa.pdf', false, { name: '/pdfview', argument: 'assets/docs/a.pdf' }],
    ['/privacy-policy?argument=true', false, { name: '/privacy-policy', argument: true }],
    ['/auth/forgot-password', false, { name: '/auth/forgot-password', argument: undefined }],
    ['/auth/register', false, { name: '/auth/register', argument: undefined }],
    // An item page, with the item its address carries.
    [
      '/academic/lesson-details?item=12',
      true,
      { name: '/academic/lesson-details', argument: undefined, item: 12 },
    ],
    [
      '/activities/competition-details?item=9',
      true,
      { name: '/activities/competition-details', argument: undefined, item: 9 },
    ],
  ])('%s (signed in: %p) as %p', (address, signedIn, page) => {
    expect(reopen(address, signedIn)).toEqual(page);
  });

  test.each([
    ['a signed-in page without a session', '/settings', false],
    ['a sign-up step', '/auth/register/teacher-validation', false],
    ['a signed-out page with a session', '/auth/forgot-password', true],
    ['a lesson page without its lesson', '/academic/lesson-details', true],
    ['a lesson page with no lesson', '/academic/lesson-details?item=0', true],
    ['a lesson page with an item of the wrong kind', '/academic/lesson-details?item=x', true],
    [
      'a lesson page with an id past the safe integers',
      '/academic/lesson-details?item=99999999999999999999',
      true,
    ],
    ['a lesson page without a session', '/academic/lesson-details?item=12', false],
    ['a group page, whose selection the address does not hold', '/classroom/group-details', true],
    ['the meeting, whose argument stays out', '/zoomMeeting', true],
    ['a step of the sign-in', '/auth/webview', false],
    ['the start itself', '/bottom-nav', true],
    ['an argument of the wrong kind', '/view-quiz?argument=seven', true],
    ['a missing text argument', '/pdfview', true],
    ['no page at all', '/nowhere', true],
    ['a development gallery', '/__dev/kit', true],
  ])('not %s', (_case, address, signedIn) => {
    expect(reopen(address, signedIn)).toBeNull();
  });
});
