/*
 * Shows a folding card with three checks on the signed-in user and the star points promised for
 * them. The checks are worked out from the shared app state at each render and not stored, so a
 * change of the user there updates the marks. The card's only own state is whether it is open, and
 * it only reports: pressing it neither starts a step nor awards points.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { hasEveryPupilField } from '@/core/models/user/completeProfile';
import type { User } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { ArrowDropDownIcon } from '@/screens/widgets/buttons/icons';
import { ProfileSvg } from './ProfileSvg';

/** Every profile field is there; an empty text counts as there. */
export const checkCompleteProfile = hasEveryPupilField;

/**
 * Only null counts as missing. An empty parent name with a mobile number and an email address
 * gives true, while a single null among the three gives false. Without a user the result is false
 * and no field is read.
 */
const hasParentInfo = (user: User | null) =>
  !!user && user.parentName !== null && user.parentMobile !== null && user.parentEmail !== null;

/** The pupil's checklist towards the profile's star points. */
export function EarnPoints() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const { user } = useAtomValue(appStateAtom);
  // Starts closed, and is closed again whenever the card is mounted anew.
  const [open, setOpen] = useState(false);

  // Each row holds the untranslated label, whether it is done, and a short id used for both the
  // React key and the test id. The double negation turns a missing user or flag into false.
  const rows: [string, boolean, string][] = [
    ['Verify your email address', !!user?.emailVerified, 'email'],
    ['Complete parent info', hasParentInfo(user), 'parent'],
    ['Complete your profile', checkCompleteProfile(user), 'profile'],
  ];

  // The rows are rendered only while the card is open, so a closed card has none of them in the
  // tree. The mark is a picture, so the done state is also given as an accessibility state.
  return (
    <View style={styles.card} testID="earnPoints">
      <Pressable
        testID="earnPoints.header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <View style={[styles.star, { backgroundColor: colors.primary }]}>
          <ProfileSvg path="assets/svg/profile/nested_star.svg" size={14} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { fontFamily }]}>
            {t('Complete your profile and earn Star Points!')}
          </Text>
          <View style={styles.reward}>
            <Text style={[styles.rewardText, { fontFamily }]}>{t('Rewards:')}</Text>
            <ProfileSvg path="assets/svg/profile/star_outline.svg" size={14} />
            <Text style={[styles.rewardText, { fontFamily }]}>
              {'70 '}
              {t('Star Points')}
            </Text>
          </View>
        </View>
        <View style={open ? styles.up : undefined}>
          <ArrowDropDownIcon color={colors.primary} />
        </View>
      </Pressable>
      {open
        ? rows.map(([label, done, key]) => (
            <View
              key={key}
              style={styles.row}
              testID={`earnPoints.${key}`}
              accessibilityState={{ checked: done }}
            >
              <ProfileSvg
                path={done ? 'assets/svg/profile/verified.svg' : 'assets/svg/profile/unverified.svg'}
                size={20}
              />
              <Text style={[styles.rowText, { fontFamily }]}>{t(label)}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The open state reuses the drop-down arrow, turned by 180 degrees, instead of a second icon. The
 * star's radius of 13 is half its width of 26, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  star: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: '#4E809D' },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  rewardText: { fontSize: 12, color: '#686868' },
  up: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  rowText: { fontSize: 14, color: '#686868' },
});
