/** Task states as the downloader stores them in its task table. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
  readonly url: string;
  readonly fileName: string;
  readonly savedDir: string;
  /** Milliseconds since the epoch. */
  readonly timeCreated: number;
}

export interface EnqueueRequest {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly saveInPublicStorage: boolean;
  readonly timeoutMs: number;
  readonly allowCellular: boolean;
}

export interface Downloader {
  /** Opens the task table; safe to call more than once. */
  initialize(): Promise<void>;
  /** Notification permission, plus storage on Android 12L (SDK 32) and older; both are asked. */
  checkPermission(): Promise<boolean>;
  /**
   * The folder downloads are saved in (created when missing), or null when none can be had.
   * With `mayAsk` the user may be asked to choose one (Android's folder picker, once; remembered).
   */
  prepareFolder(options?: { mayAsk?: boolean }): Promise<string | null>;
  fileExists(folder: string, fileName: string): Promise<boolean>;
  /** Starts a transfer; the task id, or null when the downloader refused it. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** Tasks whose creation time is after `sinceMs`. */
  tasksCreatedAfter(sinceMs: number): Promise<DownloadTask[]>;
}

export const isFinished = (s: DownloadTaskStatus) =>
  s === DownloadTaskStatus.complete || s === DownloadTaskStatus.failed || s === DownloadTaskStatus.canceled;
