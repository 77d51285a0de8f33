import type { PickedFile } from '../filePicker/types';
import type { UploadProgress } from './types';

export type { UploaderAdapter, UploadProgress } from './types';

export interface FakeUpload {
  readonly url: string;
  readonly file: PickedFile;
  /** The headers as the caller gave them. */
  readonly headers: Readonly<Record<string, string>>;
}

interface State {
  puts: FakeUpload[];
  /** Files that hold real bytes, by address; others are sent as zeros of their size. */
  contents: Map<string, Uint8Array>;
  held: { promise: Promise<void>; release: () => void } | null;
}

const fresh = (): State => ({ puts: [], contents: new Map(), held: null });
let state = fresh();

export async function fileLength(file: PickedFile): Promise<number> {
  return state.contents.get(file.uri)?.byteLength ?? file.size;
}

/**
 * A real PUT over HTTP, so the test's local server (the mock storage) records what arrives and
 * chooses the answer. Keep uploaded sizes small: the body is made in memory.
 */
export async function put(
  url: string,
  file: PickedFile,
  headers: Readonly<Record<string, string>>,
  onProgress?: UploadProgress,
): Promise<number> {
  state.puts.push({ url, file, headers: { ...headers } });
  const body = state.contents.get(file.uri) ?? new Uint8Array(file.size);
  const held = state.held;
  onProgress?.(Math.floor(body.byteLength / 2));
  if (held) await held.promise;
  const res = await fetch(url, { method: 'PUT', headers: { ...headers }, body: body as unknown as BodyInit });
  await res.arrayBuffer();
  onProgress?.(body.byteLength);
  return res.status;
}

/** Test controls. */
export const fakeUploader = {
  /** Every PUT asked for, oldest first. */
  get puts(): readonly FakeUpload[] {
    return state.puts;
  },
  /** The file at this address holds these bytes. */
  setContent(file: PickedFile, bytes: Uint8Array) {
    state.contents.set(file.uri, bytes);
  },
  /** PUTs started from now on wait, half sent, until `release()`. */
  hold() {
    let release = () => {};
    const promise = new Promise<void>((r) => (release = r));
    state.held = { promise, release };
  },
  release() {
    state.held?.release();
    state.held = null;
  },
  reset() {
    state.held?.release();
    state = fresh();
  },
};
