import { AxiosError } from 'axios';
import { setLogSink } from '@/core/logger';
import { errorMessage, MessageError } from '@/core/errors';
import { refusal } from '@/core/network/envelope';
import { guard } from './guard';

let lines: [string, string][];
beforeEach(() => {
  lines = [];
  setLogSink((name, message) => lines.push([name, message]));
});
afterEach(() => setLogSink(null));

describe('guard', () => {
  test('gives the result of a successful operation and logs nothing', async () => {
    await expect(guard('fetchGrades', async () => [1, 2])).resolves.toEqual([1, 2]);
    expect(lines).toEqual([]);
  });

  test('turns a transport failure into its message, logged under the operation', async () => {
    const failure = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');
    const thrown = await guard('fetchSchools', () => Promise.reject(failure)).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(MessageError);
    expect(errorMessage(thrown)).toBe('Receive timeout in connection with API server');
    expect(lines).toEqual([['fetchSchools', 'Receive timeout in connection with API server']]);
    expect((thrown as MessageError).transport).toEqual({ kind: 'receiveTimeout', status: undefined });
  });

  test('keeps the status of an error answer with the message', async () => {
    const failure = new AxiosError(
      'Request failed',
      'ERR_BAD_RESPONSE',
      undefined,
      {},
      {
        status: 503,
        statusText: '',
        data: { message: 'Maintenance' },
        headers: {},
        config: {} as never,
      },
    );
    const thrown = await guard('fetchGrades', () => Promise.reject(failure)).catch((e: unknown) => e);
    expect(thrown).toMatchObject({ message: 'Maintenance', transport: { kind: 'badResponse', status: 503 } });
  });

  test.each([
    ['a parse error', new TypeError('"responseData" is not a list')],
    ['a refusal thrown by the operation', new MessageError('Invalid password')],
  ])('rethrows %s unchanged after logging it', async (_name, error) => {
    await expect(guard('fetchRoles', () => Promise.reject(error))).rejects.toBe(error);
    expect(lines).toEqual([['fetchRoles', `${error.name}: ${error.message}`]]);
  });
});

describe('refusal', () => {
  test.each([
    [{ message: 'Email already registered' }, 'Email already registered'],
    [{ message: null }, 'Something went wrong'],
    [{ status: 'failed' }, 'Something went wrong'],
  ])('%j reads as %j', (envelope, message) => {
    expect(errorMessage(refusal(envelope))).toBe(message);
  });
});
