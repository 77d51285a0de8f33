/*
 * Thanks the user for an entry and shows the points it earned, with one button that leads back.
 * The texts go through t first and have their %s filled afterwards, so the translation is looked
 * up by the fixed pattern and not by a text that already holds the number or title.
 */
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { ENTRY_BACKGROUND } from './entryBackground';

export interface FilesSubmittedProps {
  /**
   * Fills the button's text: a title of "Quiz" reads "Back to Quiz".
   */
  title: string;
  /** As the backend's answer awarded them. */
  points: number;
  onBack: () => void;
}

/** Step 6: the thanks, with the star points the entry earned. */
export function FilesSubmitted({ title, points, onBack }: FilesSubmittedProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <ImageBackground
      source={ENTRY_BACKGROUND}
      resizeMode="contain"
      style={styles.box}
      testID="filesSubmitted"
    >
      <Text style={[styles.text, { fontFamily }]} testID="filesSubmitted.text">
        {t('Thank you for your participation. You earned ')}
        <Text style={styles.bold}>{fill(t('%s Star Points.'), [points])}</Text>
        {t(' Please stay tuned for our announcement of the winners')}
      </Text>
      <DebouncedElevatedButton onPress={onBack} style={styles.button} testID="filesSubmitted.back">
        {fill(t('Back to %s'), [title])}
      </DebouncedElevatedButton>
    </ImageBackground>
  );
}

/**
 * The box centres its children, so the button needs its own alignSelf to span the width, while the
 * text stays a centred column of at most 200.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30 },
  text: { maxWidth: 200, textAlign: 'center', fontSize: 14, lineHeight: 21, color: '#454545' },
  bold: { fontWeight: '700' },
  button: { marginTop: 25, alignSelf: 'stretch' },
});
