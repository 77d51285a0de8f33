import { MessageError } from '@/core/errors';
import { DioExceptions } from '@/core/network/dioExceptions';
import type { PickedFile } from '@/platform/filePicker/types';
import * as platformUploader from '@/platform/uploader';
import type { UploaderAdapter } from '@/platform/uploader/types';

export type StorageUploader = Pick<UploaderAdapter, 'put' | 'fileLength'>;

/**
 * One file to a signed storage address: one PUT with the headers the storage expects. Gives the
 * storage's status; `onProgress` hears the bytes sent so far.
 */
export async function putToStorage(
  url: string,
  file: PickedFile,
  contentType: string,
  onProgress?: (sent: number) => void,
  uploader: StorageUploader = platformUploader,
): Promise<number> {
  const length = await uploader.fileLength(file);
  return uploader.put(
    url,
    file,
    {
      'Content-Type': contentType,
      Accept: '*/*',
      'Content-Length': String(length),
      Connection: 'keep-alive',
    },
    onProgress,
  );
}

/** A storage status other than 2xx in the words the app shows for it. */
export const storageRefusal = (status: number): MessageError =>
  new MessageError(DioExceptions.fromDioError({ response: { status } }).message);
