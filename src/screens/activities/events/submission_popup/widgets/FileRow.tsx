/*
 * Draws a row for a chosen file without holding any state. The `passes` flag alone picks the mark,
 * its spoken label, and either the size or the warning under the name; the size itself is not
 * checked here. The icons go through `CompetitionSvg`, which looks their markup up by path.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { COMPETITION_SVGS, type CompetitionSvgPath } from './competitionSvgs';

/**
 * The path is a key of the table, so a path that is not in it fails type checking instead of
 * drawing nothing. `size` sets both sides of the square.
 */
export function CompetitionSvg({ path, size = 24 }: { path: CompetitionSvgPath; size?: number }) {
  return <SvgXml xml={COMPETITION_SVGS[path]} width={size} height={size} />;
}

export interface FileRowProps {
  /**
   * Kept to one line; a long name is cut at its end with an ellipsis.
   */
  readonly name: string;
  /** Within its size limit. */
  readonly passes: boolean;
  /** What stands under the name when the file passes ("2.50 MB"). */
  readonly sizeText: string;
  /**
   * The row does not remove itself: it stays until the caller renders without it.
   */
  readonly onRemove: () => void;
  readonly testID: string;
}

/** One chosen file: whether it fits, its name and size, and a bin to take it out. */
export function FileRow({ name, passes, sizeText, onRemove, testID }: FileRowProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={passes ? t('File accepted') : t('File too large')}
      >
        <CompetitionSvg
          path={passes ? 'assets/svg/competition/circle_tick.svg' : 'assets/svg/competition/circle_cross.svg'}
        />
      </View>
      <View style={styles.middle}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontFamily }]}
        >
          {name}
        </Text>
        <Text testID={`${testID}.size`} style={[passes ? styles.size : styles.tooLarge, { fontFamily }]}>
          {passes ? sizeText : t('Maximum file size exceeded')}
        </Text>
      </View>
      <Pressable
        testID={`${testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel={t('Remove file')}
        hitSlop={8}
        onPress={onRemove}
      >
        <CompetitionSvg path="assets/svg/competition/trash.svg" />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the middle part takes the width left between the mark and the bin, which holds the
 * bin at the edge and gives a long name a bound to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  middle: { flex: 1 },
  name: { fontSize: 14, color: '#454545', fontWeight: '600' },
  size: { fontSize: 12, color: '#8E8E8E' },
  tooLarge: { fontSize: 12, color: '#E12323' },
});
