// The uploader for Node (tests and tools): streams the file from disk as the PUT's body, as the
// device's upload task does, so a file of any size goes out without being read into memory.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { fileURLToPath } from 'node:url';
import type { PickedFile } from '../filePicker/types';
import type { UploadProgress } from './types';

const pathOf = (file: PickedFile) => (file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri);

export async function fileLength(file: PickedFile): Promise<number> {
  return (await stat(pathOf(file))).size;
}

export function put(
  url: string,
  file: PickedFile,
  headers: Readonly<Record<string, string>>,
  onProgress?: UploadProgress,
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const send = url.startsWith('https:') ? https.request : http.request;
    const request = send(url, { method: 'PUT', headers: { ...headers } }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
      response.on('error', reject);
    });
    request.on('error', reject);
    const body = createReadStream(pathOf(file));
    let sent = 0;
    body.on('data', (chunk) => {
      sent += chunk.length;
      onProgress?.(sent);
    });
    body.on('error', (e) => {
      request.destroy(e);
      reject(e);
    });
    // pipe() waits for the socket before reading on, so only a few chunks are ever held.
    body.pipe(request);
  });
}
