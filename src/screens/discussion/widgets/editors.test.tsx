import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../../mock-backend';
import { seededLessonId } from '../../../../mock-backend/data/discussion';
import type { Comment } from '@/core/models/discussion/comment';
import { loadCompetitionDetails, selectedCompetitionIdProvider } from '@/core/providers/activities';
import type { CommentContext } from '@/core/providers/comments';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { commentRepositoryProvider } from '@/core/repositories/comments';
import { inputsOf } from '@/test/inputs';
import type { AppContext } from '@/core/state/appContext';
import { EditCommentTextField } from './EditCommentTextField';
import { PostCommentBox } from './PostCommentBox';
import { ReplyCommentTextField } from './ReplyCommentTextField';
import { renderThread, threadTest, WatchThread } from './thread.testutil';

installMockBackend();

let ctx: AppContext;
const closed = jest.fn();

beforeEach(async () => {
  closed.mockReset();
  ctx = threadTest();
  ctx.store.set(selectedLessonIdProvider, seededLessonId);
  // Competition 13's item belongs to group 7: changes go out under 7.
  ctx.store.set(selectedCompetitionIdProvider, 13);
  await loadCompetitionDetails(ctx);
});

const repo = () => commentRepositoryProvider(ctx);
const requests = (method: string) => receivedRequests().filter((r) => r.method === method);
const reads = () => requests('GET').filter((r) => r.path.includes('comment'));

function render(element: React.ReactElement, context: CommentContext = 'activity') {
  renderThread(
    ctx,
    <>
      <WatchThread context={context} />
      {element}
    </>,
  );
}

// The two editors of new text differ in what they post; their field and button rules are the same.
const writers: [string, string, (context: CommentContext, commentId: number) => React.ReactElement][] = [
  [
    'the comment box',
    'comments.box',
    (context) => <PostCommentBox context={context} onFocusChange={closed} />,
  ],
  [
    'the reply editor',
    'replyField',
    (context, commentId) => (
      <ReplyCommentTextField commentId={commentId} context={context} onClose={closed} />
    ),
  ],
];

async function firstComment(context: CommentContext): Promise<Comment> {
  return (await repo().fetchAllComments(context, inputsOf(ctx).comments(context)))[0]!;
}

describe.each(writers)('%s', (_, id, make) => {
  const input = () => screen.getByTestId(`${id}.field.input`);
  const submit = () => screen.getByTestId(`${id}.submit`);

  it('asks to stay open on blur only while it holds text; a single blank counts as text', async () => {
    render(make('activity', (await firstComment('activity')).id));
    expect(submit()).toBeDisabled();
    fireEvent(input(), 'blur');
    fireEvent.changeText(input(), ' ');
    expect(submit()).toBeEnabled();
    fireEvent(input(), 'blur');
    fireEvent.changeText(input(), '');
    expect(submit()).toBeDisabled();
    expect(closed.mock.calls).toEqual([[false], [true]]);
  });

  it('on success empties, closes and fetches the thread again', async () => {
    const commentId = (await firstComment('activity')).id;
    const before = reads().length;
    render(make('activity', commentId));
    await waitFor(() => expect(reads()).toHaveLength(before + 3));
    fireEvent.changeText(input(), 'Nice work ');
    fireEvent.press(submit());
    // All, My and total again.
    await waitFor(() => expect(reads()).toHaveLength(before + 6));
    expect(closed).toHaveBeenLastCalledWith(false);
    expect(input()).toHaveProp('value', '');
    expect(JSON.stringify(requests('POST')[0]!.body)).toContain('"Nice work "');
  });

  it.each([
    ['a refusal', 'normal', 'see https://x.test', 'Links are not allowed in comments.'],
    ['a transport failure', 'commentActionsFail', 'Hello', 'Something went wrong on our side.'],
  ] as const)('shows %s in red under the field and keeps the text', async (__, scenario, text, message) => {
    render(make('activity', (await firstComment('activity')).id));
    setScenario(scenario);
    fireEvent.changeText(input(), text);
    fireEvent.press(submit());
    expect(await screen.findByTestId(`${id}.error`)).toHaveTextContent(message);
    expect(input()).toHaveProp('value', text);
    expect(closed).not.toHaveBeenCalled();
    // The button is usable again.
    fireEvent.press(submit());
    await waitFor(() => expect(requests('POST')).toHaveLength(2));
  });
});

describe('the reply editor in a competition', () => {
  it('takes the keyboard away when refused and stays open with the message', async () => {
    render(
      <ReplyCommentTextField
        commentId={(await firstComment('competition')).id}
        context="competition"
        onClose={closed}
      />,
      'competition',
    );
    setScenario('commentActionsRefused');
    fireEvent.changeText(screen.getByTestId('replyField.field.input'), 'Hi');
    fireEvent.press(screen.getByTestId('replyField.submit'));
    expect(await screen.findByTestId('replyField.error')).toHaveTextContent('Comments are closed for now.');
    expect(closed.mock.calls).toEqual([[true]]);
  });
});

describe('EditCommentTextField', () => {
  /** The pupil's own comment, or own reply, of the context. */
  async function own(context: CommentContext, reply: boolean) {
    const page = await repo().fetchAllComments(context, inputsOf(ctx).comments(context));
    if (!reply) return { commentId: page.find((c) => c.userId === 1001)!.id, replyId: null };
    const parent = page.find((c) => c.reply?.some((r) => r.userId === 1001))!;
    return { commentId: parent.id, replyId: parent.reply!.find((r) => r.userId === 1001)!.id };
  }

  async function edit(context: CommentContext, reply: boolean) {
    const item = await own(context, reply);
    render(
      <EditCommentTextField {...item} isReply={reply} text="Old text" context={context} onClose={closed} />,
      context,
    );
    return item;
  }
  const input = () => screen.getByTestId('editField.field.input');

  it.each([
    ['lesson', false, 'lesson-comment/C', { lesson: String(seededLessonId) }, { comment: 'New' }],
    ['lesson', true, 'lesson-reply/R', {}, { reply: 'New' }],
    ['activity', false, 'activity-comment/C', { activity_group_id: '31' }, { comment: 'New' }],
    [
      'activity',
      true,
      'activity-comment/reply/R',
      { activity_group_id: '31', comment_id: 'C' },
      { comment: 'New' },
    ],
    ['competition', false, 'competition-comment/C', { competition_group_id: '7' }, { comment: 'New' }],
    [
      'competition',
      true,
      'competition-comment/reply/R',
      { competition_group_id: '7', comment_id: 'C' },
      { comment: 'New' },
    ],
  ] as const)('saves a %s item (reply %s) and closes', async (context, reply, path, query, body) => {
    const { commentId, replyId } = await edit(context, reply);
    expect(input()).toHaveProp('value', 'Old text');
    fireEvent.changeText(input(), 'New');
    fireEvent.press(screen.getByTestId('editField.save'));
    await waitFor(() => expect(closed).toHaveBeenCalledWith(false));
    const ids = (s: string) => s.replace('C', String(commentId)).replace('R', String(replyId));
    const put = requests('PUT')[0]!;
    expect(put.path).toBe(`/v2.0/${ids(path)}`);
    expect(put.query).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, ids(v)])));
    expect(put.body).toEqual(body);
    await waitFor(() => expect(reads().length).toBeGreaterThanOrEqual(6));
  });

  it.each([
    ['a blur', () => fireEvent(input(), 'blur')],
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('editField.cancel'))],
  ])('drops the change and closes on %s', async (_, leave) => {
    await edit('activity', false);
    fireEvent.changeText(input(), 'Unsaved');
    leave();
    expect(closed.mock.calls).toEqual([[false]]);
    expect(requests('PUT')).toHaveLength(0);
  });

  it.each([
    ['an empty text, which the backend refuses', 'normal', '', 'Comment cannot be empty.'],
    ['a transport failure', 'commentActionsFail', 'New', 'Something went wrong on our side.'],
  ] as const)('stays open with the edited text on %s', async (_, scenario, text, message) => {
    await edit('activity', false);
    setScenario(scenario);
    fireEvent.changeText(input(), text);
    fireEvent.press(screen.getByTestId('editField.save'));
    expect(await screen.findByTestId('editField.error')).toHaveTextContent(message);
    expect(input()).toHaveProp('value', text);
    expect(closed).not.toHaveBeenCalled();
  });
});
