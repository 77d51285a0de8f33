import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../mock-backend/node';
import { receivedRequests, setScenario, type ScenarioName } from '../../mock-backend';
import { currentLanguage, MyI18n, setLocale } from '@/core/locales/localization';
import * as secureStore from '@/platform/secureStore';
import { setupAppTest } from '@/test/appTest';
import { navigations } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { fakeUiPort } from '@/test/fakeUi';
import { storeRememberedSession } from '@/test/rememberedStart';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { appProvider } from '@/core/providers/app';
import { getAppContext } from '@/core/state/appContext';
import { setUiPort } from '@/core/ui';
import {
  decideFirstPage,
  firstBuildPage,
  firstPageShown,
  openingPage,
  readFirstStart,
  setStartupSequence,
  startupSettled,
  startWhenDue,
  type OpeningPage,
} from './startup';

const server = installMockBackend();

let steps: string[];

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

beforeEach(() => {
  setupAppTest();
  setLocale('ms');
  steps = [];
  setStartupSequence(async () => {
    steps.push('sequence');
  });
});

async function store(entries: Record<string, string>) {
  for (const [k, v] of Object.entries(entries)) await secureStore.setItem(k, v);
}

describe('first page of a start', () => {
  it.each<[string, Record<string, string>, string[], OpeningPage]>([
    ['a fresh installation', {}, [], '/onboarding'],
    ['a remembered session', { onboarding: 'false', jwt: 'refresh' }, ['/bottom-nav'], '/'],
    ['a session ended on this device', { onboarding: 'false', jwt: 'null' }, ['/auth/login'], '/auth/login'],
    ['onboarding not yet dismissed', { onboarding: 'true', jwt: 'refresh' }, [], '/onboarding'],
  ])(
    '%s starts loading the code of the page it will most likely open, before the sequence',
    async (_, stored, pages, opening) => {
      const preloaded: string[] = [];
      setUiPort({ ...fakeUiPort, preloadPage: async (name) => void preloaded.push(name) });
      setStartupSequence(async () => {
        steps.push(`sequence after ${preloaded.length}`);
      });
      await store(stored);
      expect(openingPage(await readFirstStart())).toBe(opening);
      const started = startWhenDue();
      // The navigator opens on that page; the sequence waits until it is up.
      if (opening !== '/') firstPageShown();
      await started;
      // What a start takes up on its own has landed before the next test.
      if (pages[0] === '/bottom-nav') await decideFirstPage();
      expect(preloaded).toEqual(pages);
      expect(steps).toEqual([`sequence after ${pages.length}`]);
    },
  );

  it.each<[string, Record<string, string>, 'en' | 'ms']>([
    ['a fresh installation', {}, 'ms'],
    ['a start after logout, in English', { onboarding: 'false', translation: 'true' }, 'en'],
  ])('%s shows onboarding before the start-up sequence runs', async (_, stored, language) => {
    await store(stored);
    jest.useFakeTimers();
    try {
      const started = startWhenDue().then(() => steps.push('started'));
      const decided = decideFirstPage();
      // The page is asked for at once; the sequence waits until it is up.
      await jest.advanceTimersByTimeAsync(0);
      expect(navigations).toEqual(['/onboarding']);
      expect(currentLanguage()).toBe(language);
      await decided;
      // Well within the time start-up gives the page to show.
      await jest.advanceTimersByTimeAsync(500);
      expect(steps).toEqual([]);
      firstPageShown();
      await jest.advanceTimersByTimeAsync(100);
      await started;
      expect(steps).toEqual(['sequence', 'started']);
      expect(receivedRequests()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a remembered session runs the sequence, then asks the backend and opens the shell', async () => {
    await storeRememberedSession();
    await Promise.all([startWhenDue(), decideFirstPage()]);
    expect(steps).toEqual(['sequence']);
    expect(receivedRequests().map((r) => r.path)).toContain('/v2.0/users/sessionExist');
    expect(navigations).toEqual(['/bottom-nav']);
  });

  const paths = () => receivedRequests().map((r) => r.path);

  it.each<[string, ScenarioName[], () => void, string, string[]]>([
    [
      'a session the backend knows',
      [],
      // Home's lists leave with the answer, before the navigator is up.
      () => expect(paths()).toContain('/v2.0/grade'),
      '/bottom-nav',
      [],
    ],
    [
      'a session the backend no longer knows',
      ['sessionUnknown'],
      // Forgotten at once; only telling the user waits for the root view.
      () => expect(getAppContext().store.get(tokenTextAtom)).toBeNull(),
      '/auth/login',
      ['Information not found or has expired!\nPlease sign in to your account again.'],
    ],
    [
      'a session whose renewal is refused',
      ['renewRefused'],
      () => expect(getAppContext().store.get(tokenTextAtom)).toBeNull(),
      '/auth/login',
      ['Information not found or has expired!\nPlease sign in to your account again.'],
    ],
  ])(
    'with %s, the check goes out before the splash asks, and its page opens once the navigator is up',
    async (_, scenarios, answered, page, texts) => {
      let up!: () => void;
      const ready = new Promise<void>((resolve) => (up = resolve));
      setUiPort({ ...fakeUiPort, whenReady: () => ready });
      await storeRememberedSession('pupil', { translation: 'true' });
      setScenario(...scenarios);
      await startWhenDue();
      await waitFor(answered);
      expect(paths().filter((p) => p === '/v2.0/lesson-category')).toHaveLength(1);
      expect(navigations).toEqual([]);
      expect(snackBars).toEqual([]);
      up();
      // The splash's own ask joins the decision already under way.
      await decideFirstPage();
      expect(navigations).toEqual([page]);
      expect(snackBars.map((b) => b.text)).toEqual(texts);
      expect(paths().filter((p) => p === '/v2.0/users/sessionExist')).toHaveLength(1);
      expect(appProvider().user !== null).toBe(page === '/bottom-nav');
    },
  );

  describe("a remembered session's first build", () => {
    // The root view: built once it knows its first page, up (navigator ready) right after.
    function rootView(waitMs?: number, longestMs?: number) {
      let up!: () => void;
      const ready = new Promise<void>((resolve) => (up = resolve));
      setUiPort({ ...fakeUiPort, whenReady: () => ready });
      return readFirstStart()
        .then((f) => firstBuildPage(f, waitMs, longestMs))
        .then((page) => {
          up();
          return page;
        });
    }

    it('opens on the shell when the user is back in time, and the decision keeps it', async () => {
      await storeRememberedSession();
      const built = rootView();
      await startWhenDue();
      expect(await built).toBe('/bottom-nav');
      await decideFirstPage('/bottom-nav');
      expect(navigations).toEqual([]);
      expect(appProvider().user).not.toBeNull();
      // Home's lists leave with the answer.
      await waitFor(() => expect(paths()).toContain('/v2.0/grade'));
    });

    it('shows the splash when the answer is late, and the decision then opens the shell', async () => {
      await storeRememberedSession();
      let answer = () => undefined as void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      // Held, then answered by the backend's own handler.
      server.use(
        http.get(`${MOCK_BASE_URL}/v2.0/users/sessionExist`, async () => {
          await held;
        }),
      );
      const built = rootView(0);
      const started = startWhenDue();
      expect(await built).toBe('/');
      answer();
      await started;
      await decideFirstPage();
      expect(navigations).toEqual(['/bottom-nav']);
    });

    it('shows the splash within a third of a second when the check is slow to leave', async () => {
      await storeRememberedSession();
      // The data layer's code (and so the check) is slow to come.
      setStartupSequence(() => new Promise<void>(() => undefined));
      const first = await readFirstStart();
      jest.useFakeTimers();
      try {
        void startWhenDue();
        let page: OpeningPage | null = null;
        void firstBuildPage(first).then((p) => (page = p));
        await jest.advanceTimersByTimeAsync(300);
        expect(page).toBe('/');
      } finally {
        jest.useRealTimers();
      }
    });

    const malformedAnswer = () =>
      server.use(
        http.get(`${MOCK_BASE_URL}/v2.0/users/sessionExist`, () =>
          HttpResponse.json({ status: 'success', responseData: { profile: { id: 'one' } } }),
        ),
      );

    it.each<[string, ScenarioName[], (() => void) | null, RegExp]>([
      ['a session the backend no longer knows', ['sessionUnknown'], null, /^Information not found/],
      ['a session whose renewal is refused', ['renewRefused'], null, /^Information not found/],
      ['a malformed session answer', [], malformedAnswer, /^User: /],
    ])(
      'with %s, builds on the splash at once, without waiting out its time',
      async (_, scenarios, patch, text) => {
        await storeRememberedSession('pupil', { translation: 'true' });
        setScenario(...scenarios);
        patch?.();
        // Were the build to wait its whole time (longer than a test may take), the test would time out.
        const built = rootView(60_000, 60_000);
        await startWhenDue();
        expect(await built).toBe('/');
        await decideFirstPage();
        expect(navigations).toEqual(['/auth/login']);
        expect(snackBars).toHaveLength(1);
        expect(snackBars[0]!.text).toMatch(text);
      },
    );
  });

  it('goes on after a while when the onboarding page never shows', async () => {
    jest.useFakeTimers();
    try {
      const started = startWhenDue();
      await decideFirstPage();
      await jest.advanceTimersByTimeAsync(999);
      expect(steps).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(steps).toEqual(['sequence']);
    } finally {
      jest.useRealTimers();
    }
  });

  it("a run's page wait does not end the wait of the next run", async () => {
    jest.useFakeTimers();
    try {
      // An earlier run (a test, a reload of the root) left its wait for onboarding behind.
      void decideFirstPage('/onboarding');
      await jest.advanceTimersByTimeAsync(600);
      setStartupSequence(async () => {
        steps.push('sequence');
      });
      await store({ onboarding: 'false', jwt: 'null' });
      const started = startWhenDue();
      void decideFirstPage('/auth/login');
      await jest.advanceTimersByTimeAsync(500);
      expect(steps).toEqual([]);
      firstPageShown();
      await jest.advanceTimersByTimeAsync(100);
      await started;
      expect(steps).toEqual(['sequence']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the stack alone when the navigator already opened on onboarding', async () => {
    const started = startWhenDue();
    await decideFirstPage('/onboarding');
    expect(navigations).toEqual([]);
    firstPageShown();
    await started;
    expect(steps).toEqual(['sequence']);
  });

  describe('a start that opens on the sign-in page (session ended here)', () => {
    const settledYet = () => {
      let settled = false;
      void startupSettled().then(() => (settled = true));
      return () => settled;
    };

    it('runs the sequence once the page is up, and keeps the page', async () => {
      await store({ onboarding: 'false', translation: 'true', jwt: 'null' });
      jest.useFakeTimers();
      try {
        const started = startWhenDue().then(() => steps.push('started'));
        const decided = decideFirstPage('/auth/login').then(() => steps.push('decided'));
        const settled = settledYet();
        await jest.advanceTimersByTimeAsync(500);
        expect(steps).toEqual([]);
        expect(currentLanguage()).toBe('en');
        firstPageShown();
        await jest.advanceTimersByTimeAsync(100);
        await Promise.all([started, decided]);
        expect(steps).toEqual(['sequence', 'started', 'decided']);
        await jest.advanceTimersByTimeAsync(0);
        expect(settled()).toBe(true);
        // Neither a second opening of the page nor a request: nothing is asked of a session that ended.
        expect(navigations).toEqual([]);
        expect(receivedRequests().filter((r) => r.path.includes('sessionExist'))).toEqual([]);
      } finally {
        jest.useRealTimers();
      }
    });

    it('an action waiting for start-up goes on only after the sequence and the decision', async () => {
      await store({ onboarding: 'false', jwt: 'null' });
      let finish = () => undefined as void;
      setStartupSequence(
        () =>
          new Promise<void>((resolve) => {
            steps.push('sequence');
            finish = resolve;
          }),
      );
      const started = startWhenDue();
      void decideFirstPage('/auth/login');
      firstPageShown();
      await waitFor(() => expect(steps).toEqual(['sequence']));
      const settled = settledYet();
      await new Promise((r) => setTimeout(r, 0));
      expect(settled()).toBe(false);
      finish();
      await started;
      await waitFor(() => expect(settled()).toBe(true));
      expect(navigations).toEqual([]);
    });

    it('opens the page again when it never mounted (its code failed to load)', async () => {
      await store({ onboarding: 'false', jwt: 'null' });
      jest.useFakeTimers();
      try {
        const started = startWhenDue();
        const decided = decideFirstPage('/auth/login');
        await jest.advanceTimersByTimeAsync(999);
        expect(steps).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        await Promise.all([started, decided]);
        expect(steps).toEqual(['sequence']);
        expect(navigations).toEqual(['/auth/login']);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('takes the decision once, however often the splash asks', async () => {
    await Promise.all([decideFirstPage(), decideFirstPage()]);
    expect(navigations).toEqual(['/onboarding']);
  });

  it('a failing sequence reaches the caller that waits for it', async () => {
    await store({ onboarding: 'false', jwt: 'x' });
    setStartupSequence(() => Promise.reject(new Error('no settings')));
    await expect(startWhenDue()).rejects.toThrow('no settings');
  });
});
