import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { SvgAsset } from './SvgAsset';

/** The light grey box with the speech-bubble icon that explains a signed-out step. */
export function InfoBox({
  children,
  textStyle,
  testID,
}: {
  children: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <SvgAsset path="assets/svg/auth/chat_info.svg" width={24} height={24} />
      <Text style={[styles.text, { fontFamily }, textStyle]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#F4F4F4',
    borderRadius: 8,
    padding: 12,
    marginVertical: 16,
  },
  text: { flex: 1, marginLeft: 10, fontSize: 14, color: '#000000' },
});
