// The comment threads as tests change them, and the reports received. Reset with the backend.
import { seedThreads, type Author, type ThreadContext } from './data/discussion';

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

const SEED_START = Date.UTC(2024, 2, 1, 8, 0, 0);
const HOUR = 3_600_000;

export class DiscussionState {
  /** Newest first, as the lists answer. */
  comments: StoredComment[] = [];
  reports: StoredReport[] = [];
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

  reply(comment: StoredComment, text: string, author: Author, at = new Date().toISOString()) {
    const r: StoredReply = { id: this.nextReplyId++, commentId: comment.id, text, author, createdAt: at };
    comment.replies = [...(comment.replies ?? []), r];
    return r;
  }

  findComment(context: ThreadContext, id: number): StoredComment | undefined {
    return this.comments.find((c) => c.context === context && c.id === id);
  }

  findReply(context: ThreadContext, id: number): { comment: StoredComment; reply: StoredReply } | undefined {
    for (const comment of this.comments) {
      if (comment.context !== context) continue;
      const reply = comment.replies?.find((r) => r.id === id);
      if (reply) return { comment, reply };
    }
    return undefined;
  }

  removeComment(comment: StoredComment): void {
    this.comments = this.comments.filter((c) => c !== comment);
  }

  removeReply(comment: StoredComment, id: number): void {
    comment.replies = (comment.replies ?? []).filter((r) => r.id !== id);
  }
}
