import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { SurveyGetResponse } from '@/core/models/home/surveyGetResponse';
import type { User } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { checkUpdateProvider } from '@/core/providers/settings';
import { surveyKeys } from '@/core/providers/survey';
import * as appStoreFake from '@/platform/appStore/fake';
import { installUiPort } from '@/screens/app/uiPort';
import { dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import { englishContextPerTest } from '@/test/englishApp';
import { renderShell } from '@/test/shell';
import { seededUser } from '@/test/users';
import { showStudentSurveyPopup, type ShellFlags } from './shellChecks';

const server = installMockBackend();

const ctx = englishContextPerTest();
beforeEach(() => {
  installUiPort();
});

async function openShell(user: User, { versionChecked = true } = {}) {
  ctx().store.set(checkUpdateProvider, versionChecked);
  await renderShell(ctx(), user);
}

const noGrade = { gradeId: null };
const incomplete = { postcode: null };

describe('the first-use decision', () => {
  test.each([
    ['a pupil without a grade', seededUser('pupil', noGrade), 'firstLogin'],
    ['a teacher without a family name', seededUser('teacher', { lastname: null }), 'firstLogin'],
    ['a pupil with an incomplete profile', seededUser('pupil', incomplete), 'profileRemind'],
    ['a teacher without a school', seededUser('teacher', { schoolId: null }), 'profileRemind'],
    ['a parent without a mobile number', seededUser('parent', { mobile: null }), 'profileRemind'],
    ['a pupil with a complete profile', seededUser('pupil'), null],
    ['a teacher with a complete profile', seededUser('teacher'), null],
  ])('%s gets %s', async (_name, user, dialog) => {
    await openShell(user);
    if (dialog) expect(await screen.findByTestId(dialog)).toBeTruthy();
    await act(async () => undefined);
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(dialog ? 1 : 0);
  });

  test('the decision is taken once per shell, whatever rebuilds it', async () => {
    await openShell(seededUser('pupil', incomplete));
    await screen.findByTestId('profileRemind');
    fireEvent.press(screen.getByTestId('profileRemind.later'));
    await act(async () => ctx().store.set(appStateAtom, (s) => ({ ...s })));
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(0);
  });

  test.each([
    ['pupil', true],
    ['parent', false],
  ] as const)('after the first-login pop-up a %s is offered the quiz: %s', async (role, offered) => {
    await openShell(seededUser(role, noGrade));
    await screen.findByTestId('firstLogin');
    // Closing it by any means: here the stack is simply emptied from outside.
    act(() => ctx().store.get(dialogStackAtom)[0].close());
    await act(async () => undefined);
    if (offered) {
      await screen.findByTestId('onboardQuiz');
      fireEvent.press(screen.getByTestId('onboardQuiz.skip'));
    }
    await waitFor(() => expect(ctx().store.get(dialogStackAtom)).toHaveLength(0));
  });
});

describe('the version check', () => {
  test('a listed update shows only the update pop-up on arrival', async () => {
    appStoreFake.__setResult({ storeUrl: 'https://store.example/orbela', updateAvailable: true });
    await openShell(seededUser('pupil', incomplete), { versionChecked: false });
    await screen.findByTestId('versionUpdate');
    await act(async () => undefined);
    expect(screen.queryByTestId('profileRemind')).toBeNull();
    expect(appStoreFake.__callCount()).toBe(1);
  });

  test('no update: the first-use pop-up follows the check', async () => {
    await openShell(seededUser('pupil', incomplete), { versionChecked: false });
    await screen.findByTestId('profileRemind');
    expect(ctx().store.get(checkUpdateProvider)).toBe(true);
  });
});

describe('the survey offer', () => {
  const flags = (): ShellFlags => ({ mounted: true, firstUse: true, survey: false, surveyTimer: null });
  const survey = (trigger: number | null) =>
    SurveyGetResponse.fromJson({ id: 1, title: 'How is it going?', trigger_duration: trigger });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("waits the survey's delay, then shows it while the shell is still there", async () => {
    const f = flags();
    showStudentSurveyPopup({ status: 'success', data: survey(30), error: null }, f);
    expect(f.survey).toBe(true);
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(0);
    // Its code loads once it is due.
    await act(async () => jest.advanceTimersByTime(1));
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(1);
  });

  test.each([
    ['still loading', { status: 'pending', data: undefined, error: null }],
    ['no survey', { status: 'success', data: null, error: null }],
    ['a failure', { status: 'error', data: undefined, error: new Error('offline') }],
  ] as const)('%s: nothing, and the flag stays down for the next try', (_name, state) => {
    const f = flags();
    showStudentSurveyPopup(state, f);
    act(() => jest.runAllTimers());
    expect(f.survey).toBe(false);
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(0);
  });

  test('a shell that has gone shows nothing; a survey without delay shows at once', async () => {
    const gone = flags();
    showStudentSurveyPopup({ status: 'success', data: survey(5), error: null }, gone);
    gone.mounted = false;
    await act(async () => jest.runAllTimers());
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(0);
    showStudentSurveyPopup({ status: 'success', data: survey(null), error: null }, flags());
    await act(async () => jest.advanceTimersByTime(0));
    expect(ctx().store.get(dialogStackAtom)).toHaveLength(1);
  });
});

describe('the survey in the shell', () => {
  // Offered to whoever asks, at once, so only the shell's own rules decide.
  const offerToAll = () =>
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/popup`, () =>
        HttpResponse.json({
          status: 'success',
          responseData: { id: 1, title: 'How was today?', trigger_duration: 0, questions: [] },
        }),
      ),
    );
  const surveys = () => screen.queryAllByTestId('survey.initial');

  test('a pupil meets it once per shell, however often the shell rebuilds', async () => {
    offerToAll();
    await openShell(seededUser('pupil'));
    await screen.findByTestId('survey.initial');
    await act(async () => ctx().store.set(appStateAtom, (s) => ({ ...s })));
    await act(async () => undefined);
    expect(surveys()).toHaveLength(1);
  });

  test.each(['teacher', 'parent'] as const)('a %s never sees it', async (role) => {
    offerToAll();
    await openShell(seededUser(role));
    // The shell asks for every role; only pupils are shown the answer.
    await waitFor(() =>
      expect(
        ctx()
          .queryClient.getQueriesData({ queryKey: surveyKeys.all })
          .map(([, d]) => d),
      ).toEqual([expect.objectContaining({ id: 1 })]),
    );
    await act(async () => undefined);
    expect(surveys()).toHaveLength(0);
  });
});
