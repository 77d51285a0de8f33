/*
 * Checks how a failed request is sorted into a kind and turned into the text a user reads. Small
 * builders make axios errors by hand, so no request goes out, and tables feed them to the
 * classifier, to the message builder and to the test for transport errors. Translations and the
 * current locale are state shared by the whole module, so hooks load them first, put English back
 * after each case and clear the texts at the end.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { MyI18n, setLocale } from '@/core/locales/localization';
import { DioExceptions, isTransportError, transportErrorKind, type TimeoutKind } from './dioExceptions';

/**
 * The phase sits on the config because DioClient.attempt records it there when a time-out occurs.
 * The cast is needed since only these two fields are filled in.
 */
const config = (timeoutKind?: TimeoutKind) =>
  ({ headers: new AxiosHeaders(), timeoutKind }) as InternalAxiosRequestConfig;

/**
 * The code is the same for 4xx and 5xx, so it cannot tell a 404 from a 500; that has to come from
 * the rest of the error.
 */
function answered(status: number, data?: unknown): AxiosError {
  const cfg = config();
  const response = { status, statusText: '', data, headers: {}, config: cfg } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', cfg, {}, response);
}

/**
 * No response is attached, as when no answer arrived. The default "boom" makes a leak visible: a
 * cancelled request must read "Request to API server was cancelled", not "boom".
 */
const failed = (code: string | undefined, message = 'boom', timeoutKind?: TimeoutKind) =>
  new AxiosError(message, code, config(timeoutKind));

// The pinning interceptor's refusal: a client error without text.
const pinRefusal = new AxiosError(undefined, 'ERR_PINNING', config());

beforeAll(() => {
  MyI18n.addTranslations('ms_my', {
    'Something went wrong': 'Sesuatu tidak kena',
    'No Internet': 'Tiada Internet',
  });
});
afterAll(() => MyI18n.clear());
// Without this, a Malay case would leave its locale set for whatever test runs next.
afterEach(() => setLocale('en'));

describe('transportErrorKind', () => {
  // The recorded phase decides a time-out's kind, not the code alone: ECONNABORTED with "send"
  // gives sendTimeout, but without a phase it counts as receiveTimeout.
  test.each<[string, unknown, string]>([
    ['an error status', answered(503), 'badResponse'],
    ['a cancelled request', new axios.Cancel('stop'), 'cancel'],
    ['an aborted request', failed('ERR_CANCELED'), 'cancel'],
    ['a time-out without phase', failed('ECONNABORTED'), 'receiveTimeout'],
    ['a connect time-out', failed('ETIMEDOUT', 'x', 'connect'), 'connectionTimeout'],
    ['a send time-out', failed('ECONNABORTED', 'x', 'send'), 'sendTimeout'],
    ['a refused certificate', failed('ERR_BAD_CERTIFICATE'), 'badCertificate'],
    ['an expired certificate', failed('CERT_HAS_EXPIRED'), 'badCertificate'],
    ['no connection', failed('ERR_NETWORK', 'Network Error'), 'connectionError'],
    ['an unclassified client error', failed(undefined), 'unknown'],
    ['the pinning refusal', pinRefusal, 'unknown'],
  ])('%s', (_name, err, kind) => {
    expect(transportErrorKind(err)).toBe(kind);
  });
});

describe('DioExceptions.fromDioError', () => {
  // A backend message outranks both the status text and the time-out text, even inside a JSON
  // string body. A null message or an HTML body falls back to the status text, and 409, without a
  // text of its own, to the general one.
  test.each<[string, unknown, string]>([
    ['connect time-out', failed('ETIMEDOUT', 'x', 'connect'), 'Connection timeout with API server'],
    ['send time-out', failed('ECONNABORTED', 'x', 'send'), 'Send timeout in connection with API server'],
    [
      'receive time-out',
      failed('ECONNABORTED', 'timeout of 30000ms exceeded'),
      'Receive timeout in connection with API server',
    ],
    ['cancelled', failed('ERR_CANCELED'), 'Request to API server was cancelled'],
    ['bad certificate', failed('ERR_BAD_CERTIFICATE'), 'Something went wrong'],
    ['no connection', failed('ERR_NETWORK', 'Network Error'), 'Something went wrong'],
    ['400', answered(400), 'Status Code 400: Bad request'],
    ['401', answered(401), 'Status Code 401: Unauthorized'],
    ['403', answered(403), 'Status Code 403: Forbidden'],
    ['404', answered(404), 'Status Code 404: Not Found'],
    ['500', answered(500), 'Status Code 500: Internal server error'],
    ['502', answered(502), 'Status Code 502: Bad gateway'],
    ['409 without message', answered(409, { status: 'failed' }), 'Oops something went wrong'],
    ['404 with the backend message', answered(404, { message: 'Lesson not found' }), 'Lesson not found'],
    ['a message in a JSON text body', answered(400, '{"message":"Bad grade"}'), 'Bad grade'],
    ['a null message', answered(500, { message: null }), 'Status Code 500: Internal server error'],
    ['a proxy page as body', answered(502, '<html>Bad gateway</html>'), 'Status Code 502: Bad gateway'],
    [
      'a message beats a time-out too',
      Object.assign(failed('ECONNABORTED'), { response: { data: { message: 'Slow down' } } }),
      'Slow down',
    ],
    [
      'catch-all with its own text',
      failed(undefined, 'Unexpected end of stream'),
      'Unexpected end of stream',
    ],
    [
      'catch-all mentioning SocketException',
      failed(undefined, 'SocketException: Failed host lookup'),
      'No Internet',
    ],
    ['the pinning refusal', pinRefusal, 'Something went wrong'],
  ])('%s', (_name, err, message) => {
    const e = DioExceptions.fromDioError(err);
    expect(e.message).toBe(message);
    // A plain Error would print as "Error: ..." here, so this holds the result to the bare message
    // when it is put into a string.
    expect(String(e)).toBe(message);
  });

  describe('while the app speaks Malay', () => {
    beforeEach(() => setLocale('ms'));

    // Only the app's own general texts change with the locale; a backend message passes through as
    // sent.
    test.each<[string, unknown, string]>([
      ['status texts stay English', answered(404), 'Status Code 404: Not Found'],
      ['the backend message is shown as sent', answered(404, { message: 'Not here' }), 'Not here'],
      ['time-outs stay English', failed('ECONNABORTED'), 'Receive timeout in connection with API server'],
      ['no connection is translated', failed('ERR_NETWORK'), 'Sesuatu tidak kena'],
      ['SocketException is translated', failed(undefined, 'SocketException: OS Error'), 'Tiada Internet'],
      ['the pinning refusal is translated', pinRefusal, 'Sesuatu tidak kena'],
    ])('%s', (_name, err, message) => {
      expect(DioExceptions.fromDioError(err).message).toBe(message);
    });
  });
});

describe('isTransportError', () => {
  // The input may be whatever was thrown, so a bare string must give false rather than throw.
  test.each<[string, unknown, boolean]>([
    ['an axios error', failed('ERR_NETWORK'), true],
    ['the pinning refusal', pinRefusal, true],
    ['a parse error', new TypeError('"responseData" is not a list'), false],
    ['a text', 'Sign Up Error', false],
  ])('%s', (_name, err, expected) => {
    expect(isTransportError(err)).toBe(expected);
  });
});
