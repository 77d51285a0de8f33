import { useEffect, useState, useSyncExternalStore } from 'react';
import { getSettings } from '@/config/settings';
import { i18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { showErrorPopup, showNoticeDialog } from '@/core/ui';
import {
  DOWNLOADER_PORT_NAME,
  DownloadTaskStatus,
  downloader as platformDownloader,
  registerPortWithName,
  removePortNameMapping,
  type Downloader,
  type SendPort,
} from '@/platform/downloader';

/** How the provider tells the user; the defaults show the app's dialogs. */
export interface DownloadDialogs {
  /** Resolves when the dialog has closed. */
  success(): Promise<void>;
  failure(): Promise<void>;
}

const MAX_EXTENSION = 5;
const ENDED: ReadonlySet<DownloadTaskStatus> = new Set([
  DownloadTaskStatus.complete,
  DownloadTaskStatus.failed,
  DownloadTaskStatus.canceled,
]);
const DEFAULT_NAME = 'download';

/** The last path segment without control characters (C0 and C1), dot runs or leading dots, so it stays in the folder. */
export function safeBaseName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  return cleaned.length > 0 ? cleaned : DEFAULT_NAME;
}

/** ".pdf" is appended when the name has no extension of 1 to 5 characters. */
export function withExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return `${name}.pdf`;
  const ext = name.slice(dot + 1);
  return ext.length === 0 || ext.length > MAX_EXTENSION ? `${name}.pdf` : name;
}

/** The first of name, base(1).ext, base(2).ext, … that is free. */
export async function freeName(
  name: string,
  exists: (candidate: string) => Promise<boolean>,
): Promise<string> {
  if (!(await exists(name))) return name;
  const dot = name.lastIndexOf('.');
  const base = name.slice(0, dot);
  const ext = name.slice(dot + 1);
  for (let n = 1; ; n++) {
    const candidate = `${base}(${n}).${ext}`;
    if (!(await exists(candidate))) return candidate;
  }
}

/** Scheme, host and port as the standard URL parser reads them, the same reading the fetch makes. */
function originOf(url: string): string | null {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The app's key goes only to the app's own backend. */
export function downloadHeaders(url: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  let base: string;
  let key: string;
  try {
    const s = getSettings();
    base = s.apiBaseUrl;
    key = s['x-api-key'] ?? '';
  } catch {
    return headers;
  }
  const origin = originOf(url);
  if (origin !== null && origin === originOf(base)) headers['x-api-key'] = key;
  return headers;
}

export const DOWNLOAD_SUCCESS_TEXT = 'Yay, your file was downloaded successfully';
export const DOWNLOAD_FAILURE_TEXT = 'Your file could not be downloaded. Please try again.';

const defaultDialogs: DownloadDialogs = {
  success: () =>
    showNoticeDialog({
      testID: 'download.success',
      // The title stays in English in both languages.
      title: 'Success',
      message: i18n(DOWNLOAD_SUCCESS_TEXT),
      buttonText: i18n('Okay'),
    }),
  failure: () => showErrorPopup(i18n(DOWNLOAD_FAILURE_TEXT)),
};

export class DownloaderProvider {
  localPath: string | null = null;
  dialogOpen = false;

  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Tasks this provider enqueued and still waits for, with the time each was asked for. */
  private readonly pending = new Map<string, number>();
  /** Names of downloads under way: taken before their file exists. */
  private readonly namesInUse = new Set<string>();
  private readonly taskNames = new Map<string, string>();
  /** Names are chosen one download at a time, so two of one name never pick the same. */
  private naming: Promise<unknown> = Promise.resolve();
  private readonly folderReady: Promise<void>;
  private readonly port: SendPort = { send: () => void this.checkCompletion() };
  private disposed = false;

  constructor(
    private readonly downloader: Downloader = platformDownloader,
    private readonly dialogs: DownloadDialogs = defaultDialogs,
    private readonly now: () => number = Date.now,
  ) {
    // A stale registration (a provider that was never disposed) is replaced by this one.
    removePortNameMapping(DOWNLOADER_PORT_NAME);
    registerPortWithName(this.port, DOWNLOADER_PORT_NAME);
    this.folderReady = this.downloader
      .prepareFolder()
      .then((p) => {
        this.localPath = p;
        this.notify();
      })
      .catch((e) => log('DownloaderProvider.prepareFolder', e));
  }

  /** Both permissions are asked even when the first is refused. */
  checkPermission(): Promise<boolean> {
    return this.downloader.checkPermission();
  }

  /** Saves `url` under a free, safe name; resolves with the task id, or null when nothing was enqueued. */
  async requestDownload(url: string, fileName: string): Promise<string | null> {
    await this.folderReady;
    // Checked again at each download: the user may choose the folder now (Android's picker, asked
    // once and remembered), or a remembered one may be gone.
    const folder = await this.downloader.prepareFolder({ mayAsk: true }).catch((e: unknown) => {
      log('DownloaderProvider.prepareFolder', e);
      return null;
    });
    if (folder !== this.localPath) {
      this.localPath = folder;
      this.notify();
    }
    if (folder === null) {
      log('DownloaderProvider.requestDownload', 'No download folder');
      void this.showFailure();
      return null;
    }
    let taskId: string | null = null;
    let name: string | null = null;
    const askedAt = this.now();
    try {
      name = await this.reserveName(folder, fileName);
      taskId = await this.downloader.enqueue({
        url,
        savedDir: folder,
        fileName: name,
        headers: downloadHeaders(url),
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        timeoutMs: 15000,
        allowCellular: true,
      });
    } catch (e) {
      log('DownloaderProvider.requestDownload', e);
    }
    if (taskId === null) {
      if (name !== null) this.namesInUse.delete(name);
      void this.showFailure();
      return null;
    }
    if (name !== null) this.taskNames.set(taskId, name);
    this.pending.set(taskId, askedAt);
    // Reports that came before the id was known are caught up here.
    await this.checkCompletion();
    return taskId;
  }

  private reserveName(folder: string, fileName: string): Promise<string> {
    const chosen = this.naming.then(async () => {
      const name = await freeName(
        withExtension(safeBaseName(fileName)),
        async (n) => this.namesInUse.has(n) || (await this.downloader.fileExists(folder, n)),
      );
      this.namesInUse.add(name);
      return name;
    });
    this.naming = chosen.catch(() => undefined);
    return chosen;
  }

  /** A finished task's file exists (or never will): its name no longer needs holding. */
  private releaseName(taskId: string): void {
    const name = this.taskNames.get(taskId);
    if (name === undefined) return;
    this.taskNames.delete(taskId);
    this.namesInUse.delete(name);
  }

  /** Runs on every port message. */
  async checkCompletion(): Promise<void> {
    if (this.disposed) return;
    if (this.pending.size > 0) {
      const since = Math.min(...this.pending.values()) - 1;
      let tasks;
      try {
        tasks = await this.downloader.tasksCreatedAfter(since);
      } catch (e) {
        log('DownloaderProvider.checkCompletion', e);
        return;
      }
      const mine = tasks.filter((t) => this.pending.has(t.taskId));
      for (const t of mine) if (ENDED.has(t.status)) this.releaseName(t.taskId);
      const failed = mine.filter(
        (t) => t.status === DownloadTaskStatus.failed || t.status === DownloadTaskStatus.canceled,
      );
      failed.forEach((t) => this.pending.delete(t.taskId));
      if (failed.length > 0) void this.showFailure();
      const complete = mine.filter((t) => t.status === DownloadTaskStatus.complete);
      if (this.pending.size > 0 && complete.length === this.pending.size) {
        this.pending.clear();
        void this.showSuccess();
      }
    }
    this.notify();
  }

  private async showSuccess(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    this.notify();
    try {
      await this.dialogs.success();
    } catch (e) {
      log('DownloaderProvider.showSuccess', e);
    } finally {
      this.dialogOpen = false;
      this.notify();
    }
  }

  private async showFailure(): Promise<void> {
    try {
      await this.dialogs.failure();
    } catch (e) {
      log('DownloaderProvider.showFailure', e);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /** Later reports are dropped: no port is registered under the name any more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    removePortNameMapping(DOWNLOADER_PORT_NAME);
    this.listeners.clear();
  }
}

let instance: DownloaderProvider | null = null;
let watchers = 0;

/** The cached provider: made on first use, disposed when its last watcher goes. */
export const downloaderProvider = {
  read(): DownloaderProvider {
    instance ??= new DownloaderProvider();
    return instance;
  },
  watch(): { provider: DownloaderProvider; release: () => void } {
    const provider = downloaderProvider.read();
    watchers++;
    let released = false;
    return {
      provider,
      release: () => {
        if (released) return;
        released = true;
        watchers--;
        if (watchers === 0 && instance === provider) {
          provider.dispose();
          instance = null;
        }
      },
    };
  },
  /** Tests start from nothing. */
  reset(): void {
    instance?.dispose();
    instance = null;
    watchers = 0;
  },
};

export function useDownloader(): DownloaderProvider {
  const [provider, setProvider] = useState(() => downloaderProvider.read());
  useEffect(() => {
    const w = downloaderProvider.watch();
    if (w.provider !== provider) setProvider(w.provider);
    return w.release;
  }, [provider]);
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
