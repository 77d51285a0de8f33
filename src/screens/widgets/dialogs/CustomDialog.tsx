import React from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { DialogCloseMark } from './DialogCloseMark';
import { useDialogClose } from './dialogHost';
import { DialogSurface, dialogInsets } from './DialogSurface';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

export interface CustomDialogProps {
  title: string;
  content: React.ReactNode;
  /** Shown as the only button; wins over `buttonText`. */
  buttonElement?: React.ReactNode;
  /** Makes a filled button when no element is given. */
  buttonText?: string;
  /** Action of the text button; default: close the dialog. */
  onPressed?: () => void;
  /** Action of the close control; default: close the dialog. */
  onClose?: () => void;
  /** False: no close control (a step the user must answer). */
  showClose?: boolean;
  testID?: string;
}

/** The app's dialog frame: close control, centred title, scrolling content and at most one button. */
export function CustomDialog({
  title,
  content,
  buttonElement,
  buttonText,
  onPressed,
  onClose,
  showClose = true,
  testID = 'dialog',
}: CustomDialogProps) {
  const close = useDialogClose();
  const { fontFamily } = useAppTheme();

  let button: React.ReactNode = null;
  if (buttonElement) button = buttonElement;
  else if (buttonText !== undefined)
    button = (
      <FilledButton testID={`${testID}.button`} onPress={onPressed ?? (() => close())} style={styles.button}>
        {buttonText}
      </FilledButton>
    );

  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID}>
        {showClose ? (
          <DialogCloseMark testID={`${testID}.close`} onPress={onClose ?? (() => close())} />
        ) : (
          <View style={styles.closeSpace} />
        )}
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {title}
        </Text>
        <ScrollView style={styles.content} bounces={false} overScrollMode="never">
          {content}
        </ScrollView>
        {button}
      </DialogSurface>
    </View>
  );
}

const styles = stylesOnFirstUse({
  closeSpace: { minHeight: 24 },
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  content: { flexGrow: 0, flexShrink: 1 },
  button: { marginTop: 16 },
});
