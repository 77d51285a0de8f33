/*
 * Checks the texts a catalogue row builds, without rendering anything. Links are tested inside the
 * filled invitation, put together in the same order as the copy button does it.
 */
import { fill } from '@/core/locales/localization';
import { contentInvitation, contentLink, topicsText, type SharedContent } from './contentLinks';

/**
 * Ends with a slash because the link builder adds none before "share".
 */
const DOMAIN = 'https://orbela.example.org/';

describe('the links a catalogue row copies', () => {
  // In the last case, filling must not look for placeholders in the inserted title, or the link
  // would land inside "100%s sure".
  it.each<[string, SharedContent, string]>([
    [
      'a lesson',
      { kind: 'lesson', item: { id: 42, title: 'Fractions' } },
      "Take this lesson 'Fractions' via this link: https://orbela.example.org/share?type=lessons&si=42",
    ],
    [
      'a quiz, with its subject',
      { kind: 'quiz', item: { id: 7, title: 'Shapes', subjectId: 13 } },
      "Take this quiz 'Shapes' via this link: https://orbela.example.org/share?type=quizzes&si=7&shareSubject=13",
    ],
    [
      'a title with a "%s" of its own stays as written',
      { kind: 'lesson', item: { id: 1, title: '100%s sure' } },
      "Take this lesson '100%s sure' via this link: https://orbela.example.org/share?type=lessons&si=1",
    ],
  ])('%s', (_, content, text) => {
    expect(fill(contentInvitation(content), [content.item.title, contentLink(DOMAIN, content)])).toBe(text);
  });
});

describe('"Topics:" of a row', () => {
  // In the last case the joined text "[Sets [intro], Maps]" loses all four brackets, then gets its
  // closing space.
  it.each<[string, { name: string }[] | null, string]>([
    ['no topic list', null, '- '],
    ['an empty list', [], ' '],
    ['one topic', [{ name: 'Angles' }], 'Angles '],
    ['several, in order', [{ name: 'Angles' }, { name: 'Area' }], 'Angles, Area '],
    ['a bracket in a name goes', [{ name: 'Sets [intro]' }, { name: 'Maps' }], 'Sets intro, Maps '],
  ])('%s', (_, topics, text) => {
    expect(topicsText(topics)).toBe(text);
  });
});
