import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import type { InprogressLesson } from '@/core/models/learning/lesson';
import { useAppTheme } from '@/core/theme/themes';
import { openLesson } from '@/screens/academic/widgets/lessonActions';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { HomeSvg } from './HomeSvg';

type InProgressCardModule = typeof import('@/screens/academic/widgets/InProgressCard');

/** The pupil's first unfinished module, with "Resume" and a close mark. */
export function InprogressBanner({ lesson, onClose }: { lesson: InprogressLesson; onClose: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // The consent rule holds here too; no "source" and no event go with this opening. The lesson cards'
  // code, which the first screen does not draw, runs when the banner is first tapped.
  const resume = () => {
    const { viewOfInprogress } = require('@/screens/academic/widgets/InProgressCard') as InProgressCardModule;
    void openLesson(viewOfInprogress(lesson), {});
  };
  return (
    <View style={styles.banner} testID="home.inprogressBanner">
      <View style={styles.icon}>
        <HomeSvg path="assets/svg/lesson/inprogress.svg" size={20} />
      </View>
      <View style={styles.column}>
        <Text style={[styles.heading, { fontFamily }]} accessibilityRole="header">
          {t('Your learning is in progress')}
        </Text>
        <Text style={[styles.title, { fontFamily }]} testID="home.inprogressBanner.title">
          {lesson.title}
        </Text>
        <FilledButton testID="home.inprogressBanner.resume" style={styles.resume} onPress={resume}>
          {t('Resume')}
        </FilledButton>
      </View>
      <Pressable
        testID="home.inprogressBanner.close"
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.cross}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', backgroundColor: '#16404F', padding: 20, gap: 12 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 6, alignItems: 'flex-start' },
  heading: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  title: { color: '#C9DCE3', fontSize: 12 },
  resume: { height: 30, paddingVertical: 0, paddingHorizontal: 16, justifyContent: 'center' },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  cross: { color: '#FFFFFF', fontSize: 16 },
});
