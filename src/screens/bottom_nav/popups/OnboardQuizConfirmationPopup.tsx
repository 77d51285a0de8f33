import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { dialogInsets, DialogSurface } from '@/screens/widgets/dialogs/DialogSurface';

/** Offers a pupil the first academic quiz right after the first-login pop-up. No close control. */
export function OnboardQuizConfirmationPopup({
  onSkip,
  onGoToQuiz,
}: {
  onSkip: () => void;
  onGoToQuiz: () => void;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID="onboardQuiz">
        <ScrollView bounces={false} style={styles.scroll}>
          <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
            {t('Want to earn more Star Points now?')}
          </Text>
          <Text style={[styles.text, { fontFamily }]}>
            {t(
              'Complete your first Kestrova Orbela Academic Quiz! This short quiz will take you less than 5 minutes.',
            )}
          </Text>
          <View style={styles.row}>
            <OutlinedButton testID="onboardQuiz.skip" onPress={onSkip} style={styles.pill}>
              {t('Skip')}
            </OutlinedButton>
            <FilledButton testID="onboardQuiz.go" onPress={onGoToQuiz} style={styles.pill}>
              {t('Go to Quiz')}
            </FilledButton>
          </View>
        </ScrollView>
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: '#686868', fontSize: 14, textAlign: 'center', marginVertical: 15 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  pill: { borderRadius: 999 },
});
