/*
 * Opens the delete confirmation over a rendered thread and follows each way it can end: deleted,
 * refused, failed in transport or cancelled. `open` builds a fresh context, finds the pupil's own
 * item in the backend's data and waits for the dialog. The tests then press buttons by test id and
 * judge the result by the screen, the requests received and the recorded snack bars. Scenarios are
 * switched after opening, so they affect the delete and not the set-up.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../../mock-backend';
import { seededLessonId } from '../../../../mock-backend/data/discussion';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import type { CommentContext } from '@/core/providers/comments';
import type { AppContext } from '@/core/state/appContext';
import { loadingVisibleAtom } from '@/screens/app/overlays/LoadingOverlay';
import { snackBars } from '@/test/fakeSnackBar';
import { openDeleteCommentPopup } from './DeleteCommentPopup';
import { renderThread, threadTest, WatchThread } from './thread.testutil';

installMockBackend();

/**
 * Replaced by each call of `open`, so a test must open the popup before it reads the store through
 * this.
 */
let ctx: AppContext;

/** The pupil's own seeded comment, and own reply, in a context's thread. */
function ownItems(context: CommentContext, itemId: number) {
  // The non-null assertions rely on the seeds holding both a comment and a reply by user 1001 in
  // the thread. `parent` is the comment that carries the reply and need not be the pupil's own.
  const thread = backend.discussion.thread(context, itemId);
  const comment = thread.find((c) => c.author.userId === 1001)!;
  const parent = thread.find((c) => c.replies?.some((r) => r.author.userId === 1001))!;
  return { comment, parent, reply: parent.replies!.find((r) => r.author.userId === 1001)! };
}

async function open(context: CommentContext, kind: 'comment' | 'reply') {
  ctx = threadTest();
  // Selected before rendering, so that lesson requests have their id from the first render on.
  ctx.store.set(selectedLessonIdProvider, seededLessonId);
  renderThread(ctx, <WatchThread context={context} />);
  const items = ownItems(context, { lesson: seededLessonId, activity: 31, competition: 9 }[context]);
  // For a reply, `commentId` is the parent's id, as the popup's props demand; for a comment,
  // `replyId` is null.
  const props =
    kind === 'comment'
      ? { commentId: items.comment.id, replyId: null, isReply: false }
      : { commentId: items.parent.id, replyId: items.reply.id, isReply: true };
  // The promise is not awaited; the helper waits for the dialog to appear on the screen instead.
  act(() => void openDeleteCommentPopup({ ...props, context }));
  await screen.findByTestId('deleteComment');
  return items;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const deletes = () => receivedRequests().filter((r) => r.method === 'DELETE');

describe('DeleteCommentPopup', () => {
  it.each([
    [
      'comment',
      'Delete comment',
      'Deleting the comment will remove all its replies. Are you sure you want to proceed?',
      'Comment successfully deleted.',
    ],
    ['reply', 'Delete reply', 'Are you sure you want to proceed?', 'Reply successfully deleted.'],
  ] as const)('asks before deleting a %s and says it was deleted', async (kind, title, question, done) => {
    await open('activity', kind);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    // Counted just before the delete, so that the difference of three below covers the refetch and
    // not the first load.
    const reads = receivedRequests().filter((r) => r.method === 'GET').length;
    press('deleteComment.delete');
    expect(await screen.findByText(done)).toBeTruthy();
    expect(screen.queryByTestId('deleteComment')).toBeNull();
    // The thread is fetched again: All, My and total.
    await waitFor(() => expect(receivedRequests().filter((r) => r.method === 'GET').length).toBe(reads + 3));
    press('deleteComment.done.button');
    expect(screen.queryByTestId('deleteComment.done')).toBeNull();
  });

  // "R" and "C" are placeholders for the reply's and parent's ids, which are known once `open` has
  // run. With reply 12, '/v2.0/lesson-reply/R' becomes '/v2.0/lesson-reply/12'. A lesson reply is
  // expected with an empty query, an activity reply with the group and the parent comment.
  it.each([
    ['lesson', '/v2.0/lesson-reply/R', {}],
    ['activity', '/v2.0/activity-comment/reply/R', { activity_group_id: '31', comment_id: 'C' }],
  ] as const)('deletes a %s reply by the ids its context names', async (context, path, query) => {
    const { parent, reply } = await open(context, 'reply');
    press('deleteComment.delete');
    await screen.findByTestId('deleteComment.done');
    // `replace` with a string swaps the first match alone, so a template must not contain another
    // capital "C" or "R" before its placeholder.
    const ids = (s: string) => s.replace('C', String(parent.id)).replace('R', String(reply.id));
    expect(deletes()[0]).toMatchObject({
      path: ids(path),
      rawQuery: new URLSearchParams(
        Object.fromEntries(Object.entries(query).map(([k, v]) => [k, ids(v)])),
      ).toString(),
    });
  });

  it('stays open without a word when the delete is refused', async () => {
    await open('activity', 'comment');
    setScenario('commentDeleteRefused');
    press('deleteComment.delete');
    // Waits for the request and then for the overlay to go. Checking the dialog earlier would pass
    // before the refusal had been handled.
    await waitFor(() => expect(deletes()).toHaveLength(1));
    await waitFor(() => expect(ctx.store.get(loadingVisibleAtom)).toBe(false));
    expect(screen.getByTestId('deleteComment')).toBeTruthy();
    expect(snackBars).toEqual([]);
  });

  it('takes the overlay down and says why when the delete fails in transport; it can be tried again', async () => {
    await open('activity', 'reply');
    setScenario('commentActionsFail');
    press('deleteComment.delete');
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Something went wrong on our side.']));
    // Can be read at once, because the popup hides the overlay before it shows the snack bar.
    expect(ctx.store.get(loadingVisibleAtom)).toBe(false);
    setScenario('normal');
    // Presses the button of the same dialog again, which shows that a failure leaves the dialog
    // open and usable.
    press('deleteComment.delete');
    expect(await screen.findByText('Reply successfully deleted.')).toBeTruthy();
  });

  it('closes on "Cancel" and deletes nothing', async () => {
    await open('competition', 'comment');
    press('deleteComment.cancel');
    expect(screen.queryByTestId('deleteComment')).toBeNull();
    expect(deletes()).toHaveLength(0);
  });
});
