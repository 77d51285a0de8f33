/*
 * Renders single lesson and quiz rows and checks what a teacher would see and what each button
 * does. Models are built through fromJson, so a case can vary the topic list as it arrives in
 * JSON. Each test gets a fresh context from the render helper, presses buttons by test id, and
 * then reads what the navigation, clipboard and snack bar fakes recorded. Language is set in two
 * places: a flag on the app provider for dates and the locale for translated texts.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { BrowseLessonContent, QuizContent } from '@/core/models/browse_content/browseContent';
import { appProvider } from '@/core/providers/app';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { clipboardFake } from '@/platform/clipboard/fake';
import { setupAppTest } from '@/test/appTest';
import { pushes } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { LessonContentCard, QuizContentCard } from './ContentCards';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();

const topic = (id: number, name: string) => ({ id, name, details: null, subject_id: 13, rating: null });

/**
 * The creation and update dates differ on purpose of the check: a row that showed the update date
 * would read June, not 05 Mar 2024. Topics are passed through untyped, so null and an empty list
 * can both be tried.
 */
const lesson = (topics: unknown) =>
  BrowseLessonContent.fromJson({
    id: 42,
    title: 'Fractions',
    description: null,
    created_at: '2024-03-05T08:00:00.000Z',
    updated_at: '2024-06-01T08:00:00.000Z',
    lesson_category_id: 1,
    grade_id: 8,
    subject_id: 13,
    chapter_id: 2,
    category: 'video',
    tagline: null,
    lesson_skill: topics,
  });

const quiz = QuizContent.fromJson({
  id: 7,
  title: 'Shapes',
  details: null,
  quiz_type: 'lesson',
  question_type: 'objective',
  created_at: '2024-03-05T08:00:00.000Z',
  updated_at: '2024-03-05T08:00:00.000Z',
  lesson_category_id: 1,
  subject_id: 13,
  lesson_id: null,
  tagline: null,
  lesson_skill: [topic(1, 'Angles'), topic(2, 'Area')],
});

/**
 * The date language is set and the flags have loaded before the first render, so no test sees a
 * row in the wrong language first. The context is returned for tests that read or write the store.
 */
async function render(element: React.ReactElement, english = true) {
  const ctx = setupAppTest();
  appProvider(ctx).englishTranslation = english;
  await appProvider(ctx).flagsLoaded;
  renderWithProviders(element, { ctx });
  return ctx;
}

/**
 * Takes the raw children of the four lines in order, so the trailing space of the topics line is
 * compared too. A missing line makes getByTestId throw.
 */
const lines = (id: string) => [0, 1, 2, 3].map((i) => screen.getByTestId(`${id}.line.${i}`).props.children);

describe('the catalogue rows', () => {
  // The locale outlives a test; without this, the English texts expected after the Malay case
  // would not match.
  afterEach(() => setLocale('en'));

  // The boolean is the date flag, which turns "Mar" into "Mac". The same date stands twice because
  // the added and start lines share it. A null topic list gives "- ", an empty one a single space.
  it.each<[string, unknown, boolean, string[]]>([
    [
      'in English, with topics',
      [topic(1, 'Angles'), topic(2, 'Area')],
      true,
      ['05 Mar 2024', 'Fractions', '05 Mar 2024', 'Angles, Area '],
    ],
    ['in Malay, without a topic list', null, false, ['05 Mac 2024', 'Fractions', '05 Mac 2024', '- ']],
    ['with an empty topic list', [], true, ['05 Mar 2024', 'Fractions', '05 Mar 2024', ' ']],
  ])('a lesson row %s', async (_, topics, english, want) => {
    await render(<LessonContentCard position={0} lesson={lesson(topics)} />, english);
    expect(lines('lessonContentCard.42')).toEqual(want);
  });

  // The tint follows the remainder by two: 0 and 2 give 0 and stay white, 1 and 5 give 1 and are
  // tinted.
  it.each([
    [0, '#FFFFFF'],
    [1, '#F1F5F2'],
    [2, '#FFFFFF'],
    [5, '#F1F5F2'],
  ])('row %i is %s', async (position, color) => {
    await render(<QuizContentCard position={position} quiz={quiz} />);
    expect(screen.getByTestId('quizContentCard.7')).toHaveStyle({ backgroundColor: color });
  });

  it('copies the quiz link in the app language', async () => {
    await render(<QuizContentCard position={0} quiz={quiz} />, false);
    const malay = require('../../../../assets/locales/ms_my.locale.json');
    // The Malay texts are registered and the locale switched before the press, because the
    // invitation is translated when the button is pressed.
    MyI18n.addTranslations('ms', malay);
    setLocale('ms');
    fireEvent.press(screen.getByTestId('quizContentCard.7.copy'));
    // The snack bar comes after the awaited clipboard call, so once it is there the copy has
    // finished.
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(clipboardFake.copies).toEqual([
      "Jawab kuiz 'Shapes' melalui pautan ini: https://orbela.example.org/share?type=quizzes&si=7&shareSubject=13",
    ]);
    expect(snackBars[0]).toEqual({
      text: malay['The link has been copied to your clipboard.'],
      durationMs: 1000,
    });
  });

  it('a lesson link goes to the clipboard; a refused clipboard says so', async () => {
    await render(<LessonContentCard position={0} lesson={lesson(null)} />);
    fireEvent.press(screen.getByTestId('lessonContentCard.42.copy'));
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(clipboardFake.copies).toEqual([
      "Take this lesson 'Fractions' via this link: https://orbela.example.org/share?type=lessons&si=42",
    ]);
    clipboardFake.refuse = true;
    fireEvent.press(screen.getByTestId('lessonContentCard.42.copy'));
    await waitFor(() => expect(snackBars).toHaveLength(2));
    expect(snackBars[1]).toEqual({ text: 'The link could not be copied.', durationMs: 1000 });
    // Still the one copy from the first press: the refused text was not recorded.
    expect(clipboardFake.copies).toHaveLength(1);
  });

  it('"View Content" opens the lesson without a source, and the quiz preview by id', async () => {
    const ctx = await render(
      <>
        <LessonContentCard position={0} lesson={lesson(null)} />
        <QuizContentCard position={1} quiz={quiz} />
      </>,
    );
    // A source is stored first, so the check below can tell a reset from a value that was never
    // set.
    ctx.store.set(lessonTrackingSourceProvider, 'share_link');
    fireEvent.press(screen.getByTestId('lessonContentCard.42.view'));
    expect(ctx.store.get(selectedLessonIdProvider)).toBe(42);
    expect(ctx.store.get(lessonTrackingSourceProvider)).toBe('');
    fireEvent.press(screen.getByTestId('quizContentCard.7.view'));
    // The lesson page is pushed without an argument, as its id travels in the store; the quiz page
    // gets id 7 with the route.
    expect(pushes).toEqual([{ name: '/academic/lesson-details' }, { name: '/view-quiz', argument: 7 }]);
  });
});
