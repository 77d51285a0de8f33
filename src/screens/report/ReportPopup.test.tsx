import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { MOCK_BASE_URL, installMockBackend } from '../../../mock-backend/node';
import { refuse } from '../../../mock-backend/handlers/common';
import { backend, receivedRequests, setScenario } from '../../../mock-backend';
import { setLocale } from '@/core/locales/localization';
import { setLogSink } from '@/core/logger';
import { getAppContext } from '@/core/state/appContext';
import type { CommentContext } from '@/core/providers/comments';
import { reportFaultsProvider } from '@/core/providers/reports';
import { renderThread, threadTest } from '@/screens/discussion/widgets/thread.testutil';
import { ERROR_POPUP_DEFAULT_TEXT } from '@/screens/widgets/dialogs/ErrorPopup';
import { pushes } from '@/test/fakeNavigation';
import { openReportPopup, reportUniqueType, type ReportPopupProps } from './ReportPopup';

const server = installMockBackend();

afterEach(() => {
  setLocale('en');
  setLogSink(null);
});

/** A reply of another user in competition 9's thread, as its card would pass it. */
function reportedReply(): ReportPopupProps {
  const parent = backend.discussion
    .thread('competition', 9)
    .find((c) => c.replies?.some((r) => r.author.userId !== 1001))!;
  const reply = parent.replies!.find((r) => r.author.userId !== 1001)!;
  return {
    id: reply.id,
    userId: reply.author.userId,
    firstname: reply.author.firstname,
    email: reply.author.email,
    profilePicture: null,
    uniqueType: reportUniqueType('reply', 'competition'),
    context: 'competition',
  };
}

async function open(props: Partial<ReportPopupProps> = {}, waitForReasons = true) {
  const ctx = threadTest();
  renderThread(ctx, <></>);
  const all = { ...reportedReply(), ...props };
  act(() => void openReportPopup(all));
  await screen.findByTestId('report');
  if (waitForReasons)
    await waitFor(() =>
      expect(
        ctx.queryClient.getQueriesData({ queryKey: reportFaultsProvider.queryKey })[0]?.[1],
      ).toBeDefined(),
    );
  return all;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const reports = () => receivedRequests().filter((r) => r.path === '/v2.0/comment-report');

/** Opens the menu once the ten reasons are in it, and picks one. */
async function chooseReason(index: number) {
  press('report.reason');
  await screen.findByTestId('report.reason.item.9');
  press(`report.reason.item.${index}`);
}

describe('reportUniqueType', () => {
  it.each([
    ['comment', 'lesson', 'lesson_comment'],
    ['reply', 'lesson', 'lesson_reply'],
    ['comment', 'competition', 'competition_comment'],
    ['reply', 'competition', 'competition_comment_reply'],
    ['comment', 'activity', 'activity_comment'],
    ['reply', 'activity', 'activity_comment_reply'],
  ] as const)('names a %s in a %s thread "%s"', (kind, context, type) => {
    expect(reportUniqueType(kind, context as CommentContext)).toBe(type);
  });
});

describe('ReportPopup', () => {
  it('sends the body with the reported author, reason, text as typed, item and type, then thanks', async () => {
    const props = await open();
    await chooseReason(2);
    fireEvent.changeText(screen.getByTestId('report.description.input'), '  rude ');
    press('report.terms');
    press('report.submit');
    expect(await screen.findByTestId('report.thanks')).toBeTruthy();
    expect(reports()[0]!.body).toEqual({
      report: '  rude ',
      user_id: props.userId,
      comment_report_category_id: 3,
      unique_id: props.id,
      unique_type: 'competition_comment_reply',
    });
    expect(Object.keys(reports()[0]!.body as object)).toEqual([
      'report',
      'user_id',
      'comment_report_category_id',
      'unique_id',
      'unique_type',
    ]);
    expect(screen.getByTestId('report.back')).toHaveTextContent('Back to Competition');
    press('report.back');
    expect(screen.queryByTestId('report')).toBeNull();
  });

  it('offers the first ten reasons; the chosen one again clears the choice and the check objects', async () => {
    await open();
    press('report.reason');
    expect(await screen.findByTestId('report.reason.item.9')).toBeTruthy();
    expect(screen.queryByTestId('report.reason.item.10')).toBeNull();
    press('report.reason.item.0');
    expect(screen.getByText('Describe how is this participant inappropriate')).toBeTruthy();
    await chooseReason(0);
    expect(screen.getByText('Select inappropriate action')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('report.description.input'), 'x');
    press('report.terms');
    press('report.submit');
    expect(await screen.findByText('Please select participant inappropriate action')).toBeTruthy();
    expect(reports()).toHaveLength(0);
  });

  it('keeps "Submit" off until the terms are accepted, and off again when unticked', async () => {
    await open();
    expect(screen.getByTestId('report.submit')).toBeDisabled();
    press('report.terms');
    expect(screen.getByTestId('report.submit')).toBeEnabled();
    press('report.terms');
    expect(screen.getByTestId('report.submit')).toBeDisabled();
  });

  it.each([
    ['an empty description blocks', '', false],
    ['a description of blanks passes', '   ', true],
  ])('%s', async (_, text, sent) => {
    await open();
    await chooseReason(1);
    fireEvent.changeText(screen.getByTestId('report.description.input'), text);
    press('report.terms');
    press('report.submit');
    if (sent) await screen.findByTestId('report.thanks');
    else expect(await screen.findByText('Please describe the inappropriate action')).toBeTruthy();
    expect(reports()).toHaveLength(sent ? 1 : 0);
  });

  it('shows an author without first name by the e-mail address', async () => {
    await open({ firstname: null, email: 'mei.ling@orbela.test', profilePicture: null });
    expect(screen.getByTestId('report.name')).toHaveTextContent('mei.ling@orbela.test');
    expect(screen.getByTestId('report.email')).toHaveTextContent('mei.ling@orbela.test');
  });

  it.each([
    ['en', 'Terms & Conditions', 'assets/docs/Orbela Terms Of Use 2023.pdf'],
    ['ms', 'Terma & Syarat', 'assets/docs/Terma Pengunaan untuk Kestrova Orbela Portal 2023.pdf'],
  ] as const)('in %s links "%s" to its own terms document', async (language, link, document) => {
    setLocale(language);
    await open();
    expect(screen.getByTestId('report.termsLink')).toHaveTextContent(link);
    press('report.termsLink');
    expect(pushes).toEqual([{ name: '/pdfview', argument: document }]);
  });

  it('without reasons (failed) shows no drop-down and reports without a category', async () => {
    setScenario('reportReasonsFail');
    await open({}, false);
    await waitFor(() => expect(receivedRequests().some((r) => r.path.endsWith('/category'))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('report.reason')).toBeNull());
    fireEvent.changeText(screen.getByTestId('report.description.input'), 'spam');
    press('report.terms');
    press('report.submit');
    await screen.findByTestId('report.thanks');
    expect(reports()[0]!.body).toMatchObject({ comment_report_category_id: null });
  });

  it('keeps the form and opens the default error on a refusal; logs only a failure in transport', async () => {
    const logs: string[] = [];
    setLogSink((name) => logs.push(name));
    await open();
    await chooseReason(1);
    fireEvent.changeText(screen.getByTestId('report.description.input'), 'spam');
    press('report.terms');
    setScenario('reportRefused');
    press('report.submit');
    const error = await screen.findByTestId('errorPopup');
    expect(within(error).getByText(ERROR_POPUP_DEFAULT_TEXT)).toBeTruthy();
    press('errorPopup.button');
    expect(screen.getByTestId('report.description.input')).toHaveProp('value', 'spam');

    setScenario('reportFail');
    press('report.submit');
    await waitFor(() => expect(logs).toContain('submitReport'));
    expect(screen.queryByTestId('errorPopup')).toBeNull();
    expect(screen.queryByTestId('report.thanks')).toBeNull();
  });

  it('opens no error over the page when the refusal comes after the dialog was closed', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    let received = 0;
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/comment-report`, async () => {
        received += 1;
        await answered;
        return refuse('Already reported.');
      }),
    );
    await open();
    await chooseReason(1);
    fireEvent.changeText(screen.getByTestId('report.description.input'), 'spam');
    press('report.terms');
    press('report.submit');
    await waitFor(() => expect(received).toBe(1));
    press('report.close');
    await waitFor(() => expect(screen.queryByTestId('report')).toBeNull());
    await act(async () => answer());
    // The failure path has run once its refusal reached the dialog's handler: the send is over.
    await waitFor(() => expect(getAppContext().queryClient.isMutating()).toBe(0));
    await act(async () => {});
    expect(screen.queryByTestId('errorPopup')).toBeNull();
  });
});
