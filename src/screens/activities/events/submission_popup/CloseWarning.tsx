/*
 * Puts a last question before the file step is given up: one sentence says the files will not be
 * uploaded, and two buttons lead back or out. The component keeps no state and closes nothing
 * itself. A press runs one of the two callbacks, and the parent decides what happens next.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { ENTRY_BACKGROUND } from './entryBackground';

export interface CloseWarningProps {
  /** Back to the files, as they were. */
  onBack: () => void;
  /**
   * Runs on the press of "Confirm and Close", with no further question from here.
   */
  onClose: () => void;
}

/** Step 7: asked before the file step is closed. */
export function CloseWarning({ onBack, onClose }: CloseWarningProps) {
  const { t } = useI18n();
  // The font family is joined inline because the style sheet below is built once, at module load,
  // before a theme can be read.
  const { fontFamily } = useAppTheme();
  return (
    <ImageBackground source={ENTRY_BACKGROUND} resizeMode="contain" style={styles.box} testID="closeWarning">
      <Text style={[styles.text, { fontFamily }]}>
        {t('If you leave now, your files will not be uploaded.')}
      </Text>
      <View style={styles.buttons}>
        <OutlinedButton onPress={onBack} testID="closeWarning.back">
          {t('Back to Files Upload page')}
        </OutlinedButton>
        <FilledButton onPress={onClose} testID="closeWarning.close">
          {t('Confirm and Close')}
        </FilledButton>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 30, paddingHorizontal: 10 },
  text: { textAlign: 'center', fontSize: 14, color: '#454545' },
  buttons: { marginTop: 25, gap: 12 },
});
