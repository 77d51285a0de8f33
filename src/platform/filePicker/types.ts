/** One file the user picked. */
export interface PickedFile {
  readonly name: string;
  /** Bytes, as the picker reported them. */
  readonly size: number;
  /** A local file address on devices, an object address in the browser. */
  readonly uri: string;
  /** The browser's own file: the upload body there. */
  readonly webFile?: Blob;
}

export interface PickOptions {
  /** Extensions without the dot ("pdf"); none: any file. */
  readonly extensions?: readonly string[];
  readonly multiple?: boolean;
}

export interface FilePickerAdapter {
  /** The files picked, in the picker's order; empty when the user cancels. */
  pickFiles(options?: PickOptions): Promise<PickedFile[]>;
}
