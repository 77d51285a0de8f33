/*
 * Checks how comment and reply records are read from backend JSON, compared, printed and written
 * back. Two fixtures feed the cases: one reply object, and a builder that lays overrides over a
 * full comment holding two replies. Most cases parse a fixture with `fromJson` and look at the
 * result through `toJson`, `equals` or `toString`, while the closing table expects the read itself
 * to throw.
 */
import { RecordFormatError } from '../record';
import { Comment } from './comment';
import { Reply } from './reply';

const replyJson = {
  id: 9001,
  comment_id: 7001,
  comment: 'Me too!',
  user_id: 1101,
  email: 'hafiz@orbela.test',
  firstname: 'Hafiz',
  profile_picture: 'https://cdn.orbela.test/a/1.png',
  role_name: 'Pelajar',
  created_at: '2024-03-05T23:30:00.000Z',
};

/**
 * `extra` is spread last, so it replaces a default value while the key keeps its place. Passing
 * `undefined` therefore leaves the key present with no value, which reads like an absent one.
 */
const commentJson = (extra: Record<string, unknown> = {}) => ({
  id: 7001,
  comment: '  I finished the task! ',
  user_id: 1001,
  email: 'pupil@orbela.test',
  firstname: null,
  profile_picture: null,
  role_name: 'Student',
  created_at: '2024-03-05T23:30:00Z',
  reply: [replyJson, { ...replyJson, id: 9002, firstname: null }],
  ...extra,
});

describe('Comment and Reply', () => {
  it('survives a JSON round trip, replies and null fields included', () => {
    const c = Comment.fromJson(commentJson());
    // Passing through real JSON text shows that `toJson` gives plain JSON values, the creation
    // time included.
    const again = Comment.fromJson(JSON.parse(JSON.stringify(Comment.toJson(c))));
    expect(Comment.equals(again, c)).toBe(true);
    expect(Comment.hash(again)).toBe(Comment.hash(c));
    expect(Comment.toJson(c)).toMatchObject({ firstname: null, profile_picture: null });
    // Arrays compare by position, so this fixes the order of the written keys, which depends on
    // where each record spreads `authoredFields`.
    expect(Object.keys(Comment.toJson(c))).toEqual(Object.keys(commentJson()));
    expect(Object.keys(Reply.toJson(c.reply![0]!))).toEqual(Object.keys(replyJson));
  });

  it.each([
    ['a missing "reply"', { reply: undefined }, null],
    ['a null "reply"', { reply: null }, null],
    ['an empty "reply"', { reply: [] }, []],
  ])('keeps %s apart from the others', (_, extra, replies) => {
    const c = Comment.fromJson(commentJson(extra));
    expect(c.reply).toEqual(replies);
  });

  it('tells a comment without replies from one with an empty list, and compares replies in order', () => {
    const none = Comment.fromJson(commentJson({ reply: null }));
    const empty = Comment.fromJson(commentJson({ reply: [] }));
    expect(Comment.equals(none, empty)).toBe(false);
    // The same two replies as the default, but 9002 before 9001.
    const swapped = Comment.fromJson(
      commentJson({ reply: [{ ...replyJson, id: 9002, firstname: null }, replyJson] }),
    );
    expect(Comment.equals(swapped, Comment.fromJson(commentJson()))).toBe(false);
  });

  it('keeps the moment as sent: 23:30 UTC stays 23:30 UTC', () => {
    const c = Comment.fromJson(commentJson());
    expect(c.createdAt.isUtc).toBe(true);
    // The fixture sends `23:30:00Z` without milliseconds; the written form adds `.000`.
    expect(c.createdAt.toIso()).toBe('2024-03-05T23:30:00.000Z');
    expect(Reply.toJson(c.reply![0]!).created_at).toBe('2024-03-05T23:30:00.000Z');
  });

  it('hands out replies that cannot be changed', () => {
    const c = Comment.fromJson(commentJson());
    // The cast lets `push` compile, so the error has to come from the list itself at run time.
    expect(() => (c.reply as Reply[]).push(c.reply![0]!)).toThrow();
  });

  it('writes its text form in field order, replies last', () => {
    const text = Comment.toString(Comment.fromJson(commentJson({ reply: [replyJson] })));
    // Three spaces follow `comment:`, one from the separator and two from the text, which is not
    // trimmed.
    expect(text.startsWith('Comment(id: 7001, comment:   I finished the task! , userId: 1001, ')).toBe(true);
    expect(text).toContain(', reply: [Reply(id: 9001, commentId: 7001, comment: Me too!');
    expect(text.endsWith(')])')).toBe(true);
  });

  it.each([
    ['a comment without "email"', () => Comment.fromJson(commentJson({ email: undefined }))],
    ['a null "role_name"', () => Comment.fromJson(commentJson({ role_name: null }))],
    ['an id sent as text', () => Comment.fromJson(commentJson({ id: '7001' }))],
    ['a creation time that is no date', () => Comment.fromJson(commentJson({ created_at: 'yesterday' }))],
    ['a reply that is not an object', () => Comment.fromJson(commentJson({ reply: ['Me too!'] }))],
    ['a reply without its comment id', () => Reply.fromJson({ ...replyJson, comment_id: null })],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow(RecordFormatError);
  });
});
