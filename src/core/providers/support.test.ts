import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../mock-backend';
import { RecordFormatError } from '@/core/models/record';
import { SupportSubmitResponse } from '@/core/models/support/support';
import { User } from '@/core/models/user/user';
import { MessageError } from '@/core/errors';
import { supportRepositoryProvider } from '@/core/repositories/support';
import type { AppContext } from '@/core/state/appContext';
import { fakeFile, fakeFilePicker } from '@/platform/filePicker/fake';
import { fakeUploader } from '@/platform/uploader/fake';
import { mimeTypeOf } from '@/util/mime';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import {
  getFileSizeLimit,
  megabytes,
  supportServices,
  SupportProvider,
  SupportSubmitError,
  validateFile,
  withoutPrefix,
  withPrefix,
} from './support';

const server = installMockBackend();
let ctx: AppContext;
const MB = 1048576;

const user = (extra: Record<string, unknown> = {}) =>
  User.fromJson({
    id: 1001,
    email: 'pupil@orbela.test',
    role: { id: 1, role_name: 'Student' },
    firstname: 'Aina',
    lastname: 'Rahman',
    mobile: '+60123456789',
    referral_feedback_submitted: true,
    email_verified: true,
    ...extra,
  });

/** A filled-in form for the seeded pupil, on the real services over the mock backend. */
function form(extra: Record<string, unknown> = {}) {
  const p = new SupportProvider(user(extra), supportServices(ctx));
  p.updateType(2);
  p.updateReason('The video stops halfway.');
  return p;
}

const posts = (path: string) => receivedRequests().filter((r) => r.method === 'POST' && r.path === path);
const stored = () => backend.storage.received();

beforeEach(async () => {
  ctx = setupAppTest();
  await signInPupil(ctx);
});

describe('file limits', () => {
  test.each([
    ['photo.png', 50 * MB - 1, true],
    ['photo.png', 50 * MB, false],
    ['photo.PNG', 50 * MB, false],
    ['photo.JPG', 50 * MB - 1, true],
    ['notes.pdf', 100 * MB - 1, true],
    ['notes.PDF', 100 * MB, false],
    ['clip.mp4', 500 * MB - 1, true],
    ['clip.MP4', 600 * MB, false],
    ['README', 100 * MB - 1, true],
    ['archive.xyz', 100 * MB, false],
  ])('%s of %i bytes passes: %s', (name, size, passes) => {
    expect(validateFile({ name, size })).toBe(passes);
  });

  test.each([
    ['jpg', 50],
    ['JPEG', 50],
    ['ico', 50],
    ['docx', 100],
    ['pptx', 100],
    ['webm', 500],
    ['WMV', 500],
    ['zip', 100],
  ])('the limit of %s is %i MB', (ext, limit) => {
    expect(getFileSizeLimit(ext)).toBe(limit);
  });

  test('every extension the limits name has its own MIME type', () => {
    for (const ext of [
      'jpg',
      'jpeg',
      'gif',
      'png',
      'ico',
      'txt',
      'doc',
      'docx',
      'xls',
      'xlsx',
      'pdf',
      'ppt',
      'pptx',
      'mp4',
      'avi',
      'mkv',
      'flv',
      'webm',
      'wmv',
    ])
      expect([ext, mimeTypeOf(`f.${ext.toUpperCase()}`)]).not.toEqual([ext, null]);
  });

  test('a row reads its size in megabytes with two decimals', () => {
    expect([megabytes(1572864), megabytes(0), megabytes(52428800)]).toEqual([
      '1.50 MB',
      '0.00 MB',
      '50.00 MB',
    ]);
  });
});

describe('the form from the profile', () => {
  test.each([
    ['a full profile', {}, { name: 'Aina Rahman', nameLocked: true, mobileLocked: true, emailLocked: true }],
    ['no names', { firstname: null, lastname: null }, { name: ' ', nameLocked: false }],
    ['a mobile with its leading 0', { mobile: '0123456789' }, { mobile: '0123456789', mobileLocked: false }],
    ['no mobile', { mobile: null }, { mobile: '', mobileLocked: false }],
    ['an unusable e-mail address', { email: 'pupil@' }, { emailLocked: false }],
  ])('%s', (_name, extra, expected) => {
    expect(new SupportProvider(user(extra), supportServices(ctx))).toMatchObject(expected);
  });

  test('the mobile field drops and puts back the "+60"', () => {
    expect(withoutPrefix('+60123456789')).toBe('123456789');
    expect(withoutPrefix('0123+60')).toBe('0123');
    expect(withPrefix('123456789')).toBe('+60123456789');
    expect(withPrefix('')).toBe('+60');
  });

  test('validate wants every text and a type; a blank name and a bare "+60" count as filled', () => {
    const p = new SupportProvider(user({ firstname: null, lastname: null }), supportServices(ctx));
    p.updateReason('Help');
    expect(p.validate()).toBe(false);
    p.updateType(1);
    expect(p.validate()).toBe(true);
    p.updateMobile(withPrefix(''));
    expect(p.validate()).toBe(true);
    p.updateEmail('');
    expect(p.validate()).toBe(false);
  });

  test('picks add up, a cancel changes nothing, and each change notifies', async () => {
    const p = form();
    const seen: number[] = [];
    p.subscribe(() => seen.push(p.snapshot()));
    fakeFilePicker.willPick(['a.png', 10], ['b.pdf', 20]);
    await p.pickFiles();
    fakeFilePicker.willCancel();
    await p.pickFiles();
    fakeFilePicker.willPick(['a.png', 10]);
    await p.pickFiles();
    p.removeFile(1);
    expect(p.pickedFiles.map((f) => f.name)).toEqual(['a.png', 'a.png']);
    expect(fakeFilePicker.opened[0]).toEqual({ multiple: true });
    expect(seen).toHaveLength(3);
  });
});

describe('submit', () => {
  const body = () => posts('/v2.0/feedback').at(-1)!.body as Record<string, unknown>;

  test('without files: no upload addresses, "attachment" null, the keys in order', async () => {
    await expect(form().submit()).resolves.toBe(true);
    expect(posts('/v2.0/feedback/media-url')).toEqual([]);
    expect(Object.entries(body())).toEqual([
      ['user_id', 1001],
      ['feedback_category_id', 2],
      ['name', 'Aina Rahman'],
      ['mobile', '+60123456789'],
      ['email', 'pupil@orbela.test'],
      ['feedback', 'The video stops halfway.'],
      ['attachment', null],
    ]);
  });

  test('each file goes to its own address with its own headers, in order; an unknown type travels as bytes', async () => {
    const p = form();
    p.pickedFiles = [fakeFile('photo.JPG', 300), fakeFile('README', 40)];
    await expect(p.submit()).resolves.toBe(true);
    expect(posts('/v2.0/feedback/media-url')[0].body).toEqual({
      user_id: 1001,
      files: [
        { name: 'photo.JPG', content_type: 'image/jpeg' },
        { name: 'README', content_type: 'application/octet-stream' },
      ],
    });
    expect(
      stored().map((u) => [u.headers['content-type'], u.headers['content-length'], u.bodyLength]),
    ).toEqual([
      ['image/jpeg', '300', 300],
      ['application/octet-stream', '40', 40],
    ]);
    expect(fakeUploader.puts[0].headers).toEqual({
      'Content-Type': 'image/jpeg',
      Accept: '*/*',
      'Content-Length': '300',
      Connection: 'keep-alive',
    });
    expect(body().attachment).toEqual(p.storedPaths);
    expect(p.storedPaths).toHaveLength(2);
  });

  test('a failed upload fails the submission with its text; the request is not sent', async () => {
    setScenario('storageRefuses');
    const p = form();
    p.pickedFiles = [fakeFile('photo.png', 10)];
    await expect(p.submit()).rejects.toEqual(new SupportSubmitError('Upload failed with status 403'));
    expect(posts('/v2.0/feedback')).toEqual([]);
    expect(p.storedPaths).toEqual([]);
  });

  test('fewer addresses than files: fails before any upload', async () => {
    setScenario('supportFewerUrls');
    const p = form();
    p.pickedFiles = [fakeFile('a.png', 10), fakeFile('b.pdf', 10)];
    await expect(p.submit()).rejects.toBeInstanceOf(SupportSubmitError);
    expect(fakeUploader.puts).toEqual([]);
    expect(posts('/v2.0/feedback')).toEqual([]);
  });

  test('a second submission names only its own uploads', async () => {
    const p = form();
    p.pickedFiles = [fakeFile('a.png', 10)];
    setScenario('supportRefused');
    await expect(p.submit()).resolves.toBe(false);
    const first = p.storedPaths;
    setScenario('normal');
    await expect(p.submit()).resolves.toBe(true);
    expect(body().attachment).toEqual(p.storedPaths);
    expect(p.storedPaths).toHaveLength(1);
    expect(p.storedPaths).not.toEqual(first);
  });

  test('a transport failure fails with the client message; an answer without "timeStamp" fails to read', async () => {
    setScenario('serverDown');
    await expect(form().submit()).rejects.toBeInstanceOf(SupportSubmitError);
    setScenario('normal');
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/feedback`, () => HttpResponse.json({ status: 'success' })));
    await expect(supportRepositoryProvider(ctx).submitSupport({} as never)).rejects.toBeInstanceOf(
      RecordFormatError,
    );
  });
});

describe('support records and requests', () => {
  test('inquiry types are read from "responseData" in order, in the language asked for', async () => {
    const types = await supportRepositoryProvider(ctx).fetchSupportInquiryType('ms');
    expect(receivedRequests().at(-1)!.rawQuery).toBe('lang=ms');
    expect(types.results.map((t) => t.name)).toEqual([
      'Pertanyaan Umum',
      'Masalah Teknikal',
      'Akaun dan Log Masuk',
      'Ganjaran dan Mata Bintang',
    ]);
    setScenario('inquiryTypesFail');
    await expect(supportRepositoryProvider(ctx).fetchSupportInquiryType('en')).rejects.toEqual(
      new MessageError('Something went wrong on our side.'),
    );
  });

  test('the submission answer round-trips, its dates as written', () => {
    const json = {
      message: null,
      responseData: {
        id: 1,
        feedback_category_id: 2,
        ticket_id: 'ORB-00001',
        name: 'A',
        mobile: '+60123456789',
        email: 'a@b.co',
        feedback: 'x',
        attachment: ['support/1/1-a.png'],
        status: 1,
        response: null,
        response_by: null,
        response_at: null,
        created_at: '2026-03-10T10:00:00.000Z',
        updated_at: '2026-03-10T10:00:00.000Z',
      },
      status: 'success',
      timeStamp: '2026-03-10T10:00:00.000Z',
    };
    expect(SupportSubmitResponse.toJson(SupportSubmitResponse.fromJson(json))).toEqual(json);
  });
});
