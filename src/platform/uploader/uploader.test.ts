import { setScenario, storageUploadUrl, storedUploads } from '../../../mock-backend';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { fakeFile } from '../filePicker/fake';
import { fakeUploader, put } from './fake';
import * as web from './index.web';
import { STALLED_MESSAGE } from './stall';

// The suite's setup swaps the device uploader for the fake; this file tests the real one.
const device = jest.requireActual<typeof import('./index')>('./index');

installMockBackend();

const HEADERS = {
  'Content-Type': 'application/pdf',
  Accept: '*/*',
  'Content-Length': '2048',
  Connection: 'keep-alive',
};

describe('the test uploader against the mock storage', () => {
  it('delivers the headers and every byte, and reports progress up to the whole file', async () => {
    const sent: number[] = [];
    const url = storageUploadUrl(MOCK_BASE_URL, 'consent/9/1001/form.pdf');
    const status = await put(url, fakeFile('form.pdf', 2048), HEADERS, (n) => sent.push(n));
    expect(status).toBe(200);
    const [stored] = storedUploads();
    expect(stored).toMatchObject({
      path: '/storage/consent/9/1001/form.pdf',
      bodyLength: 2048,
      status: 200,
      headers: expect.objectContaining({
        'content-type': 'application/pdf',
        accept: '*/*',
        'content-length': '2048',
      }),
    });
    expect(sent.at(-1)).toBe(2048);
    expect(fakeUploader.puts[0].headers).toEqual(HEADERS);
  });

  it.each([
    ['the storage refuses', () => setScenario('storageRefuses'), 'consent/a.pdf', true],
    ['the address is not signed', () => {}, 'consent/a.pdf', false],
  ])('answers 403 when %s', async (_label, arrange, key, signed) => {
    arrange();
    const url = storageUploadUrl(MOCK_BASE_URL, key);
    const status = await put(signed ? url : url.split('?')[0], fakeFile('a.pdf', 10), HEADERS);
    expect(status).toBe(403);
    expect(storedUploads()[0].status).toBe(403);
  });
});

describe('the browser uploader', () => {
  class StubXhr {
    static last: StubXhr;
    method = '';
    url = '';
    headers: Record<string, string> = {};
    body: unknown;
    status = 0;
    upload: { onprogress?: (e: { loaded: number }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: (() => void) | null;
    aborted = false;
    constructor() {
      StubXhr.last = this;
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    send(body: unknown) {
      this.body = body;
    }
    abort() {
      this.aborted = true;
      this.onabort?.();
    }
  }
  const original = globalThis.XMLHttpRequest;
  beforeEach(() => {
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = StubXhr;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = original;
  });

  it('leaves the length and connection headers to the browser and sends the picked File itself', async () => {
    const blob = new Blob([new Uint8Array(300)]);
    const sent: number[] = [];
    const result = web.put(
      'https://storage.example/x',
      { name: 'a.pdf', size: 300, uri: 'blob:1', webFile: blob },
      HEADERS,
      (n) => sent.push(n),
    );
    await new Promise((r) => setTimeout(r, 0));
    const xhr = StubXhr.last;
    expect(xhr.method).toBe('PUT');
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/pdf', Accept: '*/*' });
    expect(xhr.body).toBe(blob);
    xhr.upload.onprogress?.({ loaded: 120 });
    xhr.status = 403;
    xhr.onload?.();
    await expect(result).resolves.toBe(403);
    expect(sent).toEqual([120]);
  });

  it('rejects when no answer comes', async () => {
    const result = web.put(
      'https://storage.example/x',
      { name: 'a.pdf', size: 1, uri: 'blob:1', webFile: new Blob(['x']) },
      HEADERS,
    );
    await new Promise((r) => setTimeout(r, 0));
    StubXhr.last.onerror?.();
    await expect(result).rejects.toThrow();
  });

  it('gives up a PUT that sends no byte for a minute, counting from its last progress', async () => {
    jest.useFakeTimers();
    try {
      const result = web.put(
        'https://storage.example/x',
        { name: 'a.pdf', size: 300, uri: 'blob:1', webFile: new Blob([new Uint8Array(300)]) },
        HEADERS,
      );
      const settled = jest.fn();
      result.then(settled, settled);
      await jest.advanceTimersByTimeAsync(0);
      const xhr = StubXhr.last;
      await jest.advanceTimersByTimeAsync(50_000);
      xhr.upload.onprogress?.({ loaded: 100 });
      await jest.advanceTimersByTimeAsync(59_000);
      expect(settled).not.toHaveBeenCalled();
      expect(xhr.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(xhr.aborted).toBe(true);
      await expect(result).rejects.toThrow(STALLED_MESSAGE);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the device uploader', () => {
  type Options = { onProgress?: (p: { bytesSent: number }) => void };
  let task: { options: Options; cancel: jest.Mock; finish: (status: number) => void };

  beforeEach(() => {
    const fs = jest.requireMock('expo-file-system') as { File: { prototype: Record<string, unknown> } };
    fs.File.prototype.createUploadTask = (_url: string, options: Options) => {
      let resolve!: (r: { status: number }) => void;
      let reject!: (e: Error) => void;
      const done = new Promise<{ status: number }>((res, rej) => ((resolve = res), (reject = rej)));
      task = {
        options,
        cancel: jest.fn(() => reject(new Error('cancelled'))),
        finish: (status) => resolve({ status }),
      };
      return { uploadAsync: () => done, cancel: task.cancel };
    };
  });

  it.each([
    ['ends with the status when progress keeps coming', [30_000, 30_000, 30_000], 201],
    ['cancels the task after a silent minute', [60_000], STALLED_MESSAGE],
  ])('%s', async (_label, gaps, outcome) => {
    jest.useFakeTimers();
    try {
      const result = device.put('https://storage.example/x', fakeFile('a.pdf', 10), HEADERS);
      const settled = jest.fn();
      result.then(settled, settled);
      for (const gap of gaps) {
        await jest.advanceTimersByTimeAsync(gap - 1);
        expect(settled).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        if (typeof outcome === 'number') task.options.onProgress?.({ bytesSent: 5 });
      }
      if (typeof outcome === 'number') {
        task.finish(outcome);
        await expect(result).resolves.toBe(outcome);
        // A progress report the task delivers after its end starts no new watch.
        task.options.onProgress?.({ bytesSent: 10 });
        expect(jest.getTimerCount()).toBe(0);
        expect(task.cancel).not.toHaveBeenCalled();
      } else {
        await expect(result).rejects.toThrow(outcome);
        expect(task.cancel).toHaveBeenCalledTimes(1);
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
