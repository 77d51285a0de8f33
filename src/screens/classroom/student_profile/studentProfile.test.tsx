import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { PerformanceStudent } from '@/core/models/performance/performanceStudent';
import {
  selectedStudentIdProvider,
  selectedStudentPerformanceCategoryProvider,
} from '@/core/providers/performance';
import type { PerformanceCategory } from '@/core/providers/performanceSelection';
import { fromDateProvider } from '@/core/providers/sorting';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { pushes } from '@/test/fakeNavigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleQueries } from '@/test/settleQueries';
import { signedInTeacherContext } from '@/test/signedIn';
import StudentProfilePage from '../StudentProfilePage';
import { profileTexts } from './profileRules';
import { StudentPerformance } from './StudentPerformance';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();
beforeAll(() => MyI18n.loadTranslations());

const fakes = analytics as unknown as {
  __events(): { name: string; params: Record<string, unknown> }[];
  __screenViews(): string[];
};

// The scholar, who joined a group of the seeded teacher.
const PUPIL = 1004;
const P = '/v2.0/performance';
const PROFILE = `${P}/overview/${PUPIL}/profile`;
const OVERVIEW_CARDS = [
  `${P}/overview/${PUPIL}/lesson-completed`,
  `${P}/overview/${PUPIL}/avg-quiz-score`,
  `${P}/overview/${PUPIL}/learning-time`,
  `${P}/competition/${PUPIL}/summary`,
];
const sent = (path: string) => receivedRequests().filter((r) => r.path === path).length;

/** The page (or only its performance tab) for the scholar, as the teacher sees it. */
async function openProfile(element: React.ReactElement = <StudentProfilePage />): Promise<AppContext> {
  setLocale('en');
  const ctx = await signedInTeacherContext();
  ctx.store.set(selectedStudentIdProvider, PUPIL);
  renderWithProviders(element, { ctx });
  await settleQueries(ctx.queryClient);
  return ctx;
}

const showTab = (i: 0 | 1) => act(async () => fireEvent.press(screen.getByTestId(`studentProfile.tab.${i}`)));

async function choose(ctx: AppContext, index: number) {
  fireEvent.press(screen.getByTestId('studentProfile.category'));
  await act(async () => fireEvent.press(screen.getByTestId(`studentProfile.category.item.${index}`)));
  await settleQueries(ctx.queryClient);
}

describe('StudentProfilePage', () => {
  it('loads the details and the performance overview together, and a tab switch fetches nothing', async () => {
    const ctx = await openProfile();
    expect([PROFILE, ...OVERVIEW_CARDS].map(sent)).toEqual([1, 1, 1, 1, 1]);
    expect(screen.getByTestId('studentProfile.overview.grade')).toHaveTextContent('Year 5');
    // The performance tab is built but off-stage.
    expect(screen.queryByTestId('studentProfile.performance.overview')).toBeNull();
    expect(
      screen.getByTestId('studentProfile.performance.overview', { includeHiddenElements: true }),
    ).toBeTruthy();

    await showTab(1);
    expect(screen.getByTestId('studentProfile.performance.learningTime.total')).toBeTruthy();
    await choose(ctx, 3);
    await showTab(0);
    await showTab(1);
    await settleQueries(ctx.queryClient);
    expect(ctx.store.get(selectedStudentPerformanceCategoryProvider)).toBe('quizzes');
    expect(screen.getByTestId('studentProfile.performance.quizzes')).toBeTruthy();
    expect([PROFILE, ...OVERVIEW_CARDS].map(sent)).toEqual([1, 1, 1, 1, 1]);
    expect(fakes.__screenViews()).toEqual(['My Performance | Overview', 'My Performance | Quizzes']);
  });

  it('a failed profile says why and can be asked again; the performance tab stays usable', async () => {
    let refuse = true;
    server.use(
      http.get(`${MOCK_BASE_URL}${PROFILE}`, () =>
        refuse ? HttpResponse.json({ status: 'fail', message: 'Not now.' }, { status: 500 }) : undefined,
      ),
    );
    const ctx = await openProfile();
    expect(screen.getByTestId('studentProfile.overview.failed.message')).toHaveTextContent('Not now.');
    refuse = false;
    await act(async () => fireEvent.press(screen.getByTestId('studentProfile.overview.failed.retry')));
    await settleQueries(ctx.queryClient);
    expect(screen.getByTestId('studentProfile.overview.firstname')).toHaveTextContent('Daniel');
    await showTab(1);
    expect(screen.getByTestId('studentProfile.performance.competitionStat.figure')).toHaveTextContent(
      /^\d+\/\d+ competitions joined$/,
    );
  });

  it('reads the "email" key in lower case, and "N.A." or nothing for what the profile lacks', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}${PROFILE}`, () =>
        HttpResponse.json({
          status: 'success',
          responseData: { id: PUPIL, email: 'scholar@orbela.test', firstname: 'Daniel', avatar: null },
        }),
      ),
    );
    await openProfile();
    expect(screen.getByText('email')).toBeTruthy();
    const shown = ['firstname', 'lastname', 'grade', 'email', 'state', 'district', 'school'].map(
      (f) => screen.getByTestId(`studentProfile.overview.${f}`).props.children,
    );
    expect(shown).toEqual(['Daniel', 'N.A.', '', 'scholar@orbela.test', 'N.A.', 'N.A.', 'N.A.']);
  });
});

// Another pupil of the teacher's groups (the seeded pupil).
const OTHER = 1001;

/** Holds every answer whose request `holds` until the returned release is called. */
function holdAnswers(holds: (url: URL) => boolean): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(`${MOCK_BASE_URL}/v2.0/*`, async ({ request }) => {
      if (holds(new URL(request.url))) await held;
      return undefined;
    }),
  );
  return release;
}

const about = (pupil: number) => (url: URL) =>
  url.pathname.split('/').includes(String(pupil)) || url.searchParams.get('user') === String(pupil);

describe('another pupil chosen while the page shows one', () => {
  let release = () => {};
  afterEach(() => release());

  // What shows the pupil's answers, and what stands in while the next pupil's load.
  it.each<[string, number | null, string[], string[]]>([
    [
      'details and overview cards',
      null,
      [
        'studentProfile.overview.firstname',
        'studentProfile.performance.competitionStat.figure',
        'studentProfile.performance.learningTime.total',
      ],
      [
        'studentProfile.overview.loading',
        'studentProfile.performance.competitionStat.loading',
        'studentProfile.performance.learningTime.loading',
        'studentProfile.performance.averageScore.loading',
      ],
    ],
    [
      'academic standing and counts',
      1,
      ['studentProfile.performance.academic.panel.rank', 'studentProfile.performance.academic.panel.status'],
      [
        'studentProfile.performance.academic.panel.rank.spinner',
        'studentProfile.performance.academic.panel.status.spinner',
        'studentProfile.performance.academic.panel.list.loading',
      ],
    ],
  ])("never shows the last pupil's %s while the new pupil's load", async (_, category, shown, loading) => {
    const ctx = await openProfile();
    if (category !== null) {
      await showTab(1);
      await choose(ctx, category);
    }
    const present = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
    await waitFor(() => expect(shown.filter(present)).toEqual(shown));
    release = holdAnswers(about(OTHER));
    await act(async () => ctx.store.set(selectedStudentIdProvider, OTHER));
    expect(shown.filter(present)).toEqual([]);
    expect(loading.filter(present)).toEqual(loading);
    release();
    await waitFor(() => expect(shown.filter(present)).toEqual(shown));
    if (category === null)
      expect(screen.getByTestId('studentProfile.overview.firstname')).not.toHaveTextContent('Daniel');
  });

  it('the same pupil keeps the chart of the last dates while the new range loads', async () => {
    const ctx = await openProfile(<StudentPerformance />);
    const total = () => screen.getByTestId('studentProfile.performance.learningTime.total');
    const before = total().props.children;
    release = holdAnswers(
      (url) => url.pathname.endsWith('/learning-time') && !!url.searchParams.get('start_date'),
    );
    await act(async () => ctx.store.set(fromDateProvider.atom, new Date(2026, 10, 1)));
    expect(total()).toHaveTextContent(before);
    release();
    await waitFor(() => expect(sent(`${P}/overview/${PUPIL}/learning-time`)).toBe(2));
  });
});

describe('profile texts', () => {
  const base = { id: 1, email: 'a@b.test' };
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof profileTexts>>]>([
    [{}, { firstname: '-', lastname: '-', grade: '', state: '-', district: '-', school: '-' }],
    [
      { grade_name: 'Year 5', school_name: 'SK Taman Pelangi' },
      { grade: 'Year 5', school: 'SK Taman Pelangi' },
    ],
    [
      { firstname: 'Aina', lastname: '' },
      { firstname: 'Aina', lastname: '' },
    ],
  ])('%j', (json, want) => {
    expect(profileTexts(PerformanceStudent.fromJson({ ...base, ...json }), '-')).toMatchObject(want);
  });
});

describe('the category drop-down', () => {
  it.each<[number, PerformanceCategory, string, string]>([
    [0, 'overview', 'studentProfile.performance.overview', 'My Performance | Overview'],
    [1, 'academic', 'studentProfile.performance.academic', 'My Performance | Academic'],
    [2, 'skills', 'studentProfile.performance.skills', 'My Performance | Skills'],
    [3, 'quizzes', 'studentProfile.performance.quizzes', 'My Performance | Quizzes'],
    [4, 'competition', 'studentProfile.performance.competition', 'My Performance | Competition'],
  ])('item %i sets %j and shows %s, logging no event', async (index, value, testID, screenView) => {
    const ctx = await openProfile(<StudentPerformance />);
    await choose(ctx, index);
    expect(ctx.store.get(selectedStudentPerformanceCategoryProvider)).toBe(value);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(fakes.__screenViews().at(-1)).toBe(screenView);
    expect(fakes.__events()).toEqual([]);
  });

  it('any other value shows Competition', async () => {
    const ctx = await openProfile(<StudentPerformance />);
    await act(async () =>
      ctx.store.set(selectedStudentPerformanceCategoryProvider, 'rewards' as PerformanceCategory),
    );
    await settleQueries(ctx.queryClient);
    expect(screen.getByTestId('studentProfile.performance.competition')).toBeTruthy();
  });

  it('leaving the overview and coming back fetches its cards anew', async () => {
    const ctx = await openProfile(<StudentPerformance />);
    await choose(ctx, 1);
    await choose(ctx, 0);
    await waitFor(() => expect(OVERVIEW_CARDS.map(sent)).toEqual([2, 2, 2, 2]));
  });
});

it('"View All Competitions" logs its event and shows the pupil\'s competitions, staying on the page', async () => {
  const ctx = await openProfile();
  await showTab(1);
  await act(async () =>
    fireEvent.press(screen.getByTestId('studentProfile.performance.competitionStat.viewAll')),
  );
  await waitFor(() => expect(screen.getByTestId('studentProfile.performance.competition')).toBeTruthy());
  await settleQueries(ctx.queryClient);
  expect(ctx.store.get(selectedStudentPerformanceCategoryProvider)).toBe('competition');
  expect(fakes.__events()).toEqual([
    {
      name: 'go_to_page',
      params: { event_category: 'My Performance', event_action: 'Go To Page', event_label: 'Activities' },
    },
  ]);
  expect(pushes).toEqual([]);
  expect(sent(`${P}/competition/${PUPIL}/list`)).toBe(1);
  expect(screen.getByTestId('studentProfile.performance.competition.tab')).toHaveTextContent('Completed (3)');
});
