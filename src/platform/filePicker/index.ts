import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { mimeTypeOf } from '@/util/mime';
import type { PickedFile, PickOptions } from './types';

export type { FilePickerAdapter, PickedFile, PickOptions } from './types';

// The system pickers filter by MIME type, not by extension.
function pickerTypes(extensions: readonly string[] | undefined): string[] {
  if (!extensions || extensions.length === 0) return ['*/*'];
  return [...new Set(extensions.map((e) => mimeTypeOf(`f.${e}`) ?? '*/*'))];
}

export async function pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: pickerTypes(options.extensions),
    multiple: options.multiple ?? false,
    // Streamed from the picker's copy; the original may be a content address only it can read.
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  // Some document providers report no size; the picker's own copy has one.
  return result.assets.map((a) => ({ name: a.name, size: a.size ?? new File(a.uri).size, uri: a.uri }));
}
