/*
 * Draws one line of a file list from props alone: a tick or cross, the name with a note under it,
 * and a bin. The passes flag steers the icon, the note and its colour together, so the three
 * cannot disagree. The row neither measures the file nor removes it; the parent does both.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CircleCrossIcon, CircleTickIcon, TrashIcon } from './entryIcons';

export interface FileRowProps {
  /**
   * Also fills the bin's accessibility label, so a screen reader can tell the bins of several rows
   * apart.
   */
  readonly name: string;
  /** Within its size limit. */
  readonly passes: boolean;
  /** What stands under the name when the file passes ("2.50 MB"). */
  readonly sizeText: string;
  readonly onRemove: () => void;
  /**
   * Prefix for the ids inside the row: "file.0" gives "file.0.name", "file.0.size" and
   * "file.0.remove".
   */
  readonly testID: string;
}

/** One chosen file: whether it fits, its name and size, and a bin to take it out. */
export function FileRow({ name, passes, sizeText, onRemove, testID }: FileRowProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      {passes ? <CircleTickIcon testID={`${testID}.tick`} /> : <CircleCrossIcon testID={`${testID}.cross`} />}
      <View style={styles.details}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontFamily }]}
        >
          {name}
        </Text>
        <Text testID={`${testID}.size`} style={[styles.size, { fontFamily }, !passes && styles.tooLarge]}>
          {passes ? sizeText : t('Maximum file size exceeded')}
        </Text>
      </View>
      <Pressable
        testID={`${testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel={fill(t('Remove %s'), [name])}
        hitSlop={8}
        onPress={onRemove}
      >
        <TrashIcon />
      </Pressable>
    </View>
  );
}

/**
 * The flex on details gives the text the width left over by the icon and bin, so a long name is
 * cut with an ellipsis. In the row, tooLarge comes after size in the style array, so its red
 * replaces the grey.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  details: { flex: 1 },
  name: { fontSize: 14, color: '#454545' },
  size: { fontSize: 12, color: '#686868', marginTop: 2 },
  tooLarge: { color: '#E12323' },
});
