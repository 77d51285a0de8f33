/*
 * Checks the extension rule and the two look-ups built on it, which differ only for unknown types:
 * one gives null, the other the plain-bytes type.
 */
import { contentTypeOf, extensionOf, mimeTypeOf } from './mime';

describe('MIME look-up', () => {
  it.each([
    ['consent.pdf', 'application/pdf'],
    ['CONSENT.PDF', 'application/pdf'],
    ['photo.final.JPEG', 'image/jpeg'],
    ['clip.MOV', 'video/quicktime'],
    ['clip.mp4', 'video/mp4'],
    ['icon.png', 'image/png'],
  ])('%s is %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
    expect(contentTypeOf(name)).toBe(type);
  });

  // "constructor" has no dot and so no extension; "x.constructor" does reach the table, and stays
  // unknown because only own keys count.
  it.each(['README', 'archive.xyz', 'trailing.', 'constructor', 'x.constructor', 'x.toString'])(
    '%s has no known type and is sent as plain bytes',
    (name) => {
      expect(mimeTypeOf(name)).toBeNull();
      expect(contentTypeOf(name)).toBe('application/octet-stream');
    },
  );

  it('takes the text after the last dot as the extension', () => {
    expect(extensionOf('a.b.Pdf')).toBe('pdf');
    expect(extensionOf('.pdf')).toBe('pdf');
    expect(extensionOf('noext')).toBeNull();
  });
});
