import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { logEvent } from '../track';
import { AvatarImage } from './AvatarImage';
import { ProfileSvg } from './ProfileSvg';
import { showSelectAvatarPopup } from './SelectAvatarPopup';

/** The signed-in user's picture, with the name line and the way to another avatar when asked. */
export function UserAvatar({ showName, editable }: { showName: boolean; editable: boolean }) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const { user } = useAtomValue(appStateAtom);

  const edit = async () => {
    await logEvent('go_to_pop_out', {
      category: 'My Profile',
      action: 'Go To Pop Out',
      label: 'Select An Avatar',
    });
    void showSelectAvatarPopup();
  };

  return (
    <View style={styles.column} testID="userAvatar">
      <View>
        <AvatarImage
          testID="userAvatar.picture"
          uri={user?.avatar?.imgUrl ?? ''}
          radius={42}
          alt={user?.avatar?.avatarName ?? t('Avatar')}
        />
        {editable ? (
          <Pressable
            testID="userAvatar.edit"
            accessibilityRole="button"
            accessibilityLabel={t('Select an avatar')}
            onPress={() => void edit()}
            style={[styles.badge, { backgroundColor: colors.primary }]}
          >
            <ProfileSvg path="assets/svg/profile/edit.svg" size={14} />
          </Pressable>
        ) : null}
      </View>
      {showName ? (
        <View style={styles.nameRow}>
          <Text testID="userAvatar.name" style={[styles.name, { fontFamily }]}>
            {user?.firstName || user?.email || 'user'}
          </Text>
          <ProfileSvg
            path={
              user?.emailVerified
                ? 'assets/svg/profile/verified_star_border.svg'
                : 'assets/svg/profile/unverified_star_border.svg'
            }
            size={18}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  name: { fontSize: 16, fontWeight: '700', color: '#4E809D' },
});
