import { configure } from '@testing-library/react-native';

// findBy/waitFor wait for what they check, not for a clock: on a loaded machine a render can take
// seconds. Passing tests return as soon as they can; the bound stays under the test time-out so a
// failure still reports what was awaited.
configure({ asyncUtilTimeout: 20_000 });

// Every device service runs on its fake in tests, and each test starts with fresh fakes.
type FakeModule = Record<string, unknown>;

// Adapters whose fakes are reset after every test.
const alwaysReset = [
  'analytics',
  'appLinks',
  'appStore',
  'assets',
  'backGuard',
  'biometrics',
  'clock',
  'device',
  'dialogFocus',
  'filePicker',
  'keyboardControls',
  'hostedAuth',
  'lifecycle',
  'orientation',
  'permissions',
  'pinning',
  'push',
  'secureStore',
  'sharing',
  'uploader',
  'webCookies',
];

// Fakes of the heavier adapters (views, downloader) are reset only once a test has loaded them.
const mockLoadedFakes = new Set<string>();

function mockFake(name: string): FakeModule {
  mockLoadedFakes.add(name);
  return require(`@/platform/${name}/fake`) as FakeModule;
}

jest.mock('@/platform/analytics', () => mockFake('analytics'));
jest.mock('@/platform/appLinks', () => mockFake('appLinks'));
jest.mock('@/platform/appStore', () => mockFake('appStore'));
jest.mock('@/platform/assets', () => mockFake('assets'));
jest.mock('@/platform/backGuard', () => mockFake('backGuard'));
jest.mock('@/platform/biometrics', () => mockFake('biometrics'));
jest.mock('@/platform/clipboard', () => mockFake('clipboard'));
jest.mock('@/platform/dialogFocus', () => mockFake('dialogFocus'));
jest.mock('@/platform/keyboardControls', () => mockFake('keyboardControls'));
jest.mock('@/platform/clock', () => mockFake('clock'));
jest.mock('@/platform/device', () => mockFake('device'));
jest.mock('@/platform/filePicker', () => mockFake('filePicker'));
jest.mock('@/platform/hostedAuth', () => mockFake('hostedAuth'));
jest.mock('@/platform/lifecycle', () => mockFake('lifecycle'));
jest.mock('@/platform/meetingView', () => mockFake('meetingView'));
jest.mock('@/platform/orientation', () => mockFake('orientation'));
jest.mock('@/platform/permissions', () => mockFake('permissions'));
jest.mock('@/platform/pinning', () => mockFake('pinning'));
jest.mock('@/platform/push', () => mockFake('push'));
jest.mock('@/platform/secureStore', () => mockFake('secureStore'));
jest.mock('@/platform/sharing', () => mockFake('sharing'));
jest.mock('@/platform/textLayout', () => mockFake('textLayout'));
jest.mock('@/platform/uploader', () => mockFake('uploader'));
jest.mock('@/platform/webCookies', () => mockFake('webCookies'));
jest.mock('@/platform/downloader', () => mockFake('downloader'));
jest.mock('@/platform/pdfViewer', () => mockFake('pdfViewer'));
jest.mock('@/platform/videoResolver', () => mockFake('videoResolver'));
jest.mock('@/platform/webview', () => mockFake('webview'));

// The device libraries under those adapters, for the tests of the device modules themselves.
jest.mock('@react-native-cookies/cookies', () => ({
  clearAll: jest.fn(async () => true),
  flush: jest.fn(async () => undefined),
}));
jest.mock('react-native-webview', () => require('@/test/mockWebView'));
jest.mock('expo-file-system', () => require('@/test/mockFileSystem'));
jest.mock('react-native-youtube-iframe', () => require('@/test/mockYoutubePlayer'));

/** A fake resets through `__reset()` or through an exported controls object with `reset()`. */
function resetFake(fake: FakeModule): void {
  if (typeof fake.__reset === 'function') {
    (fake.__reset as () => void)();
    return;
  }
  for (const value of Object.values(fake)) {
    const reset = (value as { reset?: unknown } | null)?.reset;
    if (typeof value === 'object' && typeof reset === 'function') reset.call(value);
  }
}

function resetFakes(): void {
  for (const name of new Set([...alwaysReset, ...mockLoadedFakes])) {
    resetFake(require(`@/platform/${name}/fake`) as FakeModule);
  }
}

afterEach(resetFakes);
// Again before each test: the previous test's unmount (which runs after the hooks above) can still
// reach a fake, and a test must not see what another one left behind.
beforeEach(resetFakes);

// Core talks to the screen through its UI port; tests that mount the real hosts install the real one.
beforeEach(() => {
  (require('@/test/fakeUi') as typeof import('@/test/fakeUi')).installFakeUi();
});

// The video player's native module does not load under Jest; screens that can embed a video (any
// HTML text) get an inert player. Tests of the player itself mock it with their own controls.
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => ({
    replace: jest.fn(),
    release: jest.fn(),
    pause: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  VideoView: () => null,
}));
