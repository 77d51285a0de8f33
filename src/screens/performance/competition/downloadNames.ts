import { safeBaseName } from '@/core/providers/downloader';

/** The certificate is saved under the competition's title; the downloader makes the name safe. */
export const certificateFileName = (title: string) => `${title}-Certificate.pdf`;

/**
 * The event label names the certificate by the last part of its address's path; a query or fragment
 * (a signed address carries its credential there) stays out of analytics.
 */
export const certificateLabel = (address: string) =>
  `Certificates - ${address.split(/[?#]/, 1)[0]!.split('/').pop() ?? ''}`;

/**
 * "Submitted File n" (translated) with the extension of the stored file's name: the part after its
 * last dot, or the whole name without one. The extension is read from the name's safe base, so a
 * name with path parts or dots never leaves them in the extension.
 */
export function submittedFileName(numbered: string, filename: string): string {
  const base = safeBaseName(filename);
  const dot = base.lastIndexOf('.');
  return `${numbered}.${dot < 0 ? base : base.slice(dot + 1)}`;
}
