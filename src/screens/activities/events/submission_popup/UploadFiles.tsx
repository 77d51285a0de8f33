import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import type { PickedFile } from '@/platform/filePicker';
import * as filePicker from '@/platform/filePicker';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { FileRow } from './FileRow';
import { pickerExtensions, sizeHint, sizeLabel, validateAllFiles, validateFile } from './fileRules';

/** The picker limited to the category's kinds of file; nothing when the pupil cancels. */
export function pickFiles(type: number): Promise<PickedFile[]> {
  const extensions = pickerExtensions(type);
  return filePicker.pickFiles({ extensions: extensions.length > 0 ? extensions : undefined, multiple: true });
}

export interface UploadFilesProps {
  /** The category's type: which files, which hint. */
  type: number;
  /** Kept by the pop-up, so they outlive a visit to the close warning. */
  files: readonly PickedFile[];
  onFilesChange: (files: readonly PickedFile[]) => void;
  onConfirm: () => void;
}

/** Step 4 of a file category: the files of the entry, each checked against its limit. */
export function UploadFiles({ type, files, onFilesChange, onConfirm }: UploadFilesProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [noun, figure, unit] = sizeHint(type);
  const browse = async () => {
    const picked = await pickFiles(type);
    // Picks add up: a second pick never drops the first.
    if (picked.length > 0) onFilesChange([...files, ...picked]);
  };
  const remove = (index: number) => onFilesChange(files.filter((_, i) => i !== index));
  return (
    <View testID="uploadFiles">
      <OutlinedButton onPress={() => void browse()} testID="uploadFiles.browse">
        {t('Browse File and Upload')}
      </OutlinedButton>
      <Text style={[styles.hint, { fontFamily }]} testID="uploadFiles.hint">
        {fill(t('Each %s size must be less than %s %s'), [t(noun), figure, t(unit)])}
      </Text>
      {files.length > 0 && <View style={styles.divider} />}
      {files.map((file, i) => (
        <View key={`${i}-${file.uri}`} style={styles.rule}>
          <FileRow
            testID={`uploadFiles.file.${i}`}
            name={file.name}
            passes={validateFile(file)}
            sizeText={sizeLabel(file.size, type)}
            onRemove={() => remove(i)}
          />
        </View>
      ))}
      {files.length > 0 && (
        <DebouncedElevatedButton
          onPress={validateAllFiles(files) ? undefined : onConfirm}
          style={styles.confirm}
          testID="uploadFiles.confirm"
        >
          {t('Confirm and Submit')}
        </DebouncedElevatedButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 12, fontSize: 12, color: '#686868' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#AFAFAF', marginTop: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#AFAFAF' },
  confirm: { marginTop: 25 },
});
