import { waitFor } from '@testing-library/react-native';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { setUiPort } from '@/core/ui';
import { setupAppTest } from '@/test/appTest';
import { fakeUiPort } from '@/test/fakeUi';
import { quizJson } from '@/test/fixtures/learning';
import { openQuizPopup } from './openQuizPopup';

const quiz = LessonQuiz.fromJson(quizJson());

/** Dialogs stay open until the test closes them. */
function holdDialogs() {
  const open: (() => void)[] = [];
  setUiPort({
    ...fakeUiPort,
    showDialog: () => new Promise((resolve) => open.push(() => resolve(undefined))),
  });
  return open;
}

/** The pop-up's code loads on first use, so a dialog appears a little later. */
const dialogsShown = (open: unknown[], count: number) => waitFor(() => expect(open).toHaveLength(count));

// A cold load of the pop-up's code on a busy machine can outlast the wait for a dialog.
beforeAll(() => import('./QuizPopup'));

beforeEach(() => {
  setupAppTest();
});

describe('openQuizPopup', () => {
  it('ignores openings while a quiz is shown, and opens again once it has closed', async () => {
    const open = holdDialogs();
    const first = openQuizPopup(quiz);
    const second = openQuizPopup(quiz);
    await second;
    await dialogsShown(open, 1);

    open[0]!();
    await first;
    void openQuizPopup(quiz);
    await dialogsShown(open, 2);
  });

  it('a new app run is not held back by a pop-up left open in the previous one', async () => {
    const open = holdDialogs();
    void openQuizPopup(quiz);
    await dialogsShown(open, 1);
    setupAppTest();
    void openQuizPopup(quiz);
    await dialogsShown(open, 2);
  });
});
