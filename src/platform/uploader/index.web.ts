import type { PickedFile } from '../filePicker/types';
import type { UploadProgress } from './types';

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
    xhr.open('PUT', url);
    for (const [name, value] of Object.entries(headers)) {
      if (!BROWSER_OWNED.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
    }
    if (onProgress) xhr.upload.onprogress = (e) => onProgress(e.loaded);
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => reject(new Error('Upload failed: no answer'));
    xhr.ontimeout = () => reject(new Error('Upload failed: timed out'));
    xhr.onabort = () => reject(new Error('Upload cancelled'));
    xhr.send(body);
  });
}
