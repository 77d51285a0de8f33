import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { fill, i18n } from '@/core/locales/localization';
import type { User } from '@/core/models/user/user';
import { showDialog, showNoticeDialog } from '@/core/ui';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';

/** A pupil's role arrives as "Student" or, in Malay, "Pelajar". */
export function isPupil(user: User | null): boolean {
  const name = user?.role.roleName;
  return name === 'Student' || name === 'Pelajar';
}

/** The star points a verified dialog announces; 0 when nothing was awarded. */
export function awardedPoints(reward: RewardPoint | null): number {
  return reward && reward.status !== 0 ? (reward.point ?? 0) : 0;
}

/**
 * "You verified your email address": a pupil who was awarded points reads how many the backend gave;
 * everyone else is thanked. Resolves when "Okay" is pressed (true) or the dialog is dismissed.
 */
export function showVerifiedDialog(pupil: boolean, reward: RewardPoint | null): Promise<boolean> {
  const points = awardedPoints(reward);
  return showDialog<boolean>((close) => (
    <CustomDialog
      testID="verified"
      title={i18n('You verified your email address')}
      content={
        pupil && points > 0 ? (
          <Text style={styles.content} testID="verified.points">
            {i18n('Well done! You earned ')}
            <Text style={styles.bold}>{fill(i18n('%s Star Points.'), [points])}</Text>
          </Text>
        ) : (
          <Text style={styles.content} testID="verified.thanks">
            {i18n('Thank you! Keep exploring Kestrova Orbela.')}
          </Text>
        )
      }
      // Shown as it stands in every language.
      buttonText="Okay"
      onPressed={() => close(true)}
    />
  )).then((r) => r === true);
}

export function showCodeSentDialog(): Promise<void> {
  return showNoticeDialog({
    testID: 'codeSent',
    title: i18n('Verification Code Sent'),
    message: i18n(
      "We've successfully sent a verification code to your email address. Make sure to check your spam folder if not found.",
    ),
    buttonText: i18n('Okay'),
  });
}

const styles = StyleSheet.create({
  content: { textAlign: 'center', fontSize: 14, color: '#454545' },
  bold: { fontWeight: '700' },
});
