import React from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';

const PICTURE = require('../../../../assets/images/classroom/Classroom.png');

/** The Classroom tab's banner: its picture with the tab's title laid over it. */
export function ClassroomBanner() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <ImageBackground
      testID="classroomBanner"
      source={PICTURE}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={{ height: height * 0.14 }}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily, top: height * 0.06 }]}
        numberOfLines={1}
      >
        {t('Classroom')}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  title: { position: 'absolute', left: 30, color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
});
