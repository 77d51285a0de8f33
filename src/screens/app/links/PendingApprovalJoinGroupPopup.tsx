import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';

/** The pupil already asked to join the group: the teacher has yet to answer. */
export function PendingApprovalJoinGroupPopup() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  return (
    <CustomDialog
      testID="pendingApproval"
      title={t('Pending Approval')}
      content={
        <Text style={[styles.text, { fontFamily }]}>
          {t('Please wait for your Teacher to approve your request to join this group.')}
        </Text>
      }
      buttonElement={
        <View style={styles.row}>
          <FilledButton testID="pendingApproval.okay" onPress={() => close()}>
            {t('Okay')}
          </FilledButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: '#686868', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
