import { setScenario, storageUploadUrl, storedUploads } from '../../../mock-backend';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { fakeFile } from '../filePicker/fake';
import { fakeUploader, put } from './fake';
import * as web from './index.web';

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
});
