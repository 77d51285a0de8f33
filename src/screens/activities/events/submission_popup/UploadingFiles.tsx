import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { submissionProgressProvider } from '@/core/providers/activities';
import { useAppTheme } from '@/core/theme/themes';
import { PercentRing } from '@/screens/widgets/progress/PercentRing';
import { ENTRY_BACKGROUND } from './entryBackground';
import { progressValue } from '@/screens/widgets/progress/progressValue';

/** The whole per cent sent; an entry of empty files has nothing left to send. */
export function uploadedPercent(sent: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(Math.floor((sent / total) * 100), 100);
}

/** Step 5: how much of the entry's files is in storage, file after file. */
export function UploadingFiles({ totalBytes }: { totalBytes: number }) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const sent = useAtomValue(submissionProgressProvider);
  const percent = uploadedPercent(sent, totalBytes);
  return (
    <ImageBackground
      source={ENTRY_BACKGROUND}
      resizeMode="contain"
      style={styles.box}
      testID="uploadingFiles"
    >
      <PercentRing
        fraction={totalBytes > 0 ? sent / totalBytes : 0}
        size={100}
        strokeWidth={8}
        color={colors.primary}
        testID="uploadingFiles.ring"
      >
        <Text
          style={[styles.percent, { fontFamily }]}
          testID="uploadingFiles.percent"
          accessibilityRole="progressbar"
          accessibilityLabel={t('Uploading')}
          {...progressValue(percent)}
        >
          {`${percent}%`}
        </Text>
      </PercentRing>
      <Text style={[styles.caption, { fontFamily }]}>{t('Uploading')}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  percent: { fontSize: 20, fontWeight: '700', color: '#454545' },
  caption: { marginTop: 12, fontSize: 14, color: '#454545' },
});
