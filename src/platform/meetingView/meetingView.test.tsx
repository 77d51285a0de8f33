/*
 * Checks both halves of the camera and microphone guard. The first suite renders the device view
 * over a mocked web view, posts requests as frames would and reads back the injected answers. The
 * second runs the injected script itself in a `node:vm` context that imitates a small browser page
 * and records native calls and posted messages. Together they follow a request from the page to
 * the app and back.
 */
import React from 'react';
import vm from 'node:vm';
import { act, render } from '@testing-library/react-native';
import { mockWebView } from '@/test/mockWebView';
import { mediaShim } from './mediaShim';
import type { MeetingViewProps } from './types';

/**
 * `requireActual` goes past any mock of the module, so the real device view is tested.
 */
const { MeetingView } = jest.requireActual<typeof import('./index')>('./index');

const MEETING = 'https://meet.example.org';

describe('device meeting view', () => {
  const ask = jest.fn<ReturnType<MeetingViewProps['onPermissionRequest']>, [unknown]>();
  beforeEach(() => {
    ask.mockReset().mockResolvedValue(['camera', 'microphone']);
    mockWebView.reset();
    // `mediaOrigin` ends in a slash while the request's origin doesn't; they still match because
    // `originOf` drops the path from both.
    render(<MeetingView url={`${MEETING}/?data=x`} mediaOrigin={`${MEETING}/`} onPermissionRequest={ask} />);
  });
  // The grant is injected from a promise callback; a zero timeout runs after those callbacks, so
  // the answer is there by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Claims the meeting origin in every row, so only the address it is posted from decides the
  // outcome.
  const request = { orbelaMedia: 7, origin: MEETING, resources: ['camera', 'microphone'] };

  it.each([
    ['the meeting page', MEETING, true],
    ['the meeting page (full address)', `${MEETING}/j/1?pwd=x`, true],
    ['a frame of another host claiming the meeting origin', 'https://ads.example.net', false],
    ['a look-alike host', 'https://meet.example.org.evil.io', false],
    ['plain http', 'http://meet.example.org', false],
    ['no address', undefined, false],
  ])('answers a request posted from %s', async (_, from, asked) => {
    mockWebView.post(request, from);
    await flush();
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    const granted = asked ? '["camera","microphone"]' : '[]';
    // A refusal is answered too, with an empty list: the page's promise would otherwise stay
    // pending.
    expect(mockWebView.injected).toEqual([`window.__orbelaMediaAnswer(7, ${granted}); true;`]);
  });

  it('lets iOS grant natively only while the shown page is on the meeting host', () => {
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // Denied as soon as the main frame starts to leave, before the new page can run.
    const start = (url: string, isTopFrame: boolean) =>
      act(() => void mockWebView.props.onShouldStartLoadWithRequest?.({ url, isTopFrame } as never));
    start('https://evil.example.net/', true);
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe('deny');
    // A subframe's start leaves the tracked address alone, so even a meeting address here doesn't
    // bring the grant back.
    start(`${MEETING}/ad`, false);
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe('deny');
  });
});

/** Runs the script in a small page of `origin` whose native getUserMedia records its calls. */
function pageWithShim(origin: string) {
  const nativeCalls: unknown[] = [];
  const posted: string[] = [];
  // The method sits on the prototype, as in a browser, so the script has both prototype and
  // instance to lock.
  class MediaDevices {
    getUserMedia(c: unknown) {
      nativeCalls.push(c);
      return Promise.resolve('stream');
    }
  }
  class Navigator {
    mediaDevices = new MediaDevices();
    webkitGetUserMedia(c: unknown, ok: (s: string) => void) {
      nativeCalls.push(c);
      ok('stream');
    }
  }
  const window: Record<string, unknown> = {
    navigator: new Navigator(),
    location: { origin },
    ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    DOMException: class extends Error {
      constructor(
        message: string,
        public name: string,
      ) {
        super(message);
      }
    },
    MediaDevices,
    Navigator,
  };
  // Lets the script reach its globals both bare and through `window`, as in a browser.
  window.window = window;
  const ctx = vm.createContext(window);
  vm.runInContext(mediaShim(MEETING), ctx);
  return { run: (code: string) => vm.runInContext(code, ctx), nativeCalls, posted };
}

describe('media script in the pages', () => {
  it.each([
    ['the guarded method', 'navigator.mediaDevices.getUserMedia({ video: true })'],
    [
      'the prototype method',
      'MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true })',
    ],
    [
      'a method put back',
      'navigator.mediaDevices.getUserMedia = MediaDevices.prototype.getUserMedia; delete MediaDevices.prototype.getUserMedia; navigator.mediaDevices.getUserMedia({ video: true })',
    ],
    [
      'the old callback form',
      'new Promise((ok, fail) => Navigator.prototype.webkitGetUserMedia.call(navigator, { video: true }, ok, fail))',
    ],
  ])('refuses another origin that calls %s', async (_, code) => {
    const page = pageWithShim('https://evil.example.net');
    await expect(page.run(code)).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(page.nativeCalls).toEqual([]);
    // The refusal is made inside the page, so the app isn't even asked.
    expect(page.posted).toEqual([]);
  });

  it('lets the meeting page through with what the app granted', async () => {
    const page = pageWithShim(MEETING);
    const stream = page.run(
      'MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true, audio: true })',
    );
    // The guard posts during the call itself, so the message can be read before anything is
    // awaited.
    expect(page.posted.map((m) => JSON.parse(m))).toEqual([
      { orbelaMedia: 1, origin: MEETING, resources: ['camera', 'microphone'] },
    ]);
    // Both were asked for and only the microphone is granted, so `video` is dropped and the native
    // call gets `{ audio: true }`.
    page.run('window.__orbelaMediaAnswer(1, ["microphone"])');
    await expect(stream).resolves.toBe('stream');
    expect(page.nativeCalls).toEqual([{ audio: true }]);
  });
});
