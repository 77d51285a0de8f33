import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario, storageUploadUrl } from '../../../mock-backend';
import { setLogSink } from '@/core/logger';
import { MessageError } from '@/core/errors';
import { readVerifyConsentById, selectedCompetitionGroupIdProvider } from '@/core/providers/activities';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/activitiesSession';
import { activitiesRepositoryProvider, type ActivitiesRepository } from './activities';

const server = installMockBackend();

let ctx: AppContext;
const repo = (): ActivitiesRepository => activitiesRepositoryProvider(ctx);
const last = () => receivedRequests().at(-1)!;

beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
  ctx.store.set(selectedCompetitionGroupIdProvider, 9);
});
afterEach(() => setLogSink(null));

describe('consent requests', () => {
  const upload = { user_id: 1001, file: { name: 'form.pdf', content_type: 'application/pdf' } };
  // operation, call, method, path, raw query, body
  it.each<[string, (r: ActivitiesRepository) => Promise<unknown>, string, string, string, unknown]>([
    [
      'verifyConsentByEmail',
      (r) => r.verifyConsentByEmail(9, 'member.one@orbela.test'),
      'GET',
      '/v2.0/competition/9/verify-consent',
      'email=member.one%40orbela.test',
      null,
    ],
    [
      'verifyConsentById',
      (r) => r.verifyConsentById(9, 1001),
      'GET',
      '/v2.0/competition/9/verify-consent',
      'user_id=1001',
      null,
    ],
    [
      'getFilePresignedUrlByCompetitionGroupId',
      (r) => r.getFilePresignedUrlByCompetitionGroupId(9, upload),
      'POST',
      '/v2.0/competition/9/get-consent-media-url',
      '',
      upload,
    ],
    [
      'consentSubmission',
      (r) => r.consentSubmission(9, { user_id: 1001, file: 'consent/9/1001/x.pdf' }),
      'POST',
      '/v2.0/competition/9/consent-submission',
      '',
      { user_id: 1001, file: 'consent/9/1001/x.pdf' },
    ],
    ['getConsentFormUrl', (r) => r.getConsentFormUrl(), 'GET', '/v2.0/general/getConsentForm', '', null],
  ])('%s goes to the selected group without "lang"', async (_name, call, method, path, rawQuery, body) => {
    await call(repo());
    expect(last()).toMatchObject({ method, path, rawQuery, body });
    expect(Object.keys(last().body ?? {})).toEqual(Object.keys(body ?? {}));
  });

  it('reads the consent checks and the form as records', async () => {
    await expect(repo().verifyConsentById(9, 1001)).resolves.toEqual({ userId: 1001, status: true });
    await expect(repo().verifyConsentByEmail(9, 'member.two@orbela.test')).resolves.toEqual({
      userId: 1504,
      status: false,
    });
    await expect(repo().getConsentFormUrl()).resolves.toEqual({
      id: 1,
      name: 'Orbela Parental Consent Form',
      path: `${MOCK_BASE_URL}/v2.0/files/parental-consent-form.pdf`,
    });
  });

  it('fails a check answered with null data with exactly its message, logged under its name', async () => {
    const logs: string[] = [];
    setLogSink((name, message) => logs.push(`${name}: ${message}`));
    const failure = repo().verifyConsentByEmail(9, 'nobody@orbela.test');
    await expect(failure).rejects.toThrow(new Error('User with this email not found'));
    await expect(failure).rejects.toBeInstanceOf(MessageError);
    expect(logs).toEqual(['verifyConsentByEmail: MessageError: User with this email not found']);
  });

  it('takes a refused report as false and an accepted one as true', async () => {
    await expect(repo().consentSubmission(9, { user_id: 1001, file: 'never/uploaded.pdf' })).resolves.toBe(
      false,
    );
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/competition/9/consent-submission`, () =>
        HttpResponse.json({ status: 'success', message: 'ok', responseData: null }),
      ),
    );
    await expect(repo().consentSubmission(9, { user_id: 1001, file: 'x' })).resolves.toBe(true);
  });

  it('gives the upload address the backend hands out', async () => {
    const url = await repo().getFilePresignedUrlByCompetitionGroupId(9, upload);
    expect(url.path).toMatch(/^consent\/9\/1001\/\d+-form\.pdf$/);
    expect(url.uploadUrl).toBe(storageUploadUrl(MOCK_BASE_URL, url.path));
  });

  it.each<[string, (r: ActivitiesRepository) => Promise<unknown>]>([
    ['verifyConsentById', (r) => r.verifyConsentById(9, 1001)],
    ['getFilePresignedUrlByCompetitionGroupId', (r) => r.getFilePresignedUrlByCompetitionGroupId(9, upload)],
    ['getConsentFormUrl', (r) => r.getConsentFormUrl()],
  ])('%s turns a transport failure into its message', async (name, call) => {
    setScenario('serverDown');
    const logs: string[] = [];
    setLogSink((n, m) => logs.push(`${n}: ${m}`));
    await expect(call(repo())).rejects.toThrow(MessageError);
    expect(logs).toEqual([`${name}: Service Unavailable`]);
  });
});

it('asks the group selected when the check is made', async () => {
  ctx.store.set(selectedCompetitionGroupIdProvider, 7);
  await readVerifyConsentById(1001, ctx);
  expect(last().path).toBe('/v2.0/competition/7/verify-consent');
});
