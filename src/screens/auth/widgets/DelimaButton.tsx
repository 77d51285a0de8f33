import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { useScreenSize } from '@/util/screenSize';

const DELIMA_LOGO = require('../../../../assets/images/auth/delima_logo_large.png');
// Pixel size of the DELIMa picture; the button shows it at a fraction of that.
const DELIMA_PX = { width: 360, height: 120 };

/** The full-width blue button of the DELIMa hosted sign-in ("Sign In with" or "Sign Up with"). */
export function DelimaButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const { fontFamily, buttonRadius } = useAppTheme();
  const { isVerySmall, isSmall } = useScreenSize();
  const scale = isVerySmall || isSmall ? 4.5 : 3.5;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${text} DELIMa`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderRadius: buttonRadius }, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { fontFamily }]}>{text}</Text>
      <Image
        source={DELIMA_LOGO}
        accessibilityLabel="DELIMa"
        style={[styles.logo, { width: DELIMA_PX.width / scale, height: DELIMA_PX.height / scale }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#4385F5',
    paddingVertical: 8,
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginRight: 10 },
  logo: { borderRadius: 15 },
  pressed: { opacity: 0.85 },
});
