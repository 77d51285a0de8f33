export const TextUtil = {
  /** For `onChangeText`: an edit whose new text starts with white space keeps the previous text. */
  noLeadingWhitespaceFormatter(previous: string, next: string): string {
    return /^\s/.test(next) ? previous : next;
  },
};
