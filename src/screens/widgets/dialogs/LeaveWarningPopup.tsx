import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { showDialog, useDialogClose } from './dialogHost';
import { DialogSurface, dialogInsets } from './DialogSurface';

export interface LeaveWarningPopupProps {
  leftText?: string;
  rightText?: string;
  testID?: string;
}

/** Unsaved changes: closes with false from the left button, true from the right one. */
export function LeaveWarningPopup({ leftText, rightText, testID = 'leaveWarning' }: LeaveWarningPopupProps) {
  const close = useDialogClose();
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('Are you sure?')}
        </Text>
        <Text style={[styles.line, { fontFamily }]}>{t("You haven't saved your newly made update.")}</Text>
        <View style={styles.row}>
          <OutlinedButton testID={`${testID}.left`} onPress={() => close(false)}>
            {leftText ?? t('Cancel')}
          </OutlinedButton>
          <FilledButton testID={`${testID}.right`} onPress={() => close(true)} style={styles.filled}>
            {rightText ?? t('Confirm')}
          </FilledButton>
        </View>
      </DialogSurface>
    </View>
  );
}

/** Openers pass "Leave" / "Stay" and act on the answer; a tap outside does not close it. */
export async function showLeaveWarning(leftText?: string, rightText?: string): Promise<boolean> {
  const result = await showDialog<boolean>(
    () => <LeaveWarningPopup leftText={leftText} rightText={rightText} />,
    {
      barrierDismissible: false,
    },
  );
  return result === true;
}

const styles = StyleSheet.create({
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  line: { color: '#686868', fontSize: 14, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  filled: { paddingHorizontal: 20 },
});
