import { PermissionsAndroid, Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import * as Sharing from 'expo-sharing';
import * as SQLite from 'expo-sqlite';
import { i18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { enqueueTask } from './runner';
import { chosenFolder, type FolderMemory } from './saveFolder';
import { mimeTypeOf, savingTransfer, type DeviceSaving } from './saving';
import { SqlTaskStore, type SqlDatabase } from './taskTable';
import type { Downloader } from './types';

export * from './types';
export * from './port';

function sqliteDatabase(name: string): SqlDatabase {
  let db: Promise<SQLite.SQLiteDatabase> | null = null;
  const open = () => (db ??= SQLite.openDatabaseAsync(name));
  return {
    async exec(sql) {
      await (await open()).execAsync(sql);
    },
    async run(sql, params) {
      await (await open()).runAsync(sql, [...params]);
    },
    async all<Row>(sql: string, params: readonly (string | number | null)[]) {
      return (await open()).getAllAsync<Row>(sql, [...params]);
    },
  };
}

const store = new SqlTaskStore(sqliteDatabase('downloader.db'));

const isAndroid = Platform.OS === 'android';

// Android: a folder the user picked through the storage access framework, remembered across runs.
const memoryFile = () => new File(Paths.document, 'download-folder.txt');
const folderMemory: FolderMemory = {
  async read() {
    const f = memoryFile();
    return f.exists ? (await f.text()).trim() || null : null;
  },
  async write(folder) {
    const f = memoryFile();
    if (folder === null) {
      if (f.exists) f.delete();
    } else f.write(folder);
  },
};

const pickedFolder = chosenFolder(folderMemory, {
  async pick() {
    try {
      return (await Directory.pickDirectoryAsync()).uri;
    } catch (e) {
      // Cancelling the picker rejects as well.
      log('Downloader.pickFolder', e);
      return null;
    }
  },
  async usable(folder) {
    try {
      return new Directory(folder).exists;
    } catch {
      return false;
    }
  },
});

// iOS: the app's documents folder, which the Files app shows (UIFileSharingEnabled in app.config.ts).
function documentsFolder(): string | null {
  try {
    const dir = new Directory(Paths.document, 'Downloads');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir.uri;
  } catch (e) {
    log('Downloader.prepareFolder', e);
    return null;
  }
}

function namesIn(folder: string): Set<string> {
  return new Set(new Directory(folder).list().map((entry) => entry.name));
}

let staging = 0;

const CHANNEL_ID = 'downloads';
let channelReady: Promise<unknown> | null = null;

const saving: DeviceSaving = {
  // The time-out counts from the last sign of life, not from the start of a long transfer.
  async download(req, onProgress) {
    const dir = new Directory(Paths.cache, 'downloads', `${Date.now().toString(36)}-${staging++}`);
    dir.create({ intermediates: true, idempotent: true });
    const target = new File(dir, req.fileName);
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), req.timeoutMs);
    try {
      await File.downloadFileAsync(req.url, target, {
        headers: { ...req.headers },
        signal: controller.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          clearTimeout(timer);
          timer = setTimeout(() => controller.abort(), req.timeoutMs);
          if (totalBytes > 0) onProgress((bytesWritten / totalBytes) * 100);
        },
      });
    } catch (e) {
      saving.discard(target.uri);
      throw e;
    } finally {
      clearTimeout(timer);
    }
    return target.uri;
  },

  async publish(staged, folder) {
    const file = new File(staged);
    await file.move(new Directory(folder));
    return file.uri;
  },

  discard(staged) {
    try {
      const dir = new File(staged).parentDirectory;
      if (dir.exists) dir.delete();
    } catch (e) {
      log('Downloader.discard', e);
    }
  },

  async notify({ fileName, ok, openUri }) {
    if (isAndroid) {
      channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: i18n('Downloads'),
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      await channelReady;
    }
    await Notifications.scheduleNotificationAsync({
      content: {
        title: fileName,
        body: i18n(ok ? 'Download complete' : 'Download failed'),
        data: openUri ? { download: openUri, mimeType: mimeTypeOf(fileName) } : {},
      },
      trigger: isAndroid ? { channelId: CHANNEL_ID } : null,
    });
  },

  freeBytes() {
    try {
      return Paths.availableDiskSpace;
    } catch {
      return null;
    }
  },
};

const transfer = savingTransfer(saving);

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Opens a saved file in an app that can show it (Android) or the share sheet's "Open in" (iOS). */
async function openSavedFile(uri: string, mimeType: string): Promise<void> {
  if (isAndroid) {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: uri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } else if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(uri, { mimeType });
  }
}

let tapListener: { remove(): void } | null = null;

function listenForTaps(): void {
  tapListener ??= Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data as Record<string, unknown> | undefined;
    const uri = data?.download;
    if (typeof uri !== 'string') return;
    const mimeType = typeof data?.mimeType === 'string' ? data.mimeType : 'application/octet-stream';
    openSavedFile(uri, mimeType).catch((e) => log('Downloader.open', e));
  });
}

async function askNotifications(): Promise<boolean> {
  const now = await Notifications.getPermissionsAsync();
  if (now.granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function askStorage(): Promise<boolean> {
  if (!isAndroid || Number(Platform.Version) >= 33) return true;
  const perm = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(perm)) return true;
  return (await PermissionsAndroid.request(perm)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const downloader: Downloader = {
  async initialize() {
    listenForTaps();
    await store.createdAfter(Date.now());
  },

  async checkPermission() {
    const notifications = await askNotifications().catch(() => false);
    const storage = await askStorage().catch(() => false);
    return notifications && storage;
  },

  async prepareFolder({ mayAsk = false } = {}) {
    return isAndroid ? pickedFolder(mayAsk) : documentsFolder();
  },

  async fileExists(folder, fileName) {
    return isAndroid ? namesIn(folder).has(fileName) : new File(new Directory(folder), fileName).exists;
  },

  enqueue(request) {
    return enqueueTask(store, transfer, request);
  },

  tasksCreatedAfter(sinceMs) {
    return store.createdAfter(sinceMs);
  },
};
