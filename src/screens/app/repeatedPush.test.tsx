import { act, screen } from '@testing-library/react-native';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { pushNamed } from '@/core/ui';
import { navigatorKey } from '@/screens/app/navigation';
import { setupAppTest } from '@/test/appTest';
import { renderRoutes } from '@/test/renderRoutes';
import { settleQueries } from '@/test/settleQueries';
import { signInPupil } from '@/test/signedIn';
import { installMockBackend } from '../../../mock-backend/node';

installMockBackend();

const DOC = 'assets/docs/Orbela Terms Of Use 2023.pdf';

// A double tap on a control that opens a page must open it once.
describe('pushing the page that was just pushed', () => {
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a second tap right after', [DOC, DOC], 0, 2],
    ['a second tap after the page had time to show', [DOC, DOC], 1_000, 3],
    ['another document', [DOC, 'assets/docs/Orbela Privacy Policy.pdf'], 0, 3],
  ])('%s', async (_, [first, second], gap, depth) => {
    const app = renderRoutes('/community-guidelines', undefined, setupAppTest());
    await act(async () => pushNamed('/pdfview', first));
    now += gap;
    await act(async () => pushNamed('/pdfview', second));
    await screen.findByTestId('pdfview.page');
    expect(app.stack()).toHaveLength(depth);
  });

  it('opens a lesson over the lesson just opened when another lesson was chosen', async () => {
    const ctx = setupAppTest();
    await signInPupil(ctx);
    const app = renderRoutes('/community-guidelines', undefined, ctx);
    for (const id of [69, 69, 70]) {
      await act(async () => {
        ctx.store.set(selectedLessonIdProvider, id);
        pushNamed('/academic/lesson-details');
      });
    }
    await settleQueries(ctx.queryClient);
    expect(app.stack()).toEqual([
      '/community-guidelines',
      '/academic/lesson-details',
      '/academic/lesson-details',
    ]);
  });

  it('opens the page again once the user went back from it', async () => {
    const app = renderRoutes('/community-guidelines', undefined, setupAppTest());
    await act(async () => pushNamed('/pdfview', DOC));
    await act(async () => navigatorKey.goBack());
    await act(async () => pushNamed('/pdfview', DOC));
    await screen.findByTestId('pdfview.page');
    expect(app.stack()).toEqual(['/community-guidelines', '/pdfview']);
  });
});
