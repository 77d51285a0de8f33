import { SubmissionKind } from '@/core/models/activities/competition/submissionCategory';

/** What the rules need of a picked file. */
export interface SizedFile {
  readonly name: string;
  readonly size: number;
}

const MiB = 1_048_576;
const GiB = 1_073_741_824;

const VIDEO = new Set(['mp4', 'avi', 'mkv', 'flv', 'webm', 'wmv', 'mov']);
const IMAGE = new Set(['jpg', 'jpeg', 'gif', 'png', 'ico']);

/** The text after the last "."; the whole name when there is none. Lower case: "PNG" is a png. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

export function isVideo(name: string): boolean {
  return VIDEO.has(extensionOf(name));
}

/** In MiB; anything that is not a picture may take 100. */
export function getFileSizeLimit(name: string): number {
  return IMAGE.has(extensionOf(name)) ? 50 : 100;
}

/** The limits are inclusive: exactly 50 MiB of "jpg" passes. */
export function validateFile(file: SizedFile): boolean {
  return isVideo(file.name) ? file.size / GiB <= 2 : file.size / MiB <= getFileSizeLimit(file.name);
}

/** True when any chosen file is over its limit, which holds the entry back. */
export function validateAllFiles(files: readonly SizedFile[]): boolean {
  return files.some((f) => !validateFile(f));
}

/** The extensions the picker offers for a category's type; none for a type it does not know. */
export function pickerExtensions(type: number): readonly string[] {
  switch (type) {
    case SubmissionKind.images:
      return ['jpeg', 'png'];
    case SubmissionKind.pdf:
      return ['pdf'];
    case SubmissionKind.videos:
      return ['mp4', 'mov'];
    default:
      return [];
  }
}

/** The hint's noun, figure and unit for a category's type. */
export function sizeHint(type: number): readonly [noun: string, figure: string, unit: string] {
  switch (type) {
    case SubmissionKind.images:
      return ['image', '50', 'MB'];
    case SubmissionKind.pdf:
      return ['file', '100', 'MB'];
    default:
      return ['video', '2', 'GB'];
  }
}

/** A passing file's size as its row shows it: GB for video categories, MB otherwise. */
export function sizeLabel(size: number, type: number): string {
  return type === SubmissionKind.videos ? `${(size / GiB).toFixed(2)} GB` : `${(size / MiB).toFixed(2)} MB`;
}
