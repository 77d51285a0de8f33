/*
 * Runs savingTransfer over a fake device and checks the path from download through publish to the
 * notice, including refusals and failures. One case puts the transfer under enqueueTask with a
 * MemoryTaskStore, to see which task state is recorded while publishing is still pending.
 */
import { enqueueTask } from './runner';
import { LOW_STORAGE_BYTES, LowStorageError, mimeTypeOf, savingTransfer, type DeviceSaving } from './saving';
import { MemoryTaskStore } from './taskTable';
import { DownloadTaskStatus, type EnqueueRequest } from './types';

const request = (patch: Partial<EnqueueRequest> = {}): EnqueueRequest => ({
  url: 'https://api.orbela.example/files/1',
  savedDir: 'content://tree/Download',
  fileName: 'notes.pdf',
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: true,
  timeoutMs: 15000,
  allowCellular: true,
  ...patch,
});

/**
 * The patch is spread last, so a case can replace one step and keep the rest; a replaced step no
 * longer writes to `steps`.
 */
function device(patch: Partial<DeviceSaving> = {}) {
  const steps: string[] = [];
  const saving: DeviceSaving = {
    download: jest.fn(async (req: EnqueueRequest, onProgress: (p: number) => void) => {
      // This report is the source of the running state at 50 percent that the enqueueTask case
      // expects.
      onProgress(50);
      steps.push(`download ${req.fileName}`);
      return 'file:///cache/downloads/x/notes.pdf';
    }),
    publish: jest.fn(async (staged: string, folder: string, name: string) => {
      steps.push(`publish ${staged} -> ${folder}`);
      return `${folder}/${name}`;
    }),
    discard: jest.fn((staged: string) => void steps.push(`discard ${staged}`)),
    notify: jest.fn(async () => undefined),
    freeBytes: () => LOW_STORAGE_BYTES * 10,
    ...patch,
  };
  return { saving, steps };
}

describe('saving a download on a device', () => {
  it('moves the fetched file into the chosen folder and tells the user where it is', async () => {
    const { saving, steps } = device();
    await savingTransfer(saving)(request(), () => {});
    expect(steps).toEqual([
      'download notes.pdf',
      'publish file:///cache/downloads/x/notes.pdf -> content://tree/Download',
    ]);
    expect(saving.notify).toHaveBeenCalledWith({
      fileName: 'notes.pdf',
      ok: true,
      openUri: 'content://tree/Download/notes.pdf',
    });
  });

  it('reports the task complete only once the file is in the folder', async () => {
    // Assigned when the fake publish is called, hence the `!`. The transfer then hangs until the
    // case calls it.
    let publish!: () => void;
    const { saving } = device({
      publish: () => new Promise((resolve) => (publish = () => resolve('content://tree/Download/notes.pdf'))),
    });
    const store = new MemoryTaskStore();
    const id = await enqueueTask(store, savingTransfer(saving), request());
    // enqueueTask returns without waiting for the transfer. A zero timer lets the pending promise
    // steps run first: the fake download, the update to running, and the call to publish.
    await new Promise((r) => setTimeout(r, 0));
    const [before] = await store.createdAfter(0);
    expect(before).toMatchObject({ taskId: id, status: DownloadTaskStatus.running, progress: 50 });
    publish();
    // Once publish resolves, the notice and the queued update to complete still need their promise
    // turns before the row is read.
    await new Promise((r) => setTimeout(r, 0));
    expect((await store.createdAfter(0))[0]!.status).toBe(DownloadTaskStatus.complete);
  });

  it('fails, cleans up and says so when the file cannot be put in the folder', async () => {
    // The rejection passes through the `finally` that discards the staged file, then the `catch`
    // that sends the failure notice and rethrows, so the caller still gets 'revoked'.
    const { saving, steps } = device({ publish: jest.fn().mockRejectedValue(new Error('revoked')) });
    await expect(savingTransfer(saving)(request(), () => {})).rejects.toThrow('revoked');
    expect(steps).toContain('discard file:///cache/downloads/x/notes.pdf');
    expect(saving.notify).toHaveBeenCalledWith({ fileName: 'notes.pdf', ok: false, openUri: null });
  });

  it.each([
    ['no notification', { showNotification: false }, []],
    [
      'a notification that does not open the file',
      { openFileFromNotification: false },
      [{ fileName: 'notes.pdf', ok: true, openUri: null }],
    ],
  ])('honours the options: %s', async (_, patch, notices) => {
    const { saving } = device();
    await savingTransfer(saving)(request(patch), () => {});
    // Comparing the whole list of notices also proves the empty case: with showNotification false,
    // notify must not be called.
    expect(jest.mocked(saving.notify).mock.calls.map(([n]) => n)).toEqual(notices);
  });

  it('refuses to start when storage is low, unless the request does not mind', async () => {
    // One byte under the limit, 209,715,199 of 209,715,200. The check is a strict less-than, so
    // exactly the limit would be accepted.
    const low = device({ freeBytes: () => LOW_STORAGE_BYTES - 1 });
    await expect(savingTransfer(low.saving)(request(), () => {})).rejects.toBeInstanceOf(LowStorageError);
    expect(low.saving.download).not.toHaveBeenCalled();

    // Zero free bytes pass here because freeBytes is not consulted when the request does not
    // require enough storage.
    const relaxed = device({ freeBytes: () => 0 });
    await savingTransfer(relaxed.saving)(request({ requiresStorageNotLow: false }), () => {});
    expect(relaxed.saving.publish).toHaveBeenCalled();
  });

  it.each([
    ['notes.PDF', 'application/pdf'],
    ['scan.jpeg', 'image/jpeg'],
    ['Report 2024', 'application/octet-stream'],
  ])('opens %s as %s', (name, mime) => {
    // The extension matches in any case, and a name without one falls back to the generic binary
    // type.
    expect(mimeTypeOf(name)).toBe(mime);
  });
});
