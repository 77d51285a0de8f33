/** The file library as the device adapters' own tests see it: files held in memory as Base64. */
const files = new Map<string, string>();

export class File {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  /** Bytes; 0 when there is no file, as the library says. */
  get size(): number {
    const data = files.get(this.uri);
    return data === undefined ? 0 : Buffer.from(data, 'base64').byteLength;
  }
  async base64(): Promise<string> {
    const data = files.get(this.uri);
    if (data === undefined) throw new Error(`No file at ${this.uri}`);
    return data;
  }
}

export const mockFileSystem = {
  put(uri: string, base64: string) {
    files.set(uri, base64);
  },
  reset() {
    files.clear();
  },
};

export const UploadType = { BINARY_CONTENT: 0, MULTIPART: 1 } as const;
