import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import type { ProfileAvatar } from '@/core/models/general/profileAvatar';
import { errorMessage } from '@/core/errors';
import { useProfileAvatars } from '@/core/providers/profile';
import { useUpdateProfileProvider } from '@/core/providers/updateProfile';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CheckIcon } from '@/screens/auth/widgets/formIcons';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { logEvent } from '../track';
import { AvatarImage } from './AvatarImage';
import { saveEditedProfile } from './saveProfile';

/** The avatars on offer, three to a row; the choice goes into the edited profile and "Save" sends it. */
export function SelectAvatarPopup() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const close = useDialogClose();
  const avatars = useProfileAvatars();
  const provider = useUpdateProfileProvider();
  const user = provider.user;
  const [selectedAvatarId, setSelectedAvatarId] = useState(() => user?.avatar?.id ?? 0);

  const choose = (avatar: ProfileAvatar) => {
    setSelectedAvatarId(avatar.id);
    provider.updateAvatar(avatar);
  };

  const save = async () => {
    if ((await saveEditedProfile(provider)) === null) return;
    await logEvent('select_avatar', { category: 'My Profile', action: 'Select Avatar', label: 'Avatar' });
    close();
  };

  const title = (
    <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
      {t('Select an avatar')}
    </Text>
  );

  let body: React.ReactNode;
  if (avatars.isPending)
    body = (
      <>
        {title}
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('Loading')} />
      </>
    );
  else if (avatars.isError)
    body = <Text style={[styles.error, { fontFamily }]}>{errorMessage(avatars.error)}</Text>;
  else
    body = (
      <>
        <DialogCloseMark testID="selectAvatar.close" onPress={() => close()} />
        {title}
        <View style={styles.grid} accessibilityRole="radiogroup">
          {avatars.data.map((avatar, i) => {
            const selected = avatar.id === selectedAvatarId;
            return (
              <Pressable
                key={avatar.id}
                testID={`selectAvatar.avatar.${avatar.id}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={avatar.avatarName ?? String(avatar.id)}
                onPress={() => choose(avatar)}
                style={[
                  styles.ring,
                  { borderColor: selected ? colors.primary : '#EFEFEF' },
                  (i + 1) % 3 === 2 ? styles.middle : styles.side,
                ]}
              >
                <AvatarImage uri={avatar.imgUrl ?? ''} radius={32} alt={avatar.avatarName ?? t('Avatar')} />
                {selected ? (
                  <View style={[styles.check, { backgroundColor: colors.primary }]}>
                    <CheckIcon size={12} color="#FFFFFF" />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        <DebouncedElevatedButton testID="selectAvatar.save" onPress={save}>
          {t('Save')}
        </DebouncedElevatedButton>
      </>
    );

  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID="selectAvatar">{body}</DialogSurface>
    </View>
  );
}

/** A tap outside closes it without saving. */
export const showSelectAvatarPopup = () => showDialog<void>(() => <SelectAvatarPopup />);

const styles = StyleSheet.create({
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  error: { color: '#686868', fontSize: 14, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 16 },
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { margin: 10 },
  side: { marginVertical: 10 },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
