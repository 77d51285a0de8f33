/*
 * Renders `CommentCard` against the mock backend and checks the actions, replies, role colours,
 * names and dates it shows, then drives editing and replying. Most cases build their comment with
 * `card` and mount it with `show`. The last case takes a seeded comment from the repository
 * instead, so that the posted reply can be compared with the request the backend received. User
 * 1001 is the signed-in pupil throughout.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { appStateAtom } from '@/core/providers/appState';
import { commentRepositoryProvider } from '@/core/repositories/comments';
import { inputsOf } from '@/test/inputs';
import { CommentCard } from './CommentCard';
import { comment, renderThread, replyJson, threadTest } from './thread.testutil';

installMockBackend();

/**
 * Returns the context so that a test can still change the store after the card is mounted.
 */
const show = (element: React.ReactElement, english = true) => {
  const ctx = threadTest(english);
  renderThread(ctx, element);
  return ctx;
};
const card = (extra: Record<string, unknown> = {}, replies = 0) => (
  <CommentCard comment={comment(extra, replies)} white context="activity" />
);
/**
 * Uses the query form, which gives null instead of throwing, so that absence can be asserted as
 * well as presence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('CommentCard', () => {
  // Ownership follows from comparing user ids: 1101 is someone else and 1001 is the pupil. The
  // third row has the pupil's own id as author, but with no user to compare with, the card must
  // treat it as another's comment.
  it.each([
    ["another pupil's comment", { user_id: 1101 }, true, { report: true, edit: false, delete: false }],
    ["the pupil's own comment", { user_id: 1001 }, true, { report: false, edit: true, delete: true }],
    [
      'any comment with nobody signed in',
      { user_id: 1001 },
      false,
      { report: true, edit: false, delete: false },
    ],
  ])('offers the right actions on %s', (_, extra, signedIn, offered) => {
    const ctx = show(card(extra));
    // The user is removed after the first render, so the card also has to react to the change. The
    // rest of the app state is kept by the spread.
    if (!signedIn) act(() => ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), user: null }));
    expect({
      report: has('comment.7001.report'),
      edit: has('comment.7001.edit'),
      delete: has('comment.7001.delete'),
    }).toEqual(offered);
    expect(has('comment.7001.reply')).toBe(true);
  });

  // An undefined `reply` leaves the field out of the overrides, so the builder's `count` replies
  // stand; null and [] are passed on as they are. With three replies, 9001 and 9002 show, 9003 is
  // held back and the link appears; with two there is nothing to hold back and no link.
  it.each<[string, number, unknown[] | null | undefined, number[]]>([
    ['no reply list', 0, null, []],
    ['an empty reply list', 0, [], []],
    ['two replies', 2, undefined, [9001, 9002]],
    ['three replies', 3, undefined, [9001, 9002]],
  ])('with %s shows the first two replies at most', (_, count, reply, shown) => {
    show(card(reply === undefined ? {} : { reply }, count));
    expect(has('comment.7001.replies')).toBe(shown.length > 0);
    // Goes through all three ids, so a reply that should be hidden is asserted to be absent.
    for (const id of [9001, 9002, 9003]) expect(has(`reply.${id}`)).toBe(shown.includes(id));
    expect(has('comment.7001.allReplies')).toBe(count === 3);
  });

  it('shows every reply after "Load all previous replies...", and the link goes', () => {
    show(card({}, 3));
    fireEvent.press(screen.getByText('Load all previous replies...'));
    expect(has('reply.9003')).toBe(true);
    expect(has('comment.7001.allReplies')).toBe(false);
  });

  // The match is exact and independent of the interface language in these rows: "Student" and
  // "Pelajar" get the blue, and everything else, lower-case "student" included, gets the green.
  it.each([
    ['Student', true, '#80A6D4'],
    ['Pelajar', false, '#80A6D4'],
    ['Teacher', true, '#7BAD8E'],
    ['Guru', false, '#7BAD8E'],
    ['Ibu Bapa', false, '#7BAD8E'],
    ['student', true, '#7BAD8E'],
  ])('draws the role "%s" on its colour', (role, english, colour) => {
    show(card({ role_name: role }), english);
    expect(screen.getByTestId('comment.7001.role')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(role)).toBeTruthy();
  });

  it("names an author without first name by the e-mail address, and a reply's author too", () => {
    show(card({ firstname: null, reply: [replyJson({ firstname: null, email: 'mei.ling@orbela.test' })] }));
    expect(screen.getByTestId('comment.7001.name')).toHaveTextContent('hafiz@orbela.test');
    expect(screen.getByTestId('reply.9001.name')).toHaveTextContent('mei.ling@orbela.test');
  });

  describe('in a time zone east of UTC', () => {
    // Kuala Lumpur is eight hours ahead of UTC, so 23:30 UTC is already 07:30 on the next day
    // there. A date formatted in local time would come out one day late and fail these cases.
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Kuala_Lumpur';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it.each([
      [true, '05 Mar 2024'],
      [false, '05 Mac 2024'],
    ])('shows 23:30 UTC on the day it was sent (English %s)', (english, shown) => {
      show(card(), english);
      expect(screen.getByTestId('comment.7001.date')).toHaveTextContent(shown);
    });
  });

  it('hides text, actions and replies while its own comment is edited, and keeps the text when left', () => {
    // The author must be 1001, since the edit action is not offered on another pupil's comment.
    show(card({ user_id: 1001, comment: 'Old text' }, 2));
    fireEvent.press(screen.getByTestId('comment.7001.edit'));
    expect(has('comment.7001.text')).toBe(false);
    expect(has('comment.7001.replies')).toBe(false);
    fireEvent.changeText(screen.getByTestId('comment.7001.editor.field.input'), 'Changed');
    // Losing the focus without saving closes the editor and drops "Changed"; the card then draws
    // the text from its unchanged `comment` prop again.
    fireEvent(screen.getByTestId('comment.7001.editor.field.input'), 'blur');
    expect(screen.getByTestId('comment.7001.text')).toHaveTextContent('Old text');
    expect(has('reply.9002')).toBe(true);
  });

  it('answers a reply\'s "Reply" with one more reply to the same comment', async () => {
    const ctx = threadTest();
    // A seeded comment has an id the backend knows, so the reply can be accepted. It needs more
    // than two replies to be picked, which guarantees that `reply![1]` exists and is among the two
    // shown at first.
    const seeded = (
      await commentRepositoryProvider(ctx).fetchAllComments('activity', inputsOf(ctx).comments('activity'))
    ).find((c) => (c.reply?.length ?? 0) > 2)!;
    renderThread(ctx, <CommentCard comment={seeded} white={false} context="activity" />);
    const second = seeded.reply![1]!;
    fireEvent.press(screen.getByTestId(`reply.${second.id}.reply`));
    fireEvent.changeText(screen.getByTestId(`reply.${second.id}.replyEditor.field.input`), 'Same here');
    fireEvent.press(screen.getByTestId(`reply.${second.id}.replyEditor.submit`));
    // The editor closes after a successful answer, so once it is gone the POST has been received
    // and can be looked up.
    await waitFor(() => expect(has(`reply.${second.id}.replyEditor`)).toBe(false));
    const post = receivedRequests().find((r) => r.method === 'POST')!;
    // The request names the parent comment's id, not that of the reply whose "Reply" was pressed.
    expect(post).toMatchObject({
      path: '/v2.0/activity-comment/reply',
      body: { activity_group_id: 31, user_id: 1001, comment_id: seeded.id, comment: 'Same here' },
    });
  });
});
