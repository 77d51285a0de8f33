import { log } from '@/core/logger';
import type { Transfer } from './runner';
import type { EnqueueRequest } from './types';
import { contentTypeOf } from '@/util/mime';

/** Below this much free space a download that asks for storage not low is refused. */
export const LOW_STORAGE_BYTES = 200 * 1024 * 1024;

export interface DownloadNotice {
  fileName: string;
  ok: boolean;
  /** The saved file, when a tap on the notification should open it. */
  openUri: string | null;
}

/** The device steps of one download. */
export interface DeviceSaving {
  /** Fetches into a staging file of the app; yields its address. */
  download(request: EnqueueRequest, onProgress: (percent: number) => void): Promise<string>;
  /** Moves the staged file into the chosen folder; yields the address the user opens. */
  publish(staged: string, folder: string, fileName: string): Promise<string>;
  /** Removes the staging folder of `staged`, with the file if it is still there. */
  discard(staged: string): void;
  notify(notice: DownloadNotice): Promise<void>;
  /** Free bytes on the device, null when unknown. */
  freeBytes(): number | null;
}

export class LowStorageError extends Error {
  override name = 'LowStorageError';
}

/**
 * A download counts as complete only once the file is in the user's folder, so "Success" never
 * reports a file the user cannot reach.
 */
export function savingTransfer(saving: DeviceSaving): Transfer {
  const tell = (request: EnqueueRequest, notice: DownloadNotice) =>
    request.showNotification
      ? saving.notify(notice).catch((e) => log('Downloader.notify', e))
      : Promise.resolve();

  return async (request, onProgress) => {
    try {
      const free = request.requiresStorageNotLow ? saving.freeBytes() : null;
      if (free !== null && free < LOW_STORAGE_BYTES) throw new LowStorageError('Storage is low');
      const staged = await saving.download(request, onProgress);
      let saved: string;
      try {
        saved = await saving.publish(staged, request.savedDir, request.fileName);
      } finally {
        // Moved or not, the staging folder has served: each download would leave one behind.
        saving.discard(staged);
      }
      await tell(request, {
        fileName: request.fileName,
        ok: true,
        openUri: request.openFileFromNotification ? saved : null,
      });
    } catch (e) {
      await tell(request, { fileName: request.fileName, ok: false, openUri: null });
      throw e;
    }
  };
}

/** What the system needs to pick an app that opens the file. */
export const mimeTypeOf = contentTypeOf;
