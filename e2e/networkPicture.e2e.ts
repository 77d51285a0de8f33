/*
 * Checks what the campaign banner shows while its picture is loading, once it has arrived, and
 * when it cannot be had. Each test intercepts the picture's request before the app starts, waits
 * for the banner and its spinner to reach the expected state, and then compares a small summary
 * read from the page.
 */
import { backend, expectAccessible, setupBrowser } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

/** What the campaign banner shows in place of its picture. */
const bannerPicture = (page: Awaited<ReturnType<typeof openSignedIn>>) =>
  page.evaluate(() => {
    // A missing banner counts as -1, so it cannot pass for a banner with no pictures or spinners.
    // The error mark is a div whose entire text is "!".
    const banner = document.querySelector('[data-testid="campaignBanner"]');
    return {
      pictures: banner?.querySelectorAll('img').length ?? -1,
      spinners: banner?.querySelectorAll('[role="progressbar"]').length ?? -1,
      failed: Array.from(banner?.querySelectorAll('div') ?? []).some((d) => d.textContent === '!'),
    };
  });

test.each([
  ['refused', 'abort'],
  ['answered with a page that is no picture', 'notFound'],
] as const)(
  'a campaign picture that is %s gives way to the error mark, with no spinner left',
  async (_, how) => {
    const page = await openSignedIn('pupil', {
      waitForShell: false,
      // The route has to be in place before the app starts, or the picture could be requested
      // without being caught.
      beforeStart: async (p) => {
        await p.route('**/media/rewards/campaign-*', (route) =>
          how === 'abort'
            ? route.abort()
            : route.fulfill({ status: 404, contentType: 'text/html', body: '<p>gone</p>' }),
        );
      },
    });
    await page.getByTestId('campaignBanner.claim').waitFor();
    // The banner itself is required too; otherwise the wait would end before anything is drawn.
    await page.waitForFunction(() => {
      const banner = document.querySelector('[data-testid="campaignBanner"]');
      return !!banner && !banner.querySelector('[role="progressbar"]');
    });
    expect(await bannerPicture(page)).toEqual({ pictures: 0, spinners: 0, failed: true });
    await expectAccessible(page, 'pupil home, campaign picture failed');
  },
);

test('a campaign picture on its way shows the spinner until it arrives, then the picture alone', async () => {
  let letThrough: () => void = () => undefined;
  // A promise runs its executor at once, so letThrough already holds the resolver here and the
  // empty function is never the one called.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  // The held picture can keep the page's load event from firing, so opening waits for the parsed
  // document only.
  const page = await openSignedIn('pupil', {
    waitForShell: false,
    waitUntil: 'domcontentloaded',
    beforeStart: async (p) => {
      await p.route('**/media/rewards/campaign-*', async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  await page.getByTestId('campaignBanner.claim').waitFor();
  await page.waitForFunction(
    () => !!document.querySelector('[data-testid="campaignBanner"] [role="progressbar"]'),
  );
  expect((await bannerPicture(page)).failed).toBe(false);
  letThrough();
  await page.waitForFunction(() => {
    const banner = document.querySelector('[data-testid="campaignBanner"]');
    const picture = banner?.querySelector('img');
    // A natural width above zero means the image data has arrived, not merely that an img element
    // exists.
    return !!picture && picture.naturalWidth > 0 && !banner?.querySelector('[role="progressbar"]');
  });
  expect(await bannerPicture(page)).toEqual({ pictures: 1, spinners: 0, failed: false });
});
