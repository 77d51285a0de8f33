import { safeBaseName } from '@/core/providers/downloader';

/** The certificate is saved under the competition's title; the downloader makes the name safe. */
export const certificateFileName = (title: string) => `${title}-Certificate.pdf`;

/** The event label names the certificate by the last part of its address. */
export const certificateLabel = (address: string) => `Certificates - ${address.split('/').pop() ?? ''}`;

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
