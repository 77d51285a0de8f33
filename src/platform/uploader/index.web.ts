import type { PickedFile } from '../filePicker/types';
import type { UploadProgress } from './types';
import { STALLED_MESSAGE, watchStall } from './stall';

export type { UploaderAdapter, UploadProgress } from './types';

// The browser sets these itself from the body and refuses them from scripts.
const BROWSER_OWNED = new Set(['content-length', 'connection']);

async function bodyOf(file: PickedFile): Promise<Blob> {
  if (file.webFile) return file.webFile;
  return (await fetch(file.uri)).blob();
}

export async function fileLength(file: PickedFile): Promise<number> {
  return file.webFile?.size ?? file.size;
}

/** XMLHttpRequest, for its upload progress; the File is sent as it lies, not read into memory first. */
export async function put(
  url: string,
  file: PickedFile,
  headers: Readonly<Record<string, string>>,
  onProgress?: UploadProgress,
): Promise<number> {
  const body = await bodyOf(file);
  return new Promise<number>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const stall = watchStall(() => {
      xhr.onabort = null;
      xhr.abort();
      reject(new Error(STALLED_MESSAGE));
    });
    const end =
      <T>(settle: (v: T) => void) =>
      (v: T) => {
        stall.stop();
        settle(v);
      };
    xhr.open('PUT', url);
    for (const [name, value] of Object.entries(headers)) {
      if (!BROWSER_OWNED.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (e) => {
      stall.progress();
      onProgress?.(e.loaded);
    };
    xhr.onload = () => end(resolve)(xhr.status);
    xhr.onerror = () => end(reject)(new Error('Upload failed: no answer'));
    xhr.onabort = () => end(reject)(new Error('Upload cancelled'));
    xhr.send(body);
  });
}
