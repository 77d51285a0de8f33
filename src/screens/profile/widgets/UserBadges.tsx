import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';

// No badge data comes from the backend yet: the pupil's badges are these three.
const BADGES = [
  require('../../../../assets/images/profile/Completion Badge - BM.png'),
  require('../../../../assets/images/profile/Completion Badge - BM-1.png'),
  require('../../../../assets/images/profile/Completion Badge - BM-2.png'),
] as const;

/** Title, the badge pictures and the way to every badge; the count line on the own profile only. */
export function BadgeBlock({ showCount }: { showCount: boolean }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View testID="badges">
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Badges')}
      </Text>
      {showCount ? (
        <Text style={[styles.count, { fontFamily }]}>
          {t("You've earned ")}
          {`${BADGES.length} `}
          {t('badges')}
        </Text>
      ) : null}
      <View style={styles.images}>
        {BADGES.map((source, i) => (
          <Image key={i} source={source} style={styles.image} accessibilityIgnoresInvertColors />
        ))}
      </View>
      <DebouncedTextButton testID="badges.viewAll" onPress={() => pushNamed('/achievement')}>
        {t('View all badges')}
      </DebouncedTextButton>
    </View>
  );
}

export function UserBadges() {
  return (
    <View style={styles.card}>
      <BadgeBlock showCount />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginTop: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#4E809D' },
  count: { fontSize: 14, color: '#686868', marginTop: 4 },
  images: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 20, marginVertical: 16 },
  image: { width: 60, height: 60 },
});
