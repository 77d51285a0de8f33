import { File, UploadType } from 'expo-file-system';
import type { PickedFile } from '../filePicker/types';
import type { UploadProgress } from './types';
import { STALLED_MESSAGE, watchStall } from './stall';

export type { UploaderAdapter, UploadProgress } from './types';

export async function fileLength(file: PickedFile): Promise<number> {
  return new File(file.uri).size;
}

/** The native upload task streams the file from disk; the app's HTTP client is not involved. */
export async function put(
  url: string,
  file: PickedFile,
  headers: Readonly<Record<string, string>>,
  onProgress?: UploadProgress,
): Promise<number> {
  let stalled = false;
  const task = new File(file.uri).createUploadTask(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: { ...headers },
    // The pop-up shows the progress; a transfer that outlives the app has nobody to report to.
    sessionType: 'foreground',
    onProgress: ({ bytesSent }) => {
      // Reports come on later turns, after the watch below is armed.
      watch.progress();
      onProgress?.(bytesSent);
    },
  });
  // Armed once the task exists, so a file that cannot be opened leaves no watch behind.
  const watch = watchStall(() => {
    stalled = true;
    task.cancel();
  });
  try {
    const result = await task.uploadAsync();
    return result.status;
  } catch (e) {
    throw stalled ? new Error(STALLED_MESSAGE) : e;
  } finally {
    watch.stop();
  }
}
