/*
 * Runs the consent upload, its size rule and the blank-form download against a mock HTTP backend
 * and a fake downloader. Each test starts with a new app context, a signed-in pupil and group 9,
 * the number that then appears in the request paths. The upload tests read two separate records:
 * the API requests, and the files that reached storage. Failures are arranged through backend
 * scenarios or a one-off handler, so the real chain runs up to the step that breaks.
 */
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../../../mock-backend/node';
import { receivedRequests, setScenario, storedUploads } from '../../../../../../mock-backend';
import { selectedCompetitionGroupIdProvider } from '@/core/providers/activities';
import type { AppContext } from '@/core/state/appContext';
import { fakeDownloader } from '@/platform/downloader/fake';
import { fakeFile } from '@/platform/filePicker/fake';
import { DownloaderProvider } from '@/core/providers/downloader';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { downloadConsentForm, mebibytes, uploadConsent, validateFile } from './consentUpload';

const server = installMockBackend();

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
  ctx.store.set(selectedCompetitionGroupIdProvider, 9);
});

/**
 * Turns each logged API request into one string such as "POST /v2.0/…", so a single comparison
 * checks the order of the requests and that no further one was made.
 */
const calls = () => receivedRequests().map((r) => `${r.method} ${r.path}`);

describe('the consent upload chain', () => {
  it('asks for an address, PUTs the file with exactly its four headers and reports the path', async () => {
    await expect(uploadConsent(fakeFile('Consent.PDF', 2048), 1504, ctx)).resolves.toBe(true);
    // The PUT to storage is not in this log but in `storedUploads`, so the second entry is already
    // the report.
    const [ask, report] = receivedRequests();
    expect(ask.body).toEqual({
      user_id: 1504,
      file: { name: 'Consent.PDF', content_type: 'application/pdf' },
    });
    const [stored] = storedUploads();
    expect(stored.bodyLength).toBe(2048);
    expect(stored.headers).toMatchObject({
      'content-type': 'application/pdf',
      accept: '*/*',
      'content-length': '2048',
      connection: 'keep-alive',
    });
    // The API's own credentials must not travel with the file to the storage address.
    expect(stored.headers).not.toHaveProperty('authorization');
    expect(stored.headers).not.toHaveProperty('x-api-key');
    // The report names the file without the storage prefix: a file stored at /storage/a/b.pdf is
    // reported as a/b.pdf.
    expect(report.body).toEqual({ user_id: 1504, file: stored.path.replace('/storage/', '') });
  });

  it('sends a file of an unknown type as plain bytes', async () => {
    await uploadConsent(fakeFile('scan.xyz', 10), 1001, ctx);
    expect(receivedRequests()[0].body).toMatchObject({ file: { content_type: 'application/octet-stream' } });
    expect(storedUploads()[0].headers['content-type']).toBe('application/octet-stream');
  });

  // Where it stops, what it says, and which requests were made by then.
  it.each<[string, () => void, string, string[]]>([
    [
      'no upload address',
      () => setScenario('consentMediaUrlFail'),
      'Something went wrong on our side.',
      ['POST /v2.0/competition/9/get-consent-media-url'],
    ],
    [
      'the storage refuses',
      () => setScenario('storageRefuses'),
      'Status Code 403: Forbidden',
      ['POST /v2.0/competition/9/get-consent-media-url'],
    ],
    [
      'the storage does not answer',
      () => server.use(http.put(`${MOCK_BASE_URL}/storage/*`, () => HttpResponse.error())),
      'Something went wrong',
      ['POST /v2.0/competition/9/get-consent-media-url'],
    ],
  ])('stops when %s', async (_label, arrange, message, made) => {
    arrange();
    // An Error object makes Jest compare the whole message. A plain string would match as a
    // substring, and "Something went wrong" would also accept "Something went wrong on our side."
    await expect(uploadConsent(fakeFile('form.pdf', 100), 1001, ctx)).rejects.toThrow(new Error(message));
    expect(calls()).toEqual(made);
  });

  it('answers false for a refused report, after the file was stored', async () => {
    setScenario('consentReportRefused');
    await expect(uploadConsent(fakeFile('form.pdf', 100), 1001, ctx)).resolves.toBe(false);
    // A refused report is an answer, not a failure of the chain: the promise resolves, and the
    // file is already in storage by then.
    expect(storedUploads()).toHaveLength(1);
    expect(calls()).toEqual([
      'POST /v2.0/competition/9/get-consent-media-url',
      'POST /v2.0/competition/9/consent-submission',
    ]);
  });
});

describe('the consent file size', () => {
  it.each([
    [104_857_599, true, '100.00 MB'],
    [104_857_600, false, '100.00 MB'],
    [2_621_440, true, '2.50 MB'],
  ])('%i bytes: passes %s, shown as %s', (size, passes, shown) => {
    // One byte below the limit is 99.999999 MiB: it passes, yet rounds to "100.00 MB" just like
    // the refused size. 2,621,440 / 1,048,576 gives exactly 2.5.
    expect(validateFile({ size })).toBe(passes);
    expect(mebibytes(size)).toBe(shown);
  });
});

describe('the consent form download', () => {
  it('saves the form under its own name with ".pdf"', async () => {
    const downloader = new DownloaderProvider(undefined, {
      success: async () => {},
      failure: async () => {},
    });
    await downloadConsentForm(downloader, ctx);
    expect(fakeDownloader.requests.map((r) => [r.url, r.fileName])).toEqual([
      [`${MOCK_BASE_URL}/v2.0/files/parental-consent-form.pdf`, 'Orbela Parental Consent Form.pdf'],
    ]);
    downloader.dispose();
  });

  it('keeps a backend name with folders inside the download folder', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/general/getConsentForm`, () =>
        HttpResponse.json({
          status: 'success',
          message: 'ok',
          responseData: { id: 1, name: '../../secrets/..Form', path: `${MOCK_BASE_URL}/v2.0/files/x.pdf` },
        }),
      ),
    );
    const downloader = new DownloaderProvider(undefined, {
      success: async () => {},
      failure: async () => {},
    });
    await downloadConsentForm(downloader, ctx);
    // The folder parts and the leading dots are gone, and the added ".pdf" stays.
    expect(fakeDownloader.requests[0].fileName).toBe('Form.pdf');
    downloader.dispose();
  });

  it('stops quietly without the permission and fails with the message of a failed form request', async () => {
    const downloader = new DownloaderProvider(undefined, {
      success: async () => {},
      failure: async () => {},
    });
    fakeDownloader.set({ notificationsGranted: false });
    await downloadConsentForm(downloader, ctx);
    expect(fakeDownloader.requests).toHaveLength(0);
    // The permission is still refused here, yet the call rejects: the form is requested before the
    // permission is checked.
    setScenario('consentFormFail');
    await expect(downloadConsentForm(downloader, ctx)).rejects.toThrow('Something went wrong on our side.');
    downloader.dispose();
  });
});
