import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { EMPTY_QUIZ_ID, PICTURE_QUIZ_ID } from '../../../mock-backend/data/classroomContent';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { setupAppTest } from '@/test/appTest';
import { signInTeacher } from '@/test/signedIn';
import { renderWithProviders } from '@/test/renderWithProviders';
import { BrowseContentSide } from './browse/BrowseContentSide';
import { TeachingPlatform } from './teacher_home/TeachingPlatform';
import { ViewQuizPage } from './ViewQuizPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();

async function render(element: React.ReactElement) {
  const ctx = setupAppTest();
  await signInTeacher(ctx);
  renderWithProviders(<View style={{ flex: 1 }}>{element}</View>, { ctx });
  return ctx;
}

/** Holds the lesson side's subject look-ups until released; the first answers as `first` says. */
function holdLessonSubjects(first: 'hold' | 'fail' | 'answer') {
  let release!: () => void;
  let gate = new Promise<void>((r) => (release = r));
  let calls = 0;
  server.use(
    http.get(`${MOCK_BASE_URL}/v2.0/subject`, async ({ request }) => {
      if (new URL(request.url).searchParams.get('type') !== 'lesson') return undefined;
      calls += 1;
      if (calls === 1 && first === 'fail') return HttpResponse.json({ message: 'down' }, { status: 500 });
      if (calls === 1 && first === 'answer') return undefined;
      await gate;
      return undefined;
    }),
  );
  return {
    calls: () => calls,
    release: () => {
      release();
      gate = Promise.resolve();
    },
  };
}

const subjectBox = () => screen.queryByTestId('browse.lesson.subject', { includeHiddenElements: true });

describe('the catalogue drop-downs', () => {
  it('while its list first loads: a spinner to look at and nothing to choose', async () => {
    const held = holdLessonSubjects('hold');
    await render(<BrowseContentSide />);
    await waitFor(() => expect(held.calls()).toBe(1));
    fireEvent.press(subjectBox()!);
    const menu = screen.getByTestId('browse.lesson.subject.menu', { includeHiddenElements: true });
    expect(within(menu).getByLabelText('Loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('browse.lesson.subject.item.1', { includeHiddenElements: true })).toBeNull();
    // Once the list is there, its subjects can be chosen.
    await act(async () => held.release());
    await waitFor(() =>
      expect(
        screen.getByTestId('browse.lesson.subject.item.1', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
  });

  it('hides the drop-down whose list failed', async () => {
    const held = holdLessonSubjects('fail');
    await render(<BrowseContentSide />);
    await waitFor(() => expect(held.calls()).toBe(1));
    await waitFor(() => expect(subjectBox()).toBeNull());
    expect(screen.getByTestId('browse.lesson.chapter', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the previous items while the list reloads after a grade change', async () => {
    const held = holdLessonSubjects('answer');
    await render(<BrowseContentSide />);
    fireEvent.press(screen.getByTestId('browseContent.tab.1'));
    await waitFor(() => expect(held.calls()).toBe(1));
    fireEvent.press(await screen.findByTestId('browse.lesson.subject'));
    const before = screen.getByTestId('browse.lesson.subject.item.1');
    const label = within(before).getByText(/./).props.children as string;
    fireEvent.press(screen.getByTestId('browse.lesson.subject.menu.barrier'));
    fireEvent.press(await screen.findByTestId('browse.lesson.grade'));
    await act(async () => fireEvent.press(screen.getByTestId('browse.lesson.grade.item.3')));
    await waitFor(() => expect(held.calls()).toBe(2));
    fireEvent.press(screen.getByTestId('browse.lesson.subject'));
    expect(within(screen.getByTestId('browse.lesson.subject.item.1')).getByText(label)).toBeTruthy();
    await act(async () => held.release());
  });
});

describe('ViewQuizPage', () => {
  it.each([
    ['a quiz without questions', EMPTY_QUIZ_ID],
    ['a quiz that cannot be fetched', 123456],
  ])('%s shows the empty state', async (_, id) => {
    await render(<ViewQuizPage quizId={id} />);
    expect(await screen.findByTestId('viewQuiz.empty')).toBeTruthy();
    expect(screen.getByText('No Questions')).toBeTruthy();
    expect(screen.queryByTestId('viewQuiz.question')).toBeNull();
  });

  it("names the spinner of a question's picture while it loads", async () => {
    await render(<ViewQuizPage quizId={PICTURE_QUIZ_ID} />);
    const picture = await screen.findByTestId('viewQuiz.question.picture');
    expect(within(picture).getByLabelText('Loading')).toBeTruthy();
  });
});

describe('TeachingPlatform', () => {
  afterEach(() => setLocale('en'));

  it('speaks Malay, except the cards’ fixed body text', async () => {
    const malay = require('../../../assets/locales/ms_my.locale.json');
    MyI18n.addTranslations('ms_my', malay);
    MyI18n.addTranslations('ms', malay);
    setLocale('ms');
    await render(<TeachingPlatform />);
    expect(screen.getByText('Orbela: Platform Pengajaran Anda')).toBeTruthy();
    expect(screen.getByText('Tingkatkan Penglibatan dan Prestasi Pelajar dengan Orbela')).toBeTruthy();
    expect(screen.getByText('Urus kelas anda dengan mudah')).toBeTruthy();
    expect(
      screen.getAllByText('Lorem Ipsum passages, and more recently with desktop publishing ...'),
    ).toHaveLength(4);
  });
});
