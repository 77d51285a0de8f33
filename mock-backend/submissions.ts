// Competition entries the backend took: every multipart field in the order it arrived. Reset with the backend.

export interface RecordedEntry {
  id: number;
  itemId: number;
  userId: number;
  categoryId: number;
  /** The form's fields as sent, in order. */
  fields: [string, string][];
}

/** Star points an accepted entry earns. */
export const ENTRY_POINTS = 25;

export class SubmissionsState {
  private entries: RecordedEntry[] = [];
  private nextId = 1;
  private nextUpload = 1;

  reset(): void {
    this.entries = [];
    this.nextId = 1;
    this.nextUpload = 1;
  }

  add(entry: Omit<RecordedEntry, 'id'>): RecordedEntry {
    const stored = { ...entry, id: this.nextId++ };
    this.entries.push(stored);
    return stored;
  }

  /** Every entry taken, oldest first. */
  received(): RecordedEntry[] {
    return this.entries.map((e) => ({ ...e, fields: e.fields.map(([k, v]) => [k, v] as [string, string]) }));
  }

  /** A storage key of its own for each file an entry will upload. */
  uploadKey(itemId: number, userId: number, name: string): string {
    const safe = name.replace(/[^A-Za-z0-9._-]+/g, '_');
    return `entries/${itemId}/${userId}/${this.nextUpload++}-${safe}`;
  }
}

/** The bracketed list text the app sends ("[a, b]"); null when the text is not one. */
export function readListText(text: string): string[] | null {
  if (!text.startsWith('[') || !text.endsWith(']')) return null;
  const inner = text.slice(1, -1);
  return inner === '' ? [] : inner.split(', ');
}
