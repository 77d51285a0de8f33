import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SvgXml } from '@/platform/svg';
import { useAtomValue } from 'jotai';
import { getSettings } from '@/config/settings';
import { i18n, useI18n } from '@/core/locales/localization';
import { hasRole, type User } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed, showSnackBar } from '@/core/ui';
import { launchUrl } from '@/platform/sharing';
import { SUPPORT_SVGS, type SupportSvgPath } from './supportSvgs';

/** Teachers have their own channel; everyone else (also without a user) gets the pupils'. */
export function telegramChannel(user: User | null): string {
  const settings = getSettings();
  return (hasRole(user, 'teacher') ? settings.telegramTeacherChannel : settings.telegramStudentChannel) ?? '';
}

export async function openTelegram(user: User | null): Promise<void> {
  if (!(await launchUrl(telegramChannel(user)))) showSnackBar(i18n('Please install Telegram to continue.'));
}

/** A device without a mail program says so instead of doing nothing. */
export async function openMail(address: string): Promise<void> {
  if (!(await launchUrl(`mailto:${address}`)))
    showSnackBar(i18n('Please install an e-mail app to continue.'));
}

function Row({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: SupportSvgPath;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const { fontFamily, colors } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.row}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <SvgXml xml={SUPPORT_SVGS[icon]} width={24} height={24} />
      </View>
      <Text style={[styles.link, { fontFamily, color: colors.primary }]}>{text}</Text>
    </Pressable>
  );
}

/** The support address and the product's channels. */
export function GetInTouch() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const user = useAtomValue(appStateAtom).user;
  const settings = getSettings();
  const email = settings.supportEmail ?? '';
  return (
    <View style={styles.section} testID="getInTouch">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Want to get in touch')}
      </Text>
      <Row
        testID="getInTouch.email"
        icon="assets/svg/support/email.svg"
        text={email}
        onPress={() => void openMail(email)}
      />
      <View style={styles.divider} />
      <Row
        testID="getInTouch.telegram"
        icon="assets/svg/support/telegram.svg"
        text="Telegram"
        onPress={() => void openTelegram(user)}
      />
      <Row
        testID="getInTouch.instagram"
        icon="assets/svg/support/instagram.svg"
        text="Instagram"
        onPress={() => pushNamed('/webview', settings.instagramPage ?? '')}
      />
      <Row
        testID="getInTouch.youtube"
        icon="assets/svg/support/youtube.svg"
        text="YouTube"
        onPress={() => pushNamed('/webview', settings.youtubeChannel ?? '')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 24, gap: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  link: { fontSize: 14, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#AFAFAF', marginVertical: 4 },
});
