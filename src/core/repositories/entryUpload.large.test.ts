// A real file of 2 GiB (sparse: it takes no disk) goes to the mock backend's own HTTP server, to
// show that an entry's files stream from disk and are never held in memory on the way.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { StoredUpload } from '../../../mock-backend';
import {
  selectedCompetitionGroupIdProvider,
  selectedCompetitionItemIdProvider,
} from '@/core/providers/activities';
import { tokenTextAtom } from '@/core/providers/tokenState';
import * as nodeUploader from '@/platform/uploader/node';
import { setupAppTest } from '@/test/appTest';
import { submitFileEntry } from './entryUpload';
import { entryServices } from '@/core/providers/activities';

const ROOT = path.resolve(__dirname, '../../..');
const SIZE = 2 * 1024 ** 3;

let server: ChildProcess;
let base = '';
let dir = '';

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-upload-'));
  server = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'mock-backend', 'server.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, MOCK_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (d) => {
      out += d;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    server.once('exit', (code) => reject(new Error(`mock backend exited (${code}): ${out}`)));
  });
}, 60_000);

afterAll(() => {
  if (server.pid) server.kill('SIGTERM');
  fs.rmSync(dir, { recursive: true, force: true });
});

// Node's own client: the test environment's fetch is the app's.
const control = <T>(method: string, route: string, body?: unknown) =>
  new Promise<T>((resolve, reject) => {
    const url = `${base}/__control/${route}`;
    const req = http.request(url, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(JSON.parse(text) as T));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });

it('streams a 2 GiB file from disk to storage with its length from the file system', async () => {
  const file = path.join(dir, 'final-cut.mp4');
  fs.closeSync(fs.openSync(file, 'w'));
  fs.truncateSync(file, SIZE);

  const ctx = setupAppTest({ apiBaseUrl: base });
  const tokens = await control<Record<string, string>>('POST', 'session', { email: 'pupil@orbela.test' });
  ctx.store.set(tokenTextAtom, `Bearer ${tokens.accessToken} ${tokens.idToken} ${tokens.refreshToken}`);
  ctx.store.set(selectedCompetitionGroupIdProvider, 9);
  ctx.store.set(selectedCompetitionItemIdProvider, 901);

  const services = entryServices(ctx, nodeUploader);
  let last = 0;
  let peak = 0;
  const rssBefore = process.memoryUsage().rss;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
  const outcome = await submitFileEntry(
    { ...services, setProgress: (n) => ((last = n), services.setProgress(n)) },
    { userId: 1001, competitionGroupId: 9, categoryId: 1, submissionType: 'individual', members: [] },
    // The picker's figure is a little off: the upload trusts the file system.
    [{ name: 'final-cut.mp4', size: SIZE - 1, uri: pathToFileURL(file).href }],
  );
  clearInterval(sampler);

  expect(outcome.kind).toBe('accepted');
  const [stored] = await control<StoredUpload[]>('GET', 'storage');
  expect([stored.bodyLength, stored.headers['content-length'], stored.status]).toEqual([
    SIZE,
    String(SIZE),
    200,
  ]);
  expect(last).toBe(SIZE - 1);
  // Far less than the file: the bytes pass through a few chunks at a time.
  expect(peak - rssBefore).toBeLessThan(256 * 1024 ** 2);
}, 120_000);
