import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/themes';
import { useDialogMaxHeight } from './useDialogMaxHeight';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

/** The white rounded card every dialog of the app sits in, capped to the space left on screen. */
export function DialogSurface({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const maxHeight = useDialogMaxHeight();
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[styles.surface, { maxHeight, backgroundColor: colors.dialog }, style]}
    >
      {children}
    </View>
  );
}

const styles = stylesOnFirstUse({
  surface: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 10,
    padding: 25,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
});

/** Horizontal inset of a dialog from the screen edges. */
export const dialogInsets = stylesOnFirstUse({
  outer: { width: '100%', paddingHorizontal: 40, alignItems: 'center' },
});
