import { reportDownload } from './port';
import { MemoryTaskStore } from './taskTable';
import { DownloadTaskStatus, type Downloader, type EnqueueRequest } from './types';

export * from './types';
export * from './port';

interface FakeState {
  store: MemoryTaskStore;
  files: Set<string>;
  requests: EnqueueRequest[];
  folder: string | null;
  /** What the folder picker yields when the downloader may ask (null: the user cancels). */
  picked: string | null;
  folderAsks: number;
  notificationsGranted: boolean;
  storageGranted: boolean;
  refuse: boolean;
  next: number;
}

const fresh = (): FakeState => ({
  store: new MemoryTaskStore(),
  files: new Set(),
  requests: [],
  folder: '/downloads',
  picked: '/picked',
  folderAsks: 0,
  notificationsGranted: true,
  storageGranted: true,
  refuse: false,
  next: 1,
});

let state = fresh();

export const downloader: Downloader = {
  async initialize() {},
  async checkPermission() {
    return state.notificationsGranted && state.storageGranted;
  },
  async prepareFolder({ mayAsk = false } = {}) {
    if (state.folder !== null || !mayAsk) return state.folder;
    state.folderAsks++;
    state.folder = state.picked;
    return state.folder;
  },
  async fileExists(folder, fileName) {
    return state.files.has(`${folder}/${fileName}`);
  },
  async enqueue(request) {
    if (state.refuse) return null;
    const taskId = `task-${state.next++}`;
    state.requests.push(request);
    await state.store.insert({
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      fileName: request.fileName,
      savedDir: request.savedDir,
      timeCreated: Date.now(),
    });
    return taskId;
  },
  tasksCreatedAfter(sinceMs) {
    return state.store.createdAfter(sinceMs);
  },
};

async function finish(taskId: string, status: DownloadTaskStatus) {
  const progress = status === DownloadTaskStatus.complete ? 100 : 0;
  await state.store.update(taskId, status, progress);
  const req = state.requests[Number(taskId.slice('task-'.length)) - 1];
  if (status === DownloadTaskStatus.complete && req) state.files.add(`${req.savedDir}/${req.fileName}`);
  reportDownload(taskId, status, progress);
}

/** Test controls: play the downloader's side. */
export const fakeDownloader = {
  get requests(): readonly EnqueueRequest[] {
    return state.requests;
  },
  get folderAsks(): number {
    return state.folderAsks;
  },
  addFile(path: string) {
    state.files.add(path);
  },
  set(
    patch: Partial<
      Pick<FakeState, 'folder' | 'picked' | 'notificationsGranted' | 'storageGranted' | 'refuse'>
    >,
  ) {
    Object.assign(state, patch);
  },
  complete: (taskId: string) => finish(taskId, DownloadTaskStatus.complete),
  fail: (taskId: string) => finish(taskId, DownloadTaskStatus.failed),
  reset() {
    state = fresh();
  },
};
