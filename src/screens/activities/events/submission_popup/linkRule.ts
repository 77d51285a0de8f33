import { parseUri } from '@/util/uri';

/**
 * The link step's check (an English source text, or null when valid): with a "/" added, the text
 * must read as an address whose path starts at the root, so a host typed without its scheme is refused.
 */
export function validateSubmissionUrl(text: string): string | null {
  if (text === '') return 'Url is required';
  const uri = parseUri(text.endsWith('/') ? text : `${text}/`);
  if (!uri || !uri.path.startsWith('/')) return 'Please enter valid url';
  return null;
}
