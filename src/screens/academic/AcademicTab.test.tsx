import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { ok } from '../../../mock-backend/handlers/common';
import { subjectJson } from '../../../mock-backend/handlers/catalogueJson';
import { catalogue } from '../../../mock-backend/data/catalogue';
import { appProvider } from '@/core/providers/app';
import { bottomNavIndexAtom } from '@/core/providers/bottomNav';
import { academicSubjectsProvider } from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from '@/test/appTest';
import { lessonJson } from '@/test/fixtures/learning';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import AcademicTab from './AcademicTab';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();
let ctx: AppContext;

const year5 = catalogue.subjects.filter((s) => s.gradeId === 5);
const skills = catalogue.subjects.filter((s) => s.gradeId === null);
const TEACHER = { role: { id: 2, role_name: 'Teacher' } };

async function open(isAcademic: boolean, user: Record<string, unknown> = {}, shown = true) {
  ctx = setupAppTest();
  // Before signing in: a language change of a signed-in user fetches the lists again.
  appProvider(ctx).englishTranslation = true;
  await signInPupil(ctx, user);
  renderWithProviders(
    <View style={{ flex: 1 }}>
      <AcademicTab />
      <DialogHost />
    </View>,
    { ctx, route: { name: isAcademic ? 'AcademicTab' : '/academic', params: { argument: isAcademic } } },
  );
  if (shown) await screen.findByTestId('catalogue.tabs');
}

const filterLabels = () =>
  analytics
    .__events()
    .filter((e) => e.name === 'filter_section')
    .map((e) => `${e.params.event_category}: ${e.params.event_label}`);

const requestsTo = (path: RegExp) => receivedRequests().filter((r) => path.test(r.path));

describe('the tab strip', () => {
  it.each([
    [true, year5.map((s) => s.en), 'Academic: All subjects'],
    [false, skills.map((s) => s.en), 'Skills: All skills'],
  ])(
    'isAcademic %s: the overview first, then every subject; a tap logs its name',
    async (isAcademic, names, back) => {
      await open(isAcademic);
      for (const [i, name] of names.entries())
        expect(within(screen.getByTestId(`catalogue.tabs.tab.${i + 1}`)).getByText(name)).toBeTruthy();
      expect(screen.queryByTestId(`catalogue.tabs.tab.${names.length + 1}`)).toBeNull();

      fireEvent.press(screen.getByTestId('catalogue.tabs.tab.3'));
      fireEvent.press(screen.getByTestId('catalogue.tabs.tab.0'));
      const category = isAcademic ? 'Academic' : 'Skills';
      expect(filterLabels()).toEqual([`${category}: ${names[2]}`, back]);
      expect(screen.getByText(isAcademic ? 'All subjects' : 'All skills')).toBeTruthy();
    },
  );

  it.each([true, false])(
    'isAcademic %s: a failed subject list says why, and "Try again" brings the strip',
    async (isAcademic) => {
      server.use(
        http.get(`${MOCK_BASE_URL}/v2.0/subject`, () => new Response(null, { status: 500 }), { once: true }),
      );
      await open(isAcademic, {}, false);
      expect(await screen.findByTestId('catalogue.failed.message')).toHaveTextContent(/\S/);
      fireEvent.press(screen.getByTestId('catalogue.failed.retry'));
      expect(await screen.findByTestId('catalogue.tabs')).toBeTruthy();
    },
  );

  it('builds only the tabs in view and the pages opened, however many subjects there are', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      ...subjectJson(year5[0], 'en', MOCK_BASE_URL),
      id: 100_000 + i,
      subject_name: `Subject ${i + 1}`,
    }));
    server.use(http.get(`${MOCK_BASE_URL}/v2.0/subject`, () => ok(many)));
    await open(true);
    expect(screen.queryAllByTestId(/^catalogue\.tabs\.tab\.\d+$/).length).toBeLessThan(60);
    fireEvent.press(screen.getByTestId('catalogue.tabs.tab.2'));
    const page = within(screen.getByTestId('catalogue.tabs.page'));
    expect(page.queryAllByTestId(/^subject\.100001\./).length).toBeGreaterThan(0);
  });

  it('an empty subject list leaves the overview tab alone', async () => {
    server.use(http.get(`${MOCK_BASE_URL}/v2.0/subject`, () => ok([])));
    await open(true);
    expect(screen.getByTestId('catalogue.tabs.tab.0')).toBeTruthy();
    expect(screen.queryByTestId('catalogue.tabs.tab.1')).toBeNull();
  });

  it('a re-fetch of the subjects returns a subject tab to the overview, logged like a tap', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('catalogue.tabs.tab.2'));
    await act(() => ctx.queryClient.invalidateQueries({ queryKey: academicSubjectsProvider.queryKey }));
    await waitFor(() =>
      expect(filterLabels()).toEqual([`Academic: ${year5[1].en}`, 'Academic: All subjects']),
    );
    expect(screen.getByTestId('catalogue.tabs.tab.0').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // Already on the overview: nothing moves, nothing is logged.
    await act(() => ctx.queryClient.invalidateQueries({ queryKey: academicSubjectsProvider.queryKey }));
    expect(filterLabels()).toHaveLength(2);
  });

  it('a subject page stays built, with its choices, while another tab shows', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('catalogue.tabs.tab.1'));
    await screen.findByTestId(`subject.${year5[0].id}`);
    fireEvent.press(screen.getByTestId('catalogue.tabs.tab.2'));
    await screen.findByTestId(`subject.${year5[1].id}`);
    expect(screen.getByTestId(`subject.${year5[0].id}`, { includeHiddenElements: true })).toBeTruthy();
    // Each page asked for its lists once.
    expect(requestsTo(/^\/v2\.0\/chapter$/)).toHaveLength(2);
  });
});

describe('the overview page', () => {
  const highlights = (n: number) =>
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lessons/highlight/:user`, () =>
        ok(Array.from({ length: n }, (_, i) => lessonJson({ id: 900 + i, title: `Lesson ${i}` }))),
      ),
    );

  it.each([
    [1, 1, 0],
    [3, 2, 1],
    [7, 2, 4],
  ])('%i highlighted lessons show %i thumbnail tiles and %i plain tiles', async (n, thumbnails, plain) => {
    highlights(n);
    await open(true);
    const section = await screen.findByTestId('allSubjects.highlight');
    expect(within(section).queryAllByTestId(/^thumbnailLessonTile\.\d+$/)).toHaveLength(thumbnails);
    expect(within(section).queryAllByTestId(/^lessonTile\.\d+$/)).toHaveLength(plain);
    expect(within(section).getByText('You might like this')).toBeTruthy();
  });

  it('an empty highlight list shows no heading', async () => {
    highlights(0);
    await open(true);
    await screen.findByTestId('allSubjects.quizzes');
    expect(screen.queryByText('You might like this')).toBeNull();
  });

  it.each([
    ['a pupil', {}, true],
    ['a teacher', TEACHER, false],
  ])('%s sees the unfinished lessons: %s', async (_, user, shown) => {
    await open(true, user);
    await screen.findByTestId('allSubjects.quizzes');
    expect(screen.queryByTestId('allSubjects.inProgress') !== null).toBe(shown);
  });

  it('a pull fetches the highlighted lessons again, and nothing else', async () => {
    await open(true);
    await screen.findByTestId('allSubjects.quizzes');
    const counts = () =>
      [
        /^\/v2\.0\/lessons\/highlight\//,
        /^\/v2\.0\/student\/student-progress$/,
        /^\/v2\.0\/quiz\/progress\//,
      ].map((p) => requestsTo(p).length);
    const before = counts();
    await act(async () => {
      screen.getByTestId('allSubjects.academic').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(counts()).toEqual([before[0] + 1, before[1], before[2]]));
  });

  it('"More Quizzes" shows the Activities tab; the Skills banner still reports "Academic"', async () => {
    await open(false);
    fireEvent.press(await screen.findByTestId('allSubjects.moreQuizzes'));
    await waitFor(() => expect(ctx.store.get(bottomNavIndexAtom)).toBe(3));
    fireEvent.press(screen.getByTestId('allSubjects.skills.banner'));
    await waitFor(() =>
      expect(analytics.__events().find((e) => e.name === 'select_promotion')?.params.event_category).toBe(
        'Academic',
      ),
    );
    expect(analytics.__screenViews()).toContain('Skills | All Skills');
  });
});
