import { PermissionsAndroid, Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';
import * as SQLite from 'expo-sqlite';
import { log } from '@/core/logger';
import { enqueueTask, type Transfer } from './runner';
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

// The time-out counts from the last sign of life, not from the start of a long transfer.
const transfer: Transfer = async (req, onProgress) => {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), req.timeoutMs);
  try {
    await File.downloadFileAsync(req.url, new File(new Directory(req.savedDir), req.fileName), {
      headers: { ...req.headers },
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        clearTimeout(timer);
        timer = setTimeout(() => controller.abort(), req.timeoutMs);
        if (totalBytes > 0) onProgress((bytesWritten / totalBytes) * 100);
      },
    });
  } finally {
    clearTimeout(timer);
  }
};

async function askNotifications(): Promise<boolean> {
  const now = await Notifications.getPermissionsAsync();
  if (now.granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function askStorage(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return true;
  const perm = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(perm)) return true;
  return (await PermissionsAndroid.request(perm)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const downloader: Downloader = {
  async initialize() {
    await store.createdAfter(Date.now());
  },

  async checkPermission() {
    const notifications = await askNotifications().catch(() => false);
    const storage = await askStorage().catch(() => false);
    return notifications && storage;
  },

  async prepareFolder() {
    // Without a picked folder the app cannot write the shared Downloads folder, so files go
    // to a "Download" folder of the app's own storage, which the Files app shows.
    try {
      const dir = new Directory(Paths.document, 'Download');
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      return dir.uri;
    } catch (e) {
      log('Downloader.prepareFolder', e);
      return null;
    }
  },

  async fileExists(folder, fileName) {
    return new File(new Directory(folder), fileName).exists;
  },

  enqueue(request) {
    return enqueueTask(store, transfer, request);
  },

  tasksCreatedAfter(sinceMs) {
    return store.createdAfter(sinceMs);
  },
};
