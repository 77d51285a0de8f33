import React from 'react';
import { installMockBackend } from '../../../../mock-backend/node';
import { rememberedSession } from '../../../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setUiPort } from '@/core/ui';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeUiPort, uiCalls } from '@/test/fakeUi';
import { openSharedQuiz } from './invitation';

installMockBackend();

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

describe('a shared quiz', () => {
  test('opens the quiz pop-up with its id, attempt and subject, the source set and the veil down', async () => {
    await openSharedQuiz(3, 'push_notification', ctx);
    expect(ctx.store.get(quizTrackingSourceProvider)).toBe('push_notification');
    expect(uiCalls.loading).toBe(false);
    const page = renderWithProviders(<>{dialogs}</>, { ctx, navigation: false });
    expect(page.getByText('quizId: 3')).toBeTruthy();
    expect(page.getByText('progressId: -')).toBeTruthy();
    expect(page.getByText('subjectId: 2')).toBeTruthy();
    expect(page.getByText('fromHome: false')).toBeTruthy();
  });

  test('that cannot be fetched takes the veil down and says why', async () => {
    await openSharedQuiz(999, 'share_link', ctx);
    expect(uiCalls.loading).toBe(false);
    expect(dialogs).toEqual([]);
    expect(uiCalls.dialogs).toEqual([{ kind: 'error', message: 'Quiz not found' }]);
  });
});
