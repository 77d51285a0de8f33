/*
 * Opens the browser's file dialog through expo-document-picker and turns its assets into
 * PickedFile values, keeping the browser's own file for the upload. A cancel becomes an empty
 * list.
 */
import * as DocumentPicker from 'expo-document-picker';
import { mimeTypeOf } from '@/util/mime';
import type { PickedFile, PickOptions } from './types';

export type { FilePickerAdapter, PickedFile, PickOptions } from './types';

// The browser's file dialog takes extensions as well as types; both, so either match offers the file.
function accept(extensions: readonly string[] | undefined): string[] {
  if (!extensions || extensions.length === 0) return ['*/*'];
  const types = extensions.map((e) => mimeTypeOf(`f.${e}`)).filter((t): t is string => t !== null);
  // For example, ['pdf', 'weird'] gives ['.pdf', '.weird', 'application/pdf']: an extension
  // without a known type still counts by its suffix.
  return [...extensions.map((e) => `.${e.toLowerCase()}`), ...new Set(types)];
}

export async function pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: accept(options.extensions),
    multiple: options.multiple ?? false,
    base64: false,
  });
  if (result.canceled) return [];
  return result.assets.map((a) => ({
    name: a.name,
    size: a.size ?? a.file?.size ?? 0,
    uri: a.uri,
    webFile: a.file,
  }));
}
