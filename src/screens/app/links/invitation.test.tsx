import React from 'react';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { rememberedSession } from '../../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setUiPort } from '@/core/ui';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { fakeUiPort, uiCalls } from '@/test/fakeUi';
import type { QuizPopupProps } from '@/screens/activities/quizzes/QuizPopup';
import { quizJson, subjectJson } from '@/test/fixtures/learning';
import { openSharedQuiz } from './invitation';

const server = installMockBackend();

beforeAll(async () => {
  await MyI18n.loadTranslations();
});

let ctx: AppContext;
let dialogs: React.ReactNode[];
beforeEach(() => {
  ctx = setupAppTest();
  setLocale('en');
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  dialogs = [];
  setUiPort({
    ...fakeUiPort,
    showDialog: async (renderDialog) => {
      dialogs.push(renderDialog(() => undefined));
      return undefined;
    },
  });
});

const quizDetails = (body: Record<string, unknown>, status = 200) =>
  server.use(http.get(`${MOCK_BASE_URL}/v2.0/quiz/9/details`, () => HttpResponse.json(body, { status })));

describe('a shared quiz', () => {
  test('opens the quiz pop-up with its id, attempt and subject, the source set and the veil down', async () => {
    quizDetails({
      status: 'success',
      message: null,
      responseData: quizJson({
        id: 9,
        subject_id: subjectJson({ id: 4 }),
        quiz_progress_id: { id: 77, progress_percentage: 50, completed: false },
      }),
    });
    await openSharedQuiz(9, 'push_notification', ctx);
    expect(ctx.store.get(quizTrackingSourceProvider)).toBe('push_notification');
    expect(uiCalls.loading).toBe(false);
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect((dialogs[0] as React.ReactElement<QuizPopupProps>).props).toMatchObject({
      quizId: 9,
      quizProgress: { id: 77 },
      subjectId: 4,
      isFromHome: false,
    });
  });

  test('that cannot be fetched takes the veil down and says why', async () => {
    quizDetails({ status: 'fail', message: 'Quiz not found' }, 404);
    await openSharedQuiz(9, 'share_link', ctx);
    expect(uiCalls.loading).toBe(false);
    expect(dialogs).toEqual([]);
    expect(uiCalls.dialogs).toEqual([{ kind: 'error', message: 'Quiz not found' }]);
  });
});
