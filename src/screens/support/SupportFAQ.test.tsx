import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { setScenario } from '../../../mock-backend';
import { appStateAtom } from '@/core/providers/appState';
import * as analyticsFake from '@/platform/analytics/fake';
import { englishContextPerTest } from '@/test/englishApp';
import { tabArrows, tabLabels } from '@/test/eventTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import SupportFAQ from './SupportFAQ';

const server = installMockBackend();
const ctx = englishContextPerTest();

const group = (title: string | null, questions: string[]) => ({
  id: questions.length,
  title,
  category: 'general',
  item: questions.map((q, i) => ({ id: i, question: q, answer: `<p>About ${q}</p>` })),
});
const answerWith = (groups: unknown) =>
  server.use(
    http.get(`${MOCK_BASE_URL}/v2.0/faq`, () =>
      HttpResponse.json({ status: 'success', responseData: groups }),
    ),
  );

async function open() {
  await signInPupil(ctx());
  ctx().store.set(appStateAtom, (s) => ({ ...s, englishTranslation: true }));
  renderWithProviders(<SupportFAQ />, { ctx: ctx() });
}

describe('the question tabs', () => {
  test('the arrows show where there is a tab to go to, and move there', async () => {
    answerWith([group('Start', ['A?']), group(null, ['B?']), group('End', ['C?'])]);
    await open();
    await screen.findByTestId('supportFaq.tabs.tab.2');
    expect(tabLabels('supportFaq')).toEqual(['Start', '-', 'End']);
    expect(tabArrows('supportFaq')).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('supportFaq.tabs.right'));
    expect(tabArrows('supportFaq')).toEqual([true, true]);
    expect(screen.getByText('1. B?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('supportFaq.tabs.tab.2'));
    expect(tabArrows('supportFaq')).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('supportFaq.tabs.left'));
    expect(screen.getByText('1. B?')).toBeTruthy();
  });

  test('a single group has no arrows', async () => {
    answerWith([group('Only', ['A?'])]);
    await open();
    await screen.findByTestId('supportFaq.tabs.tab.0');
    expect(tabArrows('supportFaq')).toEqual([false, false]);
  });

  test('no groups leave the strip empty and no body', async () => {
    answerWith(null);
    await open();
    await screen.findByTestId('supportFaq.tabs');
    expect(screen.queryByTestId('supportFaq.content')).toBeNull();
    expect(tabArrows('supportFaq')).toEqual([false, false]);
  });

  test('"expand_faq" is logged on opening a question, never on closing it', async () => {
    answerWith([group('Start', ['How do I join?'])]);
    await open();
    const header = await screen.findByTestId('supportFaq.content.row.0.header');
    fireEvent.press(header);
    await screen.findByTestId('supportFaq.content.row.0.answer');
    fireEvent.press(header);
    fireEvent.press(header);
    await waitFor(() =>
      expect(analyticsFake.__events().filter((e) => e.name === 'expand_faq')).toEqual([
        {
          name: 'expand_faq',
          params: {
            event_category: 'Activities - <ACTIVITY_NAME>',
            event_action: 'Expand FAQ',
            event_label: 'How do I join?',
          },
        },
        expect.objectContaining({ name: 'expand_faq' }),
      ]),
    );
  });

  test('a failure leaves the back button and an empty page', async () => {
    setScenario('faqsFail');
    await open();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByTestId('supportFaq.bar.back')).toBeTruthy();
    expect(screen.queryByTestId('supportFaq.tabs')).toBeNull();
  });
});
