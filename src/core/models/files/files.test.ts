/*
 * Checks that the two file records map backend keys to their own field names, print in field order
 * and refuse wrongly typed input. Valid objects are read and then compared or printed, and
 * malformed ones must throw a `RecordFormatError`.
 */
import { RecordFormatError } from '../record';
import { FileDetails } from './fileDetails';
import { FilePresignedUrl } from './filePresignedUrl';

describe('file records', () => {
  it('round-trips the backend keys and prints every field', () => {
    const json = { path: 'uploads/a.png', upload_url: 'https://store.example/a?sig=1' };
    const p = FilePresignedUrl.fromJson(json);
    expect(p.uploadUrl).toBe('https://store.example/a?sig=1');
    expect(FilePresignedUrl.toJson(p)).toEqual(json);
    // The text form uses the record's name `uploadUrl`, while the JSON keeps `upload_url`.
    expect(FilePresignedUrl.toString(p)).toBe(
      'FilePresignedUrl(path: uploads/a.png, uploadUrl: https://store.example/a?sig=1)',
    );
    const d = FileDetails.fromJson({ filepath: 'https://x/a.pdf', filesize: '1.2 MB', filename: 'a.pdf' });
    expect(FileDetails.toString(d)).toBe(
      'FileDetails(filepath: https://x/a.pdf, filesize: 1.2 MB, filename: a.pdf)',
    );
    // `copyWith` with no changes gives an equal record, and changing one field is enough to break
    // equality.
    expect(FileDetails.equals(d, FileDetails.copyWith(d, {}))).toBe(true);
    expect(FileDetails.equals(d, FileDetails.copyWith(d, { filesize: '2 MB' }))).toBe(false);
  });

  it.each([
    ['a missing key', { path: 'a' }],
    ['a number where text belongs', { path: 'a', upload_url: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => FilePresignedUrl.fromJson(json)).toThrow(RecordFormatError);
  });

  // The size is text with its unit, such as `1.2 MB`, so a bare 12 is not converted.
  it('refuses a size sent as a number', () => {
    expect(() => FileDetails.fromJson({ filepath: 'a', filesize: 12, filename: 'a' })).toThrow(
      RecordFormatError,
    );
  });
});
