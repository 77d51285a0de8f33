/** Where a finished download is kept between app runs: the folder the user chose. */
export interface FolderMemory {
  read(): Promise<string | null>;
  write(folder: string | null): Promise<void>;
}

export interface FolderPicker {
  /** Opens the system's folder picker; null when the user cancels. */
  pick(): Promise<string | null>;
  /** Whether the app can still write there (the grant may be revoked, the folder deleted). */
  usable(folder: string): Promise<boolean>;
}

/**
 * The folder the user chose once, remembered; asked for again only when it can no longer be used.
 * Downloads asked for together share one picker.
 */
export function chosenFolder(memory: FolderMemory, picker: FolderPicker) {
  let picking: Promise<string | null> | null = null;

  async function remembered(): Promise<string | null> {
    const folder = await memory.read();
    if (folder === null) return null;
    if (await picker.usable(folder)) return folder;
    await memory.write(null);
    return null;
  }

  async function pickAndRemember(): Promise<string | null> {
    const folder = await picker.pick();
    if (folder !== null) await memory.write(folder);
    return folder;
  }

  return async function folder(mayAsk: boolean): Promise<string | null> {
    const known = await remembered();
    if (known !== null || !mayAsk) return known;
    picking ??= pickAndRemember().finally(() => {
      picking = null;
    });
    return picking;
  };
}
