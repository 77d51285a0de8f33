import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentLocale, fill, localeKeyOf, useI18n } from '@/core/locales/localization';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { useAppTheme } from '@/core/theme/themes';
import { SvgAsset } from '../widgets/SvgAsset';

/** "Account has successfully created!", with the points sentence only when the registration earned points. */
export function registrationHeadline(reward: RewardPoint | undefined, t: (text: string) => string): string {
  const earned = reward?.status === 1;
  const headline = t(earned ? 'Account has successfully created! %s' : 'Account has successfully created!');
  if (!earned) return headline;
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
  const { fontFamily } = useAppTheme();
  useI18n();
  const parts = localeKeyOf(currentLocale()) === 'en_us' ? INFO.en : INFO.ms;
  return (
    <View style={styles.info} testID="registered.info">
      <SvgAsset path="assets/svg/auth/chat_info.svg" width={24} height={24} />
      <Text style={[styles.infoText, { fontFamily }]}>
        {parts[0]}
        <Text style={styles.bold}>{parts[1]}</Text>
        {parts[2]}
        <Text style={styles.bold}>{parts[3]}</Text>
        {parts[4]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { fontSize: 18, fontWeight: '700', color: '#454545', textAlign: 'center', marginVertical: 12 },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#F4F4F4',
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  infoText: { flex: 1, marginLeft: 10, fontSize: 16, color: '#000000' },
  bold: { fontWeight: '700' },
});
