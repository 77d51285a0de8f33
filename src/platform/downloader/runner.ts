import { log } from '@/core/logger';
import { reportDownload } from './port';
import type { TaskStore } from './taskTable';
import { DownloadTaskStatus, type EnqueueRequest } from './types';

/** Moves bytes for one task, reporting progress in percent; throws when the transfer fails. */
export type Transfer = (request: EnqueueRequest, onProgress: (percent: number) => void) => Promise<void>;

let counter = 0;
const newTaskId = () => `${Date.now().toString(36)}-${(counter++).toString(36)}`;

/**
 * Records the task, starts the transfer without waiting for it, and reports every change through
 * the named port after the table holds it, so a completion check never reads a stale row.
 */
export async function enqueueTask(
  store: TaskStore,
  transfer: Transfer,
  request: EnqueueRequest,
  now: () => number = Date.now,
): Promise<string | null> {
  const taskId = newTaskId();
  try {
    await store.insert({
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      fileName: request.fileName,
      savedDir: request.savedDir,
      timeCreated: now(),
    });
  } catch (e) {
    log('Downloader.enqueue', e);
    return null;
  }
  reportDownload(taskId, DownloadTaskStatus.enqueued, 0);

  // Updates run one after another so a late progress row never overwrites the final state.
  let chain = Promise.resolve();
  const set = (status: DownloadTaskStatus, progress: number) => {
    chain = chain.then(async () => {
      try {
        await store.update(taskId, status, progress);
      } catch (e) {
        log('Downloader.update', e);
      }
      reportDownload(taskId, status, progress);
    });
    return chain;
  };

  let last = -1;
  void transfer(request, (percent) => {
    const p = Math.max(0, Math.min(100, Math.round(percent)));
    if (p === last) return;
    last = p;
    void set(DownloadTaskStatus.running, p);
  })
    .then(() => set(DownloadTaskStatus.complete, 100))
    .catch((e) => {
      log('Downloader.transfer', e);
      return set(DownloadTaskStatus.failed, Math.max(last, 0));
    });
  return taskId;
}
