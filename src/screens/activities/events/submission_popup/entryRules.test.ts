/*
 * Pins the entry's input rules with tables of inputs and expected answers: file sizes and names,
 * member addresses and links. The rules are called directly, with no rendering, backend or shared
 * state, so the rows do not depend on each other's order. The address and link checks answer null
 * for valid input and otherwise the exact message, so rewording a message there means changing it
 * here too.
 */
import {
  extensionOf,
  getFileSizeLimit,
  isVideo,
  pickerExtensions,
  sizeHint,
  sizeLabel,
  validateAllFiles,
  validateFile,
} from './fileRules';
import { validateSubmissionUrl } from './linkRule';
import { validateMemberEmail } from './memberRules';

const MiB = 1_048_576;
const GiB = 1_073_741_824;

describe('file rules', () => {
  // name, size, video, limit (MiB), passes
  it.each([
    ['photo.jpg', 50 * MiB, false, 50, true],
    ['photo.jpg', 50 * MiB + 1, false, 50, false],
    ['PHOTO.JPG', 50 * MiB + 1, false, 50, false],
    ['shot.Png', 60 * MiB, false, 50, false],
    ['icon.ico', 50 * MiB, false, 50, true],
    ['essay.pdf', 100 * MiB, false, 100, true],
    ['essay.PDF', 100 * MiB + 1, false, 100, false],
    ['archive.zip', 100 * MiB, false, 100, true],
    // No dot: the whole name is the extension.
    ['png', 60 * MiB, false, 50, false],
    ['clip.mp4', 2 * GiB, true, 100, true],
    ['clip.MP4', 2 * GiB + 1, true, 100, false],
    ['clip.mp4', 1.5 * GiB, true, 100, true],
    // A phone's own videos are "mov": held to the video limit, not the document one.
    ['trip.mov', 150 * MiB, true, 100, true],
    ['trip.MOV', 2 * GiB + 1, true, 100, false],
    ['talk.webm', 0, true, 100, true],
    ['my.photo.jpeg', 51 * MiB, false, 50, false],
  ])('%s of %d bytes: video %s, limit %d, passes %s', (name, size, video, limit, passes) => {
    // For a video the limit column still reads 100, but `validateFile` does not use it: 150 MiB of
    // "mov" passes because it is compared with 2 GiB. One byte past a limit fails, as the division
    // keeps the fraction.
    expect([isVideo(name), getFileSizeLimit(name), validateFile({ name, size })]).toEqual([
      video,
      limit,
      passes,
    ]);
  });

  // The result is the reverse of `validateFile`: true means blocked. An empty list gives false,
  // since `some` finds nothing in it, so this check alone does not demand a file.
  it('holds the entry back while any file is over its limit', () => {
    const ok = { name: 'a.png', size: MiB };
    const big = { name: 'b.png', size: 60 * MiB };
    expect([validateAllFiles([]), validateAllFiles([ok, ok]), validateAllFiles([ok, big])]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each([
    [1, ['jpeg', 'png'], ['image', '50', 'MB']],
    [2, ['pdf'], ['file', '100', 'MB']],
    [3, ['mp4', 'mov'], ['video', '2', 'GB']],
    [9, [], ['video', '2', 'GB']],
  ])('type %d offers %j with the hint %j', (type, extensions, hint) => {
    expect([pickerExtensions(type), sizeHint(type)]).toEqual([extensions, hint]);
  });

  // The category's type picks the unit, not the size: 10 MiB in a video category is 0.0098 GiB and
  // reads "0.01 GB". One byte short of 100 MiB rounds up to "100.00 MB".
  it.each([
    [10 * MiB, 3, '0.01 GB'],
    [1.5 * GiB, 3, '1.50 GB'],
    [2_621_440, 1, '2.50 MB'],
    [104_857_599, 2, '100.00 MB'],
  ])('%d bytes in type %d read %s', (size, type, label) => {
    expect(sizeLabel(size, type)).toBe(label);
  });

  it('takes the text after the last dot, in lower case', () => {
    expect(['a.b.TXT', 'README', 'trailing.'].map(extensionOf)).toEqual(['txt', 'readme', '']);
  });
});

describe('member address check', () => {
  it.each([
    ['', ['', 'b@orbela.test'], 'Please enter your Email address'],
    ['   ', ['   '], 'Please enter your Email address'],
    ['not-an-address', ['not-an-address'], 'Invalid Email Address'],
    ['a@orbela', ['a@orbela'], 'Invalid Email Address'],
    ['a@orbela.test', ['a@orbela.test', 'a@orbela.test'], 'Group member email cannot be the same'],
    // Compared as typed: a copy with a trailing blank is a different text, and the backend answers.
    ['a@orbela.test ', ['a@orbela.test ', 'a@orbela.test'], null],
    ['A@orbela.test', ['A@orbela.test', 'a@orbela.test'], null],
    [' a@orbela.test ', [' a@orbela.test '], null],
  ])('%j among %j: %s', (text, all, message) => {
    expect(validateMemberEmail(text, all)).toBe(message);
  });
});

// Only the parsed path decides, not the scheme, so "/shared/entry" passes. "example.com" becomes
// "example.com/", which is all path and does not start with "/", and is refused.
describe('link check', () => {
  it.each([
    ['', 'Url is required'],
    ['https://example.com', null],
    ['https://example.com/', null],
    ['https://example.com/my/video?id=3#t=10', null],
    ['http://127.0.0.1:8080/entry', null],
    ['https://[2001:db8::1]/clip', null],
    ['https://user:pw@drive.example/share', null],
    ['https://例え.jp/作品', null],
    ['ftp://files.example/poster.png', null],
    ['/shared/entry', null],
    ['//cdn.example/entry', null],
    ['example.com', 'Please enter valid url'],
    ['www.example.com/video', 'Please enter valid url'],
    ['mailto:pupil@orbela.test', 'Please enter valid url'],
    ['javascript:alert(1)', 'Please enter valid url'],
    ['https://exa mple.com', 'Please enter valid url'],
    ['https://example.com/a b', 'Please enter valid url'],
    ['https://example.com:port/', 'Please enter valid url'],
    ['https://[2001:db8::zz]/', 'Please enter valid url'],
    ['https://example.com/%zz', 'Please enter valid url'],
    ['1https://example.com', 'Please enter valid url'],
    [' https://example.com', 'Please enter valid url'],
    // The added "/" joins the query, so the path stays empty.
    ['https://example.com?q=1', 'Please enter valid url'],
  ])('%j: %s', (text, message) => {
    expect(validateSubmissionUrl(text)).toBe(message);
  });
});
