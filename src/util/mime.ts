// Our own table: the extensions the pickers offer and the other common ones the size rules name.
const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  ico: 'image/x-icon',
  heic: 'image/heic',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  flv: 'video/x-flv',
  webm: 'video/webm',
  wmv: 'video/x-ms-wmv',
};

export const UNKNOWN_CONTENT_TYPE = 'application/octet-stream';

/** The text after the last ".", in lower case; null when the name has none. */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return null;
  return name.slice(dot + 1).toLowerCase();
}

/** The MIME type the table knows for the name's extension, whatever its case. */
export function mimeTypeOf(name: string): string | null {
  const ext = extensionOf(name);
  return ext !== null && Object.prototype.hasOwnProperty.call(TYPES, ext) ? TYPES[ext] : null;
}

/** What an upload declares: a type the table does not know still travels, as plain bytes. */
export function contentTypeOf(name: string): string {
  return mimeTypeOf(name) ?? UNKNOWN_CONTENT_TYPE;
}
