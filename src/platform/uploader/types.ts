import type { PickedFile } from '../filePicker/types';

/** Bytes of this file sent so far. */
export type UploadProgress = (sentBytes: number) => void;

export interface UploaderAdapter {
  /** The file's length as the file system has it (what "Content-Length" says). */
  fileLength(file: PickedFile): Promise<number>;
  /**
   * Sends the file as the body of an HTTP PUT, streamed from where it lies, with exactly these
   * headers and none of the app's own. Resolves with the HTTP status, whatever it is; rejects only
   * when no answer came (no connection, the file could not be read).
   */
  put(
    url: string,
    file: PickedFile,
    headers: Readonly<Record<string, string>>,
    onProgress?: UploadProgress,
  ): Promise<number>;
}
