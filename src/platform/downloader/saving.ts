import { log } from '@/core/logger';
import type { Transfer } from './runner';
import type { EnqueueRequest } from './types';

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
      } catch (e) {
        saving.discard(staged);
        throw e;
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

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** What the system needs to pick an app that opens the file. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && MIME[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
