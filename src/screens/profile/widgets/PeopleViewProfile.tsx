import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { appProvider } from '@/core/providers/app';
import { AvatarImage } from './AvatarImage';

// Who viewed the pupil is not known to the app yet: three sample viewers stand in.
const SAMPLE_VIEWER = 'Amir';

/** "A, A, and A are viewing your performance", each name opening a profile. */
export function PeopleViewProfile() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const { user } = useAtomValue(appStateAtom);
  const open = () => {
    const current = appProvider(getAppContext()).user;
    if (current) pushNamed('/profile/view-others', current);
  };
  return (
    <View style={styles.row} testID="peopleView">
      <View style={styles.pictures}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.picture, { left: 15 * i }]}>
            <AvatarImage uri={user?.avatar?.imgUrl ?? ''} radius={20} alt={SAMPLE_VIEWER} />
          </View>
        ))}
      </View>
      <Text numberOfLines={2} style={[styles.text, { fontFamily }]}>
        {[0, 1, 2].map((i) => (
          <Text key={i}>
            <Text
              testID={`peopleView.name.${i}`}
              accessibilityRole="link"
              onPress={open}
              style={[styles.link, { color: colors.primary }]}
            >
              {SAMPLE_VIEWER}
            </Text>
            {i < 2 ? ', ' : ''}
            {i === 1 ? t('and ') : ''}
          </Text>
        ))}
        {t(' are viewing your performance')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  pictures: { width: 80, height: 40 },
  picture: { position: 'absolute', top: 0 },
  text: { flex: 1, fontSize: 12, color: '#686868' },
  link: { fontWeight: '700' },
});
