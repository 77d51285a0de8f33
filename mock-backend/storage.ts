// The object storage that upload addresses point at: it keeps what arrived, not the bytes.

export interface StoredUpload {
  /** Path of the upload address, without its query. */
  path: string;
  /** Lower-case header names, as they arrived. */
  headers: Record<string, string>;
  /** Bytes of the body that arrived. */
  bodyLength: number;
  /** What the storage answered. */
  status: number;
}

export const STORAGE_PREFIX = '/storage/';

/** A pre-signed address under the mock server's own origin for a storage key. */
export function storageUploadUrl(origin: string, key: string): string {
  const path = key
    .split('/')
    .map((p) => encodeURIComponent(p))
    .join('/');
  return `${origin}${STORAGE_PREFIX}${path}?X-Signature=mock-${Buffer.from(key).toString('hex').slice(0, 16)}`;
}

export class StorageState {
  private uploads: StoredUpload[] = [];

  reset(): void {
    this.uploads = [];
  }

  record(u: StoredUpload): void {
    this.uploads.push(u);
  }

  /** Every PUT that reached the storage, oldest first (refused ones included). */
  received(): StoredUpload[] {
    return this.uploads.map((u) => ({ ...u, headers: { ...u.headers } }));
  }

  /** Accepted uploads by storage key. */
  has(key: string): boolean {
    return this.uploads.some((u) => u.status < 300 && decodeURIComponent(u.path) === STORAGE_PREFIX + key);
  }
}
