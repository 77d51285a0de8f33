import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import type { UpdateProfileProvider } from '@/core/providers/updateProfile';
import { useAppTheme } from '@/core/theme/themes';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { logEvent, UPDATE_PROFILE_EVENT } from '../track';
import { saveEditedProfile } from './saveProfile';

/** After a profile save: the points it earned, or that the profile is up to date. */
export function ProfileUpdatedPopup({ points }: { points: number }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const earned = points > 0;
  return (
    <CustomDialog
      testID="profileUpdated"
      title={earned ? t('You completed your profile') : t('Profiles are updated')}
      content={
        earned ? (
          <Text style={[styles.text, { fontFamily }]}>
            {t('Great job! You earned ')}
            {fill(t('%s Star Points.'), [points])}
          </Text>
        ) : null
      }
      buttonText={earned ? t('Okay') : t('Back to Profile')}
    />
  );
}

export const showProfileUpdatedPopup = (points: number) =>
  showDialog<void>(() => <ProfileUpdatedPopup points={points} />);

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: '#686868' },
});

/**
 * The save of the profile blocks: the whole edited profile, then the points dialog. A refused save
 * shows its message and gives false, so the block keeps its edits.
 */
export async function saveProfileAndReport(provider: UpdateProfileProvider): Promise<boolean> {
  const points = await saveEditedProfile(provider, () => logEvent('update_profile', UPDATE_PROFILE_EVENT));
  if (points === null) return false;
  void showProfileUpdatedPopup(points);
  return true;
}
