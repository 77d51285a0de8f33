import type { BrowseLessonContent, QuizContent } from '@/core/models/browse_content/browseContent';

export type SharedContent =
  | { readonly kind: 'lesson'; readonly item: Pick<BrowseLessonContent, 'id' | 'title'> }
  | { readonly kind: 'quiz'; readonly item: Pick<QuizContent, 'id' | 'title' | 'subjectId'> };

/** The link a pupil follows to the lesson or the quiz; `webDomain` ends with "/". */
export function contentLink(webDomain: string, c: SharedContent): string {
  return c.kind === 'lesson'
    ? `${webDomain}share?type=lessons&si=${c.item.id}`
    : `${webDomain}share?type=quizzes&si=${c.item.id}&shareSubject=${c.item.subjectId}`;
}

/** The invitation text (an English key) whose two "%s" take the title and the link. */
export const contentInvitation = (c: SharedContent) =>
  c.kind === 'lesson' ? "Take this lesson '%s' via this link: %s" : "Take this quiz '%s' via this link: %s";

/**
 * "Topics:" of a catalogue row: the names as a list's text form with its brackets taken out (so a
 * name's own bracket goes too), then one space; "- " when the row has no topic list.
 */
export function topicsText(topics: readonly { name: string }[] | null): string {
  if (topics === null) return '- ';
  return `[${topics.map((t) => t.name).join(', ')}]`.replace(/[[\]]/g, '') + ' ';
}
