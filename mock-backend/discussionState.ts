// The comment threads as tests change them, and the reports received. Reset with the backend.
import { authors, seedThreads, type Author, type ThreadContext } from './data/discussion';

export interface StoredReply {
  id: number;
  commentId: number;
  text: string;
  author: Author;
  createdAt: string;
}

export interface StoredComment {
  id: number;
  context: ThreadContext;
  itemId: number;
  text: string;
  author: Author;
  createdAt: string;
  /**
   * Null until a first reply is stored. After `removeReply` takes the last one it is an empty
   * list, not null again.
   */
  replies: StoredReply[] | null;
}

export interface StoredReport {
  report: string;
  userId: number;
  categoryId: number | null;
  uniqueId: number;
  uniqueType: string;
  reporterId: number;
}

/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2024, 08:00 UTC.
 */
const SEED_START = Date.UTC(2024, 2, 1, 8, 0, 0);
const HOUR = 3_600_000;

export class DiscussionState {
  /** Newest first, as the lists answer. */
  comments: StoredComment[] = [];
  reports: StoredReport[] = [];
  /**
   * Comments and replies count separately, and `reset` sets both back, so the seeds get the same
   * ids each time.
   */
  private nextCommentId = 7001;
  private nextReplyId = 9001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.comments = [];
    this.reports = [];
    this.nextCommentId = 7001;
    this.nextReplyId = 9001;
    // One clock runs through all threads: the first comment is at 13:00, its first reply at 14:00,
    // and a comment after that at 19:00. Since `add` puts each comment in front, rising times keep
    // the list newest first.
    let at = SEED_START;
    for (const t of seedThreads) {
      for (const c of t.comments) {
        at += 5 * HOUR;
        const stored = this.add(t.context, t.itemId, c.text, c.author, new Date(at).toISOString());
        if (c.replies) {
          stored.replies = [];
          for (const r of c.replies) {
            at += HOUR;
            this.reply(stored, r.text, r.author, new Date(at).toISOString());
          }
        }
      }
    }
  }

  /** Adds `count` numbered comments of the seeded pupil to a thread, older than its own (once). */
  lengthen(context: ThreadContext, itemId: number, count: number): void {
    // Recognises an earlier call by its first note, so a second call adds nothing, even with a
    // larger `count`.
    if (this.comments.some((c) => c.context === context && c.itemId === itemId && c.text === 'Note 1'))
      return;
    const at = new Date(SEED_START - HOUR).toISOString();
    for (let i = 1; i <= count; i++) {
      const c = this.add(context, itemId, `Note ${i}`, authors.aina, at);
      // Behind the thread's own comments, so its first page stays as seeded.
      this.comments.splice(this.comments.indexOf(c), 1);
      this.comments.push(c);
    }
  }

  /**
   * The array is new but the comments in it are the stored ones, so changing one changes the
   * state.
   */
  thread(context: ThreadContext, itemId: number): StoredComment[] {
    return this.comments.filter((c) => c.context === context && c.itemId === itemId);
  }

  add(context: ThreadContext, itemId: number, text: string, author: Author, at = new Date().toISOString()) {
    const c: StoredComment = {
      id: this.nextCommentId++,
      context,
      itemId,
      text,
      author,
      createdAt: at,
      replies: null,
    };
    this.comments.unshift(c);
    return c;
  }

  /**
   * Appends, so replies run oldest first, unlike comments. A new array is assigned, so a list
   * taken earlier does not grow.
   */
  reply(comment: StoredComment, text: string, author: Author, at = new Date().toISOString()) {
    const r: StoredReply = { id: this.nextReplyId++, commentId: comment.id, text, author, createdAt: at };
    comment.replies = [...(comment.replies ?? []), r];
    return r;
  }

  findComment(context: ThreadContext, id: number): StoredComment | undefined {
    return this.comments.find((c) => c.context === context && c.id === id);
  }

  /**
   * Returns the parent as well, because `removeReply` needs it.
   */
  findReply(context: ThreadContext, id: number): { comment: StoredComment; reply: StoredReply } | undefined {
    for (const comment of this.comments) {
      if (comment.context !== context) continue;
      const reply = comment.replies?.find((r) => r.id === id);
      if (reply) return { comment, reply };
    }
    return undefined;
  }

  /**
   * Matches by identity: pass the stored object, as a copy with the same id removes nothing.
   */
  removeComment(comment: StoredComment): void {
    this.comments = this.comments.filter((c) => c !== comment);
  }

  removeReply(comment: StoredComment, id: number): void {
    comment.replies = (comment.replies ?? []).filter((r) => r.id !== id);
  }
}
