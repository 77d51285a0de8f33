import React from 'react';
import { View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

function CentredText({ children }: { children: string }) {
  const { fontFamily } = useAppTheme();
  return <Text style={[styles.text, { fontFamily }]}>{children}</Text>;
}

/** Names and grade are in, the rest of the profile is not. */
export function StudentProfileRemindPopup() {
  const { t } = useI18n();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="profileRemind"
      title={t('Your profile is incomplete')}
      content={
        <CentredText>
          {t(
            'Did you know that completed student profiles receive personalized course recommendations? Take a few minutes to finish yours now.',
          )}
        </CentredText>
      }
      buttonElement={
        <View style={styles.column}>
          <OutlinedButton testID="profileRemind.later" onPress={() => close()}>
            {t('Later')}
          </OutlinedButton>
          <FilledButton
            testID="profileRemind.complete"
            onPress={() => {
              close();
              pushNamed('/profile');
            }}
          >
            {t('Complete My Profile')}
          </FilledButton>
        </View>
      }
    />
  );
}

/** The classroom needs a complete profile and a verified e-mail address. */
export function TeacherProfileRemindPopup() {
  const { t } = useI18n();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="teacherProfileRemind"
      title={t('Please complete your profile to proceed')}
      content={
        <CentredText>
          {t(
            'Click the button below to update your profile and verify your email address to enable classroom access.',
          )}
        </CentredText>
      }
      buttonText={t('Update My Profile')}
      onPressed={() => {
        close();
        pushNamed('/profile');
      }}
    />
  );
}

// Neither a tap outside nor the back key closes these: only their own controls do.
export const showStudentProfileRemindPopup = () =>
  showDialog(() => <StudentProfileRemindPopup />, { barrierDismissible: false });
export const showTeacherProfileRemindPopup = () =>
  showDialog(() => <TeacherProfileRemindPopup />, { barrierDismissible: false });

const styles = stylesOnFirstUse({
  text: { textAlign: 'center', fontSize: 14, color: '#686868', marginBottom: 16 },
  column: { gap: 10 },
});
