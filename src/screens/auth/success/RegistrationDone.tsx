/*
 * Builds the texts shown by the pages that end a registration: a headline that depends on the
 * reward, and a box about what follows. The headline is worked out by a plain function that takes
 * its translator as a parameter, so it can be tested without rendering.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { currentLocale, fill, localeKeyOf, useI18n } from '@/core/locales/localization';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { useAppTheme } from '@/core/theme/themes';
import { InfoBox } from '../widgets/InfoBox';

/** "Account has successfully created!", with the points sentence only when the registration earned points. */
export function registrationHeadline(reward: RewardPoint | undefined, t: (text: string) => string): string {
  // A missing reward is treated like one whose status is not 1.
  const earned = reward?.status === 1;
  const headline = t(earned ? 'Account has successfully created! %s' : 'Account has successfully created!');
  if (!earned) return headline;
  // Filled from the inside out: 20 points give "You earned 20 Star Points!", which then replaces
  // the %s of the headline. A reward without a point value reads as 0.
  return fill(headline, [fill(t('You earned %s Star Points!'), [reward?.point ?? 0])]);
}

// Held in both languages: the highlighted words sit inside the sentence.
const INFO = {
  en: [
    'You may log in now, profile ',
    'updates',
    ' and ',
    'email verification',
    ' is required in later stage.',
  ],
  ms: [
    'Anda boleh daftar masuk sekarang. Sila ',
    'kemaskini',
    ' profil dan ',
    'sahkan emel',
    ' selepas anda daftar masuk.',
  ],
} as const;

export function RegistrationHeadline({ reward }: { reward: RewardPoint | undefined }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <Text accessibilityRole="header" testID="registered.headline" style={[styles.headline, { fontFamily }]}>
      {registrationHeadline(reward, t)}
    </Text>
  );
}

/** What comes after signing in, chosen by the interface locale rather than the translation table. */
export function RegistrationInfoBox() {
  useI18n();
  // Only the key en_us selects English; every other key gets Malay. Both lists need five parts in
  // the same order, because the parts at index 1 and 3 are the bold ones.
  const parts = localeKeyOf(currentLocale()) === 'en_us' ? INFO.en : INFO.ms;
  return (
    <InfoBox testID="registered.info" textStyle={styles.infoText}>
      {parts[0]}
      <Text style={styles.bold}>{parts[1]}</Text>
      {parts[2]}
      <Text style={styles.bold}>{parts[3]}</Text>
      {parts[4]}
    </InfoBox>
  );
}

const styles = StyleSheet.create({
  headline: { fontSize: 18, fontWeight: '700', color: '#454545', textAlign: 'center', marginVertical: 12 },
  infoText: { fontSize: 16 },
  bold: { fontWeight: '700' },
});
